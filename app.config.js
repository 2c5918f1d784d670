// The app's configuration: app.json, plus what comes from one place or from the build settings.
const { buildNumberOf } = require('./plugins/build_number');

module.exports = ({ config }) => {
  // Both build numbers follow the version name: "1.0.0" is build 100, "1.2.3" build 123.
  const build = buildNumberOf(config.version);
  const env = process.env;
  return {
    ...config,
    ios: { ...config.ios, buildNumber: String(build) },
    android: { ...config.android, versionCode: build },
    plugins: [
      // First, so that its change runs last: mods run in the reverse order of their plugins.
      './plugins/with_no_push',
      ...(config.plugins ?? []),
      [
        './plugins/with_wechat',
        {
          appId: env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
          universalLink: env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK ?? '',
        },
      ],
      ['./plugins/with_alipay', { appId: env.EXPO_PUBLIC_ALIPAY_APP_ID ?? '' }],
      './plugins/with_maps',
      './plugins/with_development_region',
      [
        './plugins/with_release',
        {
          release: env.APP_RELEASE ?? '',
          appIds: {
            EXPO_PUBLIC_WECHAT_APP_ID: env.EXPO_PUBLIC_WECHAT_APP_ID ?? '',
            EXPO_PUBLIC_ALIPAY_APP_ID: env.EXPO_PUBLIC_ALIPAY_APP_ID ?? '',
          },
        },
      ],
    ],
  };
};
