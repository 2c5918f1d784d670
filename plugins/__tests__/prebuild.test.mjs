// Generates the native projects as a phone build would (expo prebuild, offline, into a
// temporary copy of the project) and checks what the WeChat and Alipay SDKs, the directions
// and the phone call need in them, and what a store build needs: permissions and usage
// texts, release signing, the app ids.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'coverage',
  '.env',
  '.env.local',
  '.build-keys',
]);

const settings = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'https://links.hemu.example/app/',
  EXPO_PUBLIC_ALIPAY_APP_ID: '2021000000000001',
  APP_RELEASE: '1',
};

const copies = [];

/** Runs the prebuild in a fresh copy of the project with these build settings. */
function prebuild(env, platform = 'all') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hemu-prebuild-'));
  copies.push(dir);
  for (const name of fs.readdirSync(root)) {
    if (SKIP.has(name)) continue;
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    encoding: 'utf8',
    timeout: 120_000,
    env: {
      ...process.env,
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  return { dir, status: run.status, output: run.stdout + run.stderr };
}

let work;
let output;

before(() => {
  const run = prebuild(settings);
  assert.equal(run.status, 0, 'expo prebuild failed:\n' + run.output);
  work = run.dir;
  output = run.output;
});

after(() => {
  for (const dir of copies) fs.rmSync(dir, { recursive: true, force: true });
});

const read = (...parts) => fs.readFileSync(path.join(work, ...parts), 'utf8');
const manifestPath = (dir) => path.join(dir, 'android/app/src/main/AndroidManifest.xml');

/** The manifests of the native libraries in the project: node_modules and modules/. */
function libraryManifests() {
  const packages = (dir) =>
    fs.existsSync(dir)
      ? fs
          .readdirSync(dir)
          .flatMap((name) =>
            name.startsWith('@')
              ? fs.readdirSync(path.join(dir, name)).map((n) => path.join(dir, name, n))
              : [path.join(dir, name)],
          )
      : [];
  return [...packages(path.join(root, 'node_modules')), ...packages(path.join(root, 'modules'))]
    .map((p) => path.join(p, 'android/src/main/AndroidManifest.xml'))
    .filter((f) => fs.existsSync(f));
}

/** The permissions of one manifest: those it asks for and those it removes. */
async function permissionsOf(file) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  const entries = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
  const named = (remove) =>
    entries.filter((e) => (e['tools:node'] === 'remove') === remove).map((e) => e['android:name']);
  return { asked: named(false), removed: named(true) };
}

/** The text inside the braces of the first `header {` block at or after `from`. */
function block(text, header, from = 0) {
  const start = text.indexOf(header + ' {', from);
  assert.ok(start >= 0, header + ' block');
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(text.indexOf('{', start) + 1, i);
  }
  assert.fail('unclosed ' + header + ' block');
}

const iosFile = (ending) => {
  const dir = fs
    .readdirSync(path.join(work, 'ios'))
    .find((d) => fs.existsSync(path.join(work, 'ios', d, 'Info.plist')));
  const name = fs.readdirSync(path.join(work, 'ios', dir)).find((f) => f.endsWith(ending));
  return plist.parse(read('ios', dir, name));
};

