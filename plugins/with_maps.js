// What the directions and the phone call need in the native projects: asking whether the Baidu
// Maps app and a dialler can open an address (Android 11 and later: <queries>; iOS: the
// queried URL schemes).
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const { addQueriedPackage, addQueriedSchemes } = require('./native_config');

const BAIDU_MAP_PACKAGE = 'com.baidu.BaiduMap';

/** <queries><intent><action VIEW/><data scheme/></intent>: apps that open this scheme. */
function addQueriedViewIntent(manifest, scheme) {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries) || root.queries.length === 0) root.queries = [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const has = queries.intent.some((i) =>
    (i.data ?? []).some((d) => d.$['android:scheme'] === scheme),
  );
  if (!has) {
    queries.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
}

module.exports = function withMaps(config) {
  config = withAndroidManifest(config, (cfg) => {
    addQueriedPackage(cfg.modResults, BAIDU_MAP_PACKAGE);
    for (const scheme of ['baidumap', 'tel', 'http']) addQueriedViewIntent(cfg.modResults, scheme);
    return cfg;
  });
  return withInfoPlist(config, (cfg) => {
    addQueriedSchemes(cfg.modResults, ['baidumap']);
    return cfg;
  });
};
