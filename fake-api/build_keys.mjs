// The test-only Alipay order-signing key pair of the web builds made for the fake platform.
// It is made on the first build of a checkout and kept in the git-ignored .build-keys/; the
// private key goes into the builds, the fake checks the orders they sign with the public key.
// (One pair for every build: the bundler caches transforms that have the key inlined.)
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const keyDir = path.join(root, '.build-keys');
const privatePath = path.join(keyDir, 'alipay_private.pem');
const publicPath = path.join(keyDir, 'alipay_public.pem');

/** The private key of the builds as a bare Base64 PKCS #8 body; made when there is none. */
export function buildAlipayPrivateKey() {
  if (!fs.existsSync(privatePath) || !fs.existsSync(publicPath)) {
    const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
    // Made aside and moved in at once: two first builds at the same time keep one pair.
    const made = fs.mkdtempSync(path.join(root, '.build-keys-'));
    fs.writeFileSync(
      path.join(made, 'alipay_public.pem'),
      publicKey.export({ type: 'spki', format: 'pem' }),
    );
    fs.writeFileSync(
      path.join(made, 'alipay_private.pem'),
      privateKey.export({ type: 'pkcs8', format: 'pem' }),
      { mode: 0o600 },
    );
    // A half-made folder (one key missing) is replaced; a complete one made meanwhile is kept.
    if (fs.existsSync(keyDir) && !fs.existsSync(privatePath)) {
      fs.rmSync(keyDir, { recursive: true, force: true });
    }
    try {
      fs.renameSync(made, keyDir);
    } catch {
      fs.rmSync(made, { recursive: true, force: true });
    }
  }
  const pem = fs.readFileSync(privatePath, 'utf8');
  return crypto.createPrivateKey(pem).export({ type: 'pkcs8', format: 'der' }).toString('base64');
}

/** The public key of the builds, or null when no build has made the pair yet. */
export function alipayPublicKey() {
  try {
    return fs.readFileSync(publicPath, 'utf8');
  } catch {
    return null;
  }
}
