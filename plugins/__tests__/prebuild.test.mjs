// Generates the native projects as a phone build would (expo prebuild, offline, into a
// temporary copy of the project) and checks what the WeChat and Alipay SDKs, the directions
// and the phone call need in them.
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
};

let work;

before(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'hemu-prebuild-'));
  for (const name of fs.readdirSync(root)) {
    if (SKIP.has(name)) continue;
    fs.cpSync(path.join(root, name), path.join(work, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: work,
    encoding: 'utf8',
    timeout: 120_000,
    env: {
      ...process.env,
      ...settings,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
    },
  });
  assert.equal(run.status, 0, 'expo prebuild failed:\n' + run.stdout + run.stderr);
});

after(() => {
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

const read = (...parts) => fs.readFileSync(path.join(work, ...parts), 'utf8');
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

  test("the universal link's host is an associated domain", () => {
    const entitlements = iosFile('.entitlements');
    assert.deepEqual(
      entitlements['com.apple.developer.associated-domains'].filter((d) =>
        d.startsWith('applinks:'),
      ),
      ['applinks:links.hemu.example'],
    );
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
