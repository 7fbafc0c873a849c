// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { demoDefaults } from '../src/config/demoDefaults';
import { checkNative, FILES } from './native-checks.mjs';
import { googleUrlScheme } from './native-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fromDisk = (path: string) => {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};

/**
 * What `vite build` and `npx cap sync` would have written, so that the checks run the same on a
 * clean clone, where neither has run yet.
 */
function generatedFiles(): Record<string, string> {
  const pkg = JSON.parse(fromDisk(FILES.packageJson) ?? '{}') as {
    dependencies: Record<string, string>;
  };
  const natives = Object.keys(pkg.dependencies).filter((name) => {
    const meta = JSON.parse(fromDisk(`node_modules/${name}/package.json`) ?? '{}') as {
      capacitor?: unknown;
    };
    return meta.capacitor !== undefined;
  });
  const config = { appId: 'in.zelvora.app', webDir: 'dist' };
  const index = '<!doctype html><title>Zelvora</title>';
  return {
    'dist/index.html': index,
    'dist/assets/index.js': `const a="${demoDefaults.googleWebClientId}",b="${demoDefaults.googleIosClientId}";`,
    [FILES.androidIndex]: index,
    [FILES.iosIndex]: index,
    [FILES.androidConfigCopy]: JSON.stringify(config),
    [FILES.iosConfigCopy]: JSON.stringify({ ...config, packageClassList: natives }),
    [FILES.androidPlugins]: JSON.stringify(natives.map((name) => ({ pkg: name, classpath: 'x' }))),
  };
}

type Edit = (text: string) => string | undefined;

function run(edits: Record<string, Edit> = {}) {
  const generated = generatedFiles();
  const read = (path: string) => {
    // a release build's local settings on this machine must not change the outcome
    const text =
      path in generated
        ? generated[path]
        : path === FILES.iosLocalSettings
          ? undefined
          : fromDisk(path);
    const edit = edits[path];
    return edit ? edit(text ?? '') : text;
  };
  const list = (folder: string) =>
    folder === 'dist/assets'
      ? ['index.js']
      : existsSync(join(root, folder))
        ? readdirSync(join(root, folder))
        : undefined;
  return checkNative({ read, list });
}

const replacing =
  (pattern: string | RegExp, by: string | ((match: string) => string) = ''): Edit =>
  (text) => {
    const changed =
      typeof by === 'string' ? text.replace(pattern, by) : text.replace(pattern, (m) => by(m));
    if (changed === text) throw new Error(`the edit found nothing to change: ${String(pattern)}`);
    return changed;
  };

const activity = 'android/app/src/main/java/in/zelvora/app/MainActivity.java';