describe('Android project', () => {
  test('WeChat and Alipay can be queried; WeChat answers to the two entry activities', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(work, 'android/app/src/main/AndroidManifest.xml'),
    );
    const queried = (manifest.manifest.queries ?? [])
      .flatMap((q) => q.package ?? [])
      .map((p) => p.$['android:name']);
    assert.ok(queried.includes('com.tencent.mm'), 'WeChat package queried');
    assert.ok(queried.includes('com.eg.android.AlipayGphone'), 'Alipay package queried');

    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const activity = (name) => app.activity.find((a) => a.$['android:name'] === name)?.$;
    for (const name of ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
      assert.equal(activity(name)?.['android:exported'], 'true', name + ' exported');
    }
    assert.equal(activity('.wxapi.WXEntryActivity')['android:taskAffinity'], 'com.hemu.shuyuan');
  });

  test('the Baidu Maps app and the apps that open directions and calls can be asked about', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(work, 'android/app/src/main/AndroidManifest.xml'),
    );
    const queries = manifest.manifest.queries ?? [];
    const packages = queries.flatMap((q) => q.package ?? []).map((p) => p.$['android:name']);
    assert.ok(packages.includes('com.baidu.BaiduMap'), 'Baidu Maps package queried');
    const schemes = queries
      .flatMap((q) => q.intent ?? [])
      .filter((i) =>
        (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((i) => i.data ?? [])
      .map((d) => d.$['android:scheme']);
    for (const s of ['baidumap', 'tel', 'http']) assert.ok(schemes.includes(s), s + ' queried');
  });

  test("the entry activities sit in the app package and are the WeChat module's", () => {
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const source = read('android/app/src/main/java/com/hemu/shuyuan/wxapi', name + '.kt');
      assert.match(source, /^package com\.hemu\.shuyuan\.wxapi$/m);
      assert.match(source, /^import com\.hemu\.modules\.wechat\.WeChatEntryActivity$/m);
      assert.match(source, new RegExp('^class ' + name + ' : WeChatEntryActivity\\(\\)$', 'm'));
    }
  });

  test('the version code follows the version name', () => {
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, /versionCode 100\b/);
    assert.match(gradle, /versionName "1\.0\.0"/);
  });

  test('the merged manifest asks only for the permissions the app uses', async () => {
    const app = await permissionsOf(manifestPath(work));
    const libraries = await Promise.all(libraryManifests().map(permissionsOf));
    // The app's manifest removes what it blocks from every library manifest it is merged with.
    const merged = new Set([app, ...libraries].flatMap((m) => m.asked));
    for (const name of app.removed) merged.delete(name);
    const blocked = [
      'android.permission.READ_PHONE_STATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'com.google.android.c2dm.permission.RECEIVE',
    ];
    for (const name of blocked) assert.ok(app.removed.includes(name), name + ' removed');
    assert.deepEqual(
      [...merged].sort(),
      [
        'ACCESS_COARSE_LOCATION', // location
        'ACCESS_FINE_LOCATION',
        'ACCESS_NETWORK_STATE', // the networking libraries, the Alipay SDK
        'ACCESS_WIFI_STATE', // the Alipay SDK
        'CAMERA', // taking a picture
        'INTERNET',
        'MODIFY_AUDIO_SETTINGS', // voice recording and playing
        'POST_NOTIFICATIONS', // the download of a new version
        'READ_EXTERNAL_STORAGE', // the pickers, Android 12 and older
        'RECORD_AUDIO',
        'REQUEST_INSTALL_PACKAGES', // installing a new version
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE', // the pickers, Android 12 and older
      ].map((p) => 'android.permission.' + p),
    );
  });

  test('no foreground service plays audio in the background', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath(work));
    const services = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).service ?? [];
    assert.deepEqual(
      services.filter((s) => s.$['android:foregroundServiceType'] === 'mediaPlayback'),
      [],
    );
  });

  test('a release is signed with the key from the build settings, never the debug key', () => {
    const gradle = read('android/app/build.gradle');
    const android = block(gradle, 'android');
    const release = block(block(android, 'buildTypes'), 'release');
    assert.match(release, /signingConfig signingConfigs\.release\b/);
    assert.doesNotMatch(release, /signingConfigs\.debug/);

    const key = block(block(android, 'signingConfigs'), 'release');
    for (const [field, setting] of [
      ['storePassword', 'ANDROID_KEYSTORE_PASSWORD'],
      ['keyAlias', 'ANDROID_KEY_ALIAS'],
      ['keyPassword', 'ANDROID_KEY_PASSWORD'],
    ]) {
      assert.match(key, new RegExp(`${field} releaseSetting\\('${setting}'\\)`));
    }
    assert.match(key, /storeFile releaseKeystore\b/);
    assert.match(gradle, /releaseSetting\('ANDROID_KEYSTORE_FILE'\)/);
    // Every setting from the environment, else from a Gradle property.
    assert.match(
      gradle,
      /releaseSetting = \{ String name -> System\.getenv\(name\) \?: findProperty\(name\) \}/,
    );

    // Without them, a release build stops at its first task with a message naming them.
    assert.match(
      gradle,
      /tasks\.matching \{ it\.name == 'preReleaseBuild' \}\.configureEach \{ dependsOn checkReleaseSigning \}/,
    );
    const check = block(gradle, "tasks.register('checkReleaseSigning')");
    assert.match(check, /throw new GradleException\('Release signing is not set: give '/);
    for (const setting of [
      'ANDROID_KEYSTORE_FILE',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEY_PASSWORD',
    ]) {
      assert.match(gradle, new RegExp(`releaseSigningMissing = \\[[^\\]]*'${setting}'`));
    }
  });
});

