// What a store build needs from the build settings: Android's release signing key, and the
// WeChat and Alipay app ids, whose absence warns, and stops a build marked for release.
const { WarningAggregator, withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

/** The settings of the release key, read by Gradle from the environment or its properties. */
const SIGNING_SETTINGS = [
  'ANDROID_KEYSTORE_FILE',
  'ANDROID_KEYSTORE_PASSWORD',
  'ANDROID_KEY_ALIAS',
  'ANDROID_KEY_PASSWORD',
];

/** What stops working without each app id. */
const APP_ID_USES = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'WeChat login, payment and sharing',
  EXPO_PUBLIC_ALIPAY_APP_ID: 'Alipay payment',
};

/** The release mark: "1" marks a build for release; empty or "0" does not. */
function isRelease(mark) {
  const value = String(mark ?? '').trim();
  if (value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`APP_RELEASE is "${value}": set it to 1 for a release build, or leave it empty`);
}

const SETTINGS_BLOCK = `// Release signing from the build settings: each value from the environment, else from the
// Gradle property of the same name (-P on the command line, or ~/.gradle/gradle.properties).
// A relative keystore path is taken from the project's root.
def releaseSetting = { String name -> System.getenv(name) ?: findProperty(name) }
def releaseSigningMissing = [${SIGNING_SETTINGS.map((s) => `'${s}'`).join(', ')}].findAll { !releaseSetting(it) }
def releaseKeystorePath = releaseSetting('ANDROID_KEYSTORE_FILE')
def releaseKeystore = null
if (releaseKeystorePath) {
    releaseKeystore = new File(releaseKeystorePath)
    if (!releaseKeystore.isAbsolute()) releaseKeystore = new File(projectRoot, releaseKeystorePath)
}

`;

const SIGNING_CONFIG = `
        release {
            if (releaseKeystore != null) {
                storeFile releaseKeystore
                storePassword releaseSetting('ANDROID_KEYSTORE_PASSWORD')
                keyAlias releaseSetting('ANDROID_KEY_ALIAS')
                keyPassword releaseSetting('ANDROID_KEY_PASSWORD')
            }
        }`;

const CHECK_TASK = `
// A release build without its signing settings stops before it starts, instead of being
// signed with the debug key (WeChat and Alipay answer only the app signed with its own key).
def checkReleaseSigning = tasks.register('checkReleaseSigning') {
    def missing = releaseSigningMissing
    def keystore = releaseKeystore
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException('Release signing is not set: give ' + missing.join(', ') +
                ' in the environment or as Gradle properties (README, "Phone builds").')
        }
        if (!keystore.isFile()) {
            throw new GradleException('Release signing: the keystore ' + keystore +
                ' (ANDROID_KEYSTORE_FILE) does not exist.')
        }
    }
}
tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSigning }
`;

/** app/build.gradle with the release signing config; unchanged when it has it already. */
function withReleaseSigning(gradle) {
  if (gradle.includes("tasks.register('checkReleaseSigning')")) return gradle;
  const fail = (what) => {
    throw new Error(`release signing: app/build.gradle has no ${what}`);
  };
  const android = gradle.search(/^android \{/m);
  if (android < 0) fail('android block');
  let out = gradle.slice(0, android) + SETTINGS_BLOCK + gradle.slice(android);

  const signingConfigs = out.indexOf('signingConfigs {');
  if (signingConfigs < 0) fail('signingConfigs block');
  const afterOpen = signingConfigs + 'signingConfigs {'.length;
  out = out.slice(0, afterOpen) + SIGNING_CONFIG + out.slice(afterOpen);

  // The release build type signs with the debug key in the template.
  const buildTypes = out.indexOf('buildTypes {');
  const release = buildTypes < 0 ? -1 : out.indexOf('release {', buildTypes);
  const debugKey = 'signingConfig signingConfigs.debug';
  const signing = release < 0 ? -1 : out.indexOf(debugKey, release);
  if (signing < 0) fail('release build type signed with the debug key');
  out =
    out.slice(0, signing) +
    'signingConfig signingConfigs.release' +
    out.slice(signing + debugKey.length);

  return out + CHECK_TASK;
}

/** An empty app id warns at prebuild; a build marked for release stops. */
function withAppIdCheck(config, appIds, release) {
  const empty = Object.keys(appIds).filter((name) => !appIds[name]);
  if (empty.length === 0) return config;
  const lost = empty.map((name) => `${name} is empty: ${APP_ID_USES[name]} will not work`);
  if (release) {
    throw new Error(
      `A build marked for release (APP_RELEASE=1) needs its app ids. ${lost.join('. ')}.`,
    );
  }
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      async (cfg) => {
        for (const text of lost) WarningAggregator.addWarningForPlatform(platform, 'app ids', text);
        return cfg;
      },
    ]);
  }
  return config;
}

/** Options: `release` (the APP_RELEASE mark), `appIds` (setting name to value). */
module.exports = function withRelease(config, options = {}) {
  config = withAppIdCheck(config, options.appIds ?? {}, isRelease(options.release));
  return withAppBuildGradle(config, (cfg) => {
    if (cfg.modResults.language !== 'groovy') {
      throw new Error('release signing: app/build.gradle is expected in Groovy');
    }
    cfg.modResults.contents = withReleaseSigning(cfg.modResults.contents);
    return cfg;
  });
};
