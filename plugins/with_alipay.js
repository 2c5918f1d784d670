// What the Alipay module (modules/alipay) needs in the native projects: on Android the query of
// the Alipay app; on iOS the return scheme "ap" + app id (the one the app hands to the SDK)
// and the schemes it asks about.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { addQueriedPackage, addQueriedSchemes, addUrlScheme } = require('./native_config');

const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
const QUERIED_SCHEMES = ['alipay', 'alipays'];

/** Options: `appId` (the Alipay app id). */
module.exports = function withAlipay(config, options = {}) {
  const appId = options.appId ?? '';
  config = withAndroidManifest(config, (cfg) => {
    addQueriedPackage(cfg.modResults, ALIPAY_PACKAGE);
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    if (appId) addUrlScheme(cfg.modResults, 'alipay', 'ap' + appId);
    addQueriedSchemes(cfg.modResults, QUERIED_SCHEMES);
    return cfg;
  });
};
