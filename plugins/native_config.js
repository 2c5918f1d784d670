// Small edits of the native projects shared by the SDK plugins; each adds what is missing
// and leaves what is there.
const { AndroidConfig } = require('expo/config-plugins');

/** Makes another app visible to this one (Android 11 and later): <queries><package/>. */
function addQueriedPackage(manifest, name) {
  const root = manifest.manifest;
  if (!Array.isArray(root.queries) || root.queries.length === 0) root.queries = [{}];
  const queries = root.queries[0];
  queries.package = queries.package ?? [];
  if (!queries.package.some((p) => p.$['android:name'] === name)) {
    queries.package.push({ $: { 'android:name': name } });
  }
}

/** Adds an activity of the application, unless one of that name is declared. */
function addActivity(manifest, attributes) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  app.activity = app.activity ?? [];
  const name = attributes['android:name'];
  if (!app.activity.some((a) => a.$['android:name'] === name)) app.activity.push({ $: attributes });
}

/** Registers a URL scheme by which another app returns to this one. */
function addUrlScheme(plist, name, scheme) {
  const types = plist.CFBundleURLTypes ?? [];
  if (!types.some((t) => (t.CFBundleURLSchemes ?? []).includes(scheme))) {
    types.push({ CFBundleURLName: name, CFBundleURLSchemes: [scheme] });
  }
  plist.CFBundleURLTypes = types;
}

/** Schemes the app may ask iOS about (canOpenURL) and open. */
function addQueriedSchemes(plist, schemes) {
  const list = plist.LSApplicationQueriesSchemes ?? [];
  for (const s of schemes) if (!list.includes(s)) list.push(s);
  plist.LSApplicationQueriesSchemes = list;
}

module.exports = { addQueriedPackage, addActivity, addUrlScheme, addQueriedSchemes };
