// What the WeChat module (modules/wechat) needs in the native projects: on Android the entry
// activities WeChat answers to, in the app's own `wxapi` package, and the package query; on iOS
// the URL scheme named by the app id ("wx..."), the schemes it asks about and the universal
// link's associated domain.
const fs = require('fs');
const path = require('path');
const {
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const {
  addActivity,
  addQueriedPackage,
  addQueriedSchemes,
  addUrlScheme,
} = require('./native_config');

const WECHAT_PACKAGE = 'com.tencent.mm';
const QUERIED_SCHEMES = ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'];

const ENTRY_ACTIVITIES = ['WXEntryActivity', 'WXPayEntryActivity'];

/**
 * An entry activity: WeChat starts it by this exact name in the app's package; the module's
 * activity it extends hands the intent to the SDK and closes.
 */
function entryActivitySource(pkg, name) {
  return `package ${pkg}.wxapi

import com.hemu.modules.wechat.WeChatEntryActivity

class ${name} : WeChatEntryActivity()
`;
}

function withWeChatAndroid(config) {
  config = withAndroidManifest(config, (cfg) => {
    const pkg = cfg.android?.package;
    addQueriedPackage(cfg.modResults, WECHAT_PACKAGE);
    addActivity(cfg.modResults, {
      'android:name': '.wxapi.WXEntryActivity',
      'android:exported': 'true',
      'android:launchMode': 'singleTask',
      'android:taskAffinity': pkg,
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    });
    addActivity(cfg.modResults, {
      'android:name': '.wxapi.WXPayEntryActivity',
      'android:exported': 'true',
      'android:launchMode': 'singleTop',
      'android:theme': '@android:style/Theme.Translucent.NoTitleBar',
    });
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const pkg = cfg.android?.package;
      if (!pkg) throw new Error('WeChat needs android.package');
      const dir = path.join(
        cfg.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...pkg.split('.'),
        'wxapi',
      );
      fs.mkdirSync(dir, { recursive: true });
      for (const name of ENTRY_ACTIVITIES) {
        fs.writeFileSync(path.join(dir, name + '.kt'), entryActivitySource(pkg, name));
      }
      return cfg;
    },
  ]);
}

function withWeChatIos(config, { appId, universalLink }) {
  config = withInfoPlist(config, (cfg) => {
    if (appId) addUrlScheme(cfg.modResults, 'weixin', appId);
    addQueriedSchemes(cfg.modResults, QUERIED_SCHEMES);
    return cfg;
  });
  return withEntitlementsPlist(config, (cfg) => {
    const host = universalLink ? new URL(universalLink).host : '';
    if (host) {
      const key = 'com.apple.developer.associated-domains';
      const domains = cfg.modResults[key] ?? [];
      if (!domains.includes('applinks:' + host)) domains.push('applinks:' + host);
      cfg.modResults[key] = domains;
    }
    return cfg;
  });
}

/** Options: `appId` (the WeChat app id, "wx..."), `universalLink` (an https address). */
function withWeChat(config, options = {}) {
  const appId = options.appId ?? '';
  const universalLink = options.universalLink ?? '';
  return withWeChatIos(withWeChatAndroid(config), { appId, universalLink });
}

module.exports = withWeChat;
module.exports.entryActivitySource = entryActivitySource;