describe('iOS project', () => {
  test("WeChat and Alipay return by their URL schemes; theirs and Baidu Maps' can be queried", () => {
    const info = iosFile('Info.plist');
    const schemes = info.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(schemes.includes(settings.EXPO_PUBLIC_WECHAT_APP_ID), 'WeChat app id scheme');
    assert.ok(schemes.includes('ap' + settings.EXPO_PUBLIC_ALIPAY_APP_ID), 'Alipay scheme');
    for (const s of [
      'weixin',
      'weixinULAPI',
      'weixinURLParamsAPI',
      'alipay',
      'alipays',
      'baidumap',
    ]) {
      assert.ok(info.LSApplicationQueriesSchemes.includes(s), s + ' queried');
    }
  });

  test('the build number follows the version name', () => {
    const info = iosFile('Info.plist');
    assert.equal(info.CFBundleShortVersionString, '1.0.0');
    assert.equal(info.CFBundleVersion, '100');
  });

  test("the universal link's host is an associated domain; no push entitlement", () => {
    const entitlements = iosFile('.entitlements');
    assert.deepEqual(
      entitlements['com.apple.developer.associated-domains'].filter((d) =>
        d.startsWith('applinks:'),
      ),
      ['applinks:links.hemu.example'],
    );
    assert.equal(entitlements['aps-environment'], undefined);
  });

  test('every usage text is Chinese, and those the app asks for are there', () => {
    const info = iosFile('Info.plist');
    const usages = Object.keys(info).filter((k) => k.endsWith('UsageDescription'));
    for (const key of [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]) {
      assert.ok(usages.includes(key), key);
    }
    for (const key of usages) {
      // Chinese, and no English words (the libraries' defaults read "Allow $(PRODUCT_NAME) ...").
      assert.match(info[key], /\p{Script=Han}/u, key);
      assert.doesNotMatch(info[key], /[A-Za-z]{3,}|\$\(/, key);
    }
  });

  test('no background mode plays audio; the development region is zh-Hans', () => {
    const info = iosFile('Info.plist');
    assert.deepEqual(info.UIBackgroundModes ?? [], []);
    assert.equal(info.CFBundleDevelopmentRegion, 'zh-Hans');
    const xcodeproj = fs.readdirSync(path.join(work, 'ios')).find((d) => d.endsWith('.xcodeproj'));
    const project = read('ios', xcodeproj, 'project.pbxproj');
    assert.match(project, /developmentRegion = "zh-Hans";/);
    assert.match(project, /knownRegions = \(\s*"zh-Hans",/);
  });
});

describe('app ids and the release mark', () => {
  const noIds = { EXPO_PUBLIC_WECHAT_APP_ID: '', EXPO_PUBLIC_ALIPAY_APP_ID: '' };
  for (const [name, env, succeeds, texts] of [
    [
      'empty app ids warn',
      { ...noIds, APP_RELEASE: '' },
      true,
      [
        /EXPO_PUBLIC_WECHAT_APP_ID is empty: WeChat login, payment and sharing will not work/,
        /EXPO_PUBLIC_ALIPAY_APP_ID is empty: Alipay payment will not work/,
      ],
    ],
    [
      'an empty app id stops a build marked for release',
      { ...settings, EXPO_PUBLIC_ALIPAY_APP_ID: '', APP_RELEASE: '1' },
      false,
      [/marked for release \(APP_RELEASE=1\)/, /EXPO_PUBLIC_ALIPAY_APP_ID is empty/],
    ],
    [
      'a release mark other than 1 stops the build',
      { ...settings, APP_RELEASE: 'yes' },
      false,
      [/APP_RELEASE is "yes"/],
    ],
  ]) {
    test(name, () => {
      const run = prebuild(env, 'android');
      assert.equal(run.status === 0, succeeds, run.output);
      for (const text of texts) assert.match(run.output, text);
    });
  }

  test('a build marked for release with both ids goes through without a warning', () => {
    assert.doesNotMatch(output, /APP_ID is empty/);
  });
});

describe('dependencies', () => {
  test("the native libraries are the versions of the SDK's list (expo install --check)", () => {
    const run = spawnSync('npx', ['expo', 'install', '--check'], {
      cwd: root,
      encoding: 'utf8',
      timeout: 120_000,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    assert.equal(run.status, 0, run.stdout + run.stderr);
  });
});

/** The autolinking's answer for the generated project, as `pod install` and Gradle read it. */
function autolinking(...args) {
  const run = spawnSync('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: work,
    encoding: 'utf8',
    timeout: 60_000,
  });
  assert.equal(run.status, 0, 'autolinking failed:\n' + run.stderr);
  return JSON.parse(run.stdout);
}

describe('the WeChat and Alipay modules', () => {
  const ours = (resolved) =>
    Object.fromEntries(
      resolved.modules
        .filter((m) => ['wechat', 'alipay'].includes(m.packageName))
        .map((m) => [m.packageName, m]),
    );

  test('are linked into both projects, with the app-delegate subscribers on iOS', () => {
    assert.match(read('android/settings.gradle'), /^expoAutolinking\.useExpoModules\(\)$/m);
    assert.match(read('ios/Podfile'), /^\s*use_expo_modules!$/m);

    const android = ours(autolinking('resolve', '--platform', 'android'));
    assert.deepEqual(
      Object.fromEntries(
        Object.entries(android).map(([name, m]) => [
          name,
          m.projects.flatMap((p) => p.modules.map((c) => c.classifier)),
        ]),
      ),
      {
        wechat: ['com.hemu.modules.wechat.HemuWeChatModule'],
        alipay: ['com.hemu.modules.alipay.HemuAlipayModule'],
      },
    );

    const apple = ours(autolinking('resolve', '--platform', 'apple'));
    assert.deepEqual(
      Object.fromEntries(
        Object.entries(apple).map(([name, m]) => [
          name,
          {
            pods: m.pods.map((p) => p.podName),
            modules: m.modules.map((c) => c.class),
            subscribers: m.appDelegateSubscribers,
          },
        ]),
      ),
      {
        wechat: {
          pods: ['HemuWeChat'],
          modules: ['HemuWeChatModule'],
          subscribers: ['HemuWeChatAppDelegate'],
        },
        alipay: {
          pods: ['HemuAlipay'],
          modules: ['HemuAlipayModule'],
          subscribers: ['HemuAlipayAppDelegate'],
        },
      },
    );
  });

  test("take the vendors' SDKs at pinned versions", () => {
    const android = ours(autolinking('resolve', '--platform', 'android'));
    const gradle = (name) =>
      fs.readFileSync(path.join(android[name].projects[0].sourceDir, 'build.gradle'), 'utf8');
    assert.match(
      gradle('wechat'),
      /^\s*implementation 'com\.tencent\.mm\.opensdk:wechat-sdk-android:\d+\.\d+\.\d+'$/m,
    );
    assert.match(
      gradle('alipay'),
      /^\s*implementation 'com\.alipay\.sdk:alipaysdk-android:\d+\.\d+\.\d+(@aar)?'$/m,
    );

    const apple = ours(autolinking('resolve', '--platform', 'apple'));
    const podspec = (name) => {
      const pod = apple[name].pods[0];
      return fs.readFileSync(path.join(pod.podspecDir, pod.podName + '.podspec'), 'utf8');
    };
    assert.match(
      podspec('wechat'),
      /^\s*s\.dependency 'WechatOpenSDK-XCFramework', '\d+\.\d+\.\d+'$/m,
    );
    assert.match(podspec('alipay'), /^\s*s\.dependency 'AlipaySDK-iOS', '\d+\.\d+\.\d+'$/m);
  });

  test('no native build file of a linked library declares jcenter', () => {
    const expoModules = autolinking('resolve', '--platform', 'android').modules.flatMap((m) =>
      m.projects.map((p) => p.sourceDir),
    );
    const reactNative = Object.values(
      autolinking('react-native-config', '--platform', 'android').dependencies,
    ).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : []));
    const dirs = [...new Set([...expoModules, ...reactNative, path.join(work, 'android')])];
    assert.ok(dirs.some((d) => d.endsWith(path.join('modules', 'wechat', 'android'))));
    const declaring = dirs.filter((dir) =>
      ['build.gradle', 'build.gradle.kts'].some((file) => {
        const full = path.join(dir, file);
        return fs.existsSync(full) && /\bjcenter\s*\(/.test(fs.readFileSync(full, 'utf8'));
      }),
    );
    assert.deepEqual(declaring, []);
  });
});
