/**
 * The build settings with a test-only Alipay order-signing key made for this run, for
 * `jest.mock('@/util/settings', () => require('./settings_mock').withTestAlipayKey())`.
 */
export function withTestAlipayKey() {
  const actual = jest.requireActual('@/util/settings');
  const { generateKeyPairSync } = require('node:crypto');
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    ...actual,
    settings: {
      ...actual.settings,
      alipay: {
        appId: '2021000000000001',
        privateKey: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }),
      },
    },
    testPublicKey: pair.publicKey,
  };
}