describe('checkNative', () => {
  it('passes the committed projects, and counts every check', () => {
    const results = run();
    expect(results.filter(({ ok }) => !ok)).toEqual([]);
    expect(results.length).toBeGreaterThanOrEqual(20);
  });

  it.each<[string, string, Record<string, Edit>]>([
    [
      'storage permission without its limit',
      'invoice: Android asks for storage only',
      {
        [FILES.manifest]: replacing(/(WRITE_EXTERNAL_STORAGE"\s*)android:maxSdkVersion="29"/, '$1'),
      },
    ],
    [
      'the read permission asked for on Android 11 and 12',
      'invoice: Android asks for storage only',
      {
        [FILES.manifest]: replacing(
          /(READ_EXTERNAL_STORAGE"\s*android:maxSdkVersion=)"29"/,
          '$1"32"',
        ),
      },
    ],
    [
      'a payment app left out',
      'payment apps: Android',
      { [FILES.manifest]: replacing('<package android:name="com.phonepe.app" />') },
    ],
    [
      'the UPI intent commented out',
      'payment apps: Android',
      {
        [FILES.manifest]: replacing(
          /<intent>[\s\S]*?<\/intent>/,
          (m) => `<!-- ${m.replace(/--/g, '')} -->`,
        ),
      },
    ],
    [
      'an iOS payment scheme left out',
      'payment apps: iOS',
      { [FILES.infoPlist]: replacing('<string>tez</string>') },
    ],
    [
      "the template's main activity",
      'Google sign-in: Android main activity',
      {
        [activity]: () =>
          'package in.zelvora.app;\nimport com.getcapacitor.BridgeActivity;\npublic class MainActivity extends BridgeActivity {}\n',
      },
    ],
    [
      'a main activity in another package',
      'Android main activity lives in the app id package',
      { [activity]: replacing('package in.zelvora.app;', 'package com.getcapacitor.myapp;') },
    ],
    [
      'a scene delegate that keeps the URL from Google',
      'Google sign-in: iOS scene delegate',
      { [FILES.sceneDelegate]: replacing('!GIDSignIn.sharedInstance.handle($0.url)', 'true') },
    ],
    [
      'a release scheme beside a demo web build',
      'Google sign-in: iOS URL type',
      {
        [FILES.iosLocalSettings]: () =>
          'ZELVORA_GOOGLE_IOS_URL_SCHEME = com.googleusercontent.apps.123-other\n',
      },
    ],
    [
      'a project configuration without the settings file',
      'Google sign-in: iOS takes its build settings',
      {
        [FILES.pbxproj]: replacing(
          /(\/\* Release \*\/ = \{\s*isa = XCBuildConfiguration;\s*)baseConfigurationReference = \w+ \/\* Zelvora\.xcconfig \*\/;/,
          '$1',
        ),
      },
    ],
    [
      'a plugin missing from the Podfile',
      'every native dependency is registered for iOS',
      { [FILES.podfile]: replacing(/\n\s*pod 'CapacitorRazorpay'[^\n]*/) },
    ],
    [
      'a plugin missing from the Gradle settings',
      'every native dependency is registered for Android',
      { [FILES.settingsGradle]: replacing(/include ':capgo-inappbrowser'\n[^\n]*\n/) },
    ],
    [
      'another application id',
      'Android application id and namespace',
      {
        [FILES.appGradle]: replacing(
          'applicationId "in.zelvora.app"',
          'applicationId "in.zelvora.shop"',
        ),
      },
    ],
    [
      'a stale web build in the iOS project',
      'iOS project holds the current configuration and web build',
      { [FILES.iosIndex]: () => '<!doctype html><title>old</title>' },
    ],
    [
      'the privacy manifest left out of the resources',
      'privacy manifest: bundled',
      { [FILES.pbxproj]: replacing(/\n\s*\w{24} \/\* PrivacyInfo\.xcprivacy in Resources \*\/,/) },
    ],
    [
      'the defaults reason left out',
      'privacy manifest: the required-reason APIs',
      { [FILES.privacyManifest]: replacing('<string>CA92.1</string>') },
    ],
    [
      'documents hidden from the Files app',
      'invoice: iOS shows',
      {
        [FILES.infoPlist]: replacing(/(<key>UIFileSharingEnabled<\/key>\s*)<true\/>/, '$1<false/>'),
      },
    ],
    [
      'a tab bar whose inset eats its height',
      'safe area: app bars and tab bar',
      { [FILES.tabBarCss]: replacing(/(\.nav-bar \{[^}]*?)box-sizing: content-box;/, '$1') },
    ],
  ])('fails on %s', (_case, checkName, edits) => {
    const failing = run(edits).filter(({ ok }) => !ok);
    expect(failing.map(({ name }) => name)).toEqual([expect.stringContaining(checkName)]);
  });
});

describe('googleUrlScheme', () => {
  it.each([
    ['123-abc.apps.googleusercontent.com', 'com.googleusercontent.apps.123-abc'],
    [demoDefaults.googleIosClientId, 'com.googleusercontent.apps.000000000000-zelvora-ios'],
    ['123-abc.apps.googleusercontent.com\nOTHER_SETTING = 1', undefined],
    ['$(SRCROOT).apps.googleusercontent.com', undefined],
    ['123-abc', undefined],
  ])('%j gives %j', (clientId, scheme) => {
    expect(googleUrlScheme(clientId)).toBe(scheme);
  });
});
