// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { demoDefaults } from '../src/config/demoDefaults';
import { checkNative, FILES, filesInTarball } from './native-checks.mjs';
import {
  appVersions,
  googleUrlScheme,
  withAndroidVersions,
  withIosVersions,
} from './native-settings.mjs';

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
/** A file's bytes in place of those on disk; undefined removes it. */
type BytesEdit = () => Uint8Array | undefined;

function run(edits: Record<string, Edit> = {}, byteEdits: Record<string, BytesEdit> = {}) {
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
  // a file that only an edit writes is listed in its folder, and its folders in theirs
  const added = Object.keys(edits).filter((path) => !existsSync(join(root, path)));
  const list = (folder: string) => {
    if (folder === 'dist/assets') return ['index.js'];
    const names = new Set(existsSync(join(root, folder)) ? readdirSync(join(root, folder)) : []);
    for (const path of added) {
      if (path.startsWith(`${folder}/`))
        names.add(path.slice(folder.length + 1).split('/')[0] ?? '');
    }
    return names.size > 0 || existsSync(join(root, folder)) ? [...names] : undefined;
  };
  const bytes = (path: string) => {
    const edit = byteEdits[path];
    if (edit) return edit();
    const file = join(root, path);
    return existsSync(file) ? readFileSync(file) : undefined;
  };
  return checkNative({ read, list, bytes });
}

/** A file of Capacitor's own Android or iOS template, as a fresh `cap add` writes it. */
function fromTemplate(tarball: string, path: string): BytesEdit {
  return () => {
    const file = filesInTarball(readFileSync(join(root, tarball))).get(path);
    if (!file) throw new Error(`${path} is not in ${tarball}`);
    return file;
  };
}

const res = 'android/app/src/main/res';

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

  it.each<[string, string, Record<string, Edit>, Record<string, BytesEdit>?]>([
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
      'the camera left to the plugin',
      'web views: Android gives pages no camera',
      {
        [FILES.manifest]: replacing(
          '<uses-permission android:name="android.permission.CAMERA" tools:node="remove" />',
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
    [
      'Node 24 not installed by the project',
      'Node 24 runs every script',
      { [FILES.packageJson]: replacing(/\n\s*"node": "24[^"]*",/) },
    ],
    [
      'the node package’s install script not approved',
      'Node 24 runs every script',
      { [FILES.packageJson]: replacing('"node": true', '"node": false') },
    ],
    [
      'the API level of Capacitor 7',
      'Android builds against and targets API 36',
      { [FILES.variablesGradle]: replacing(/targetSdkVersion = 36/, 'targetSdkVersion = 35') },
    ],
    [
      'iOS 14 for the pods',
      'iOS builds for iOS 15',
      { [FILES.podfile]: replacing("platform :ios, '15.0'", "platform :ios, '14.0'") },
    ],
    [
      'the system bars handling turned off',
      'safe area: Capacitor gives the page',
      { [FILES.capacitorConfig]: replacing("insetsHandling: 'css'", "insetsHandling: 'disable'") },
    ],
    [
      'Capacitor’s own iOS icon',
      'icons: the shop’s own',
      {},
      {
        [`${FILES.iosIconSet}/AppIcon-512@2x.png`]: fromTemplate(
          FILES.iosTemplate,
          'App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
        ),
      },
    ],
    [
      'an icon size missing',
      'icons: the shop’s own',
      {},
      { [`${res}/mipmap-xxhdpi/ic_launcher_round.png`]: () => undefined },
    ],
    [
      'Capacitor’s own splash image up to Android 11',
      'launch screens',
      {},
      {
        [`${res}/drawable-port-xhdpi/splash.png`]: fromTemplate(
          FILES.androidTemplate,
          'app/src/main/res/drawable-port-xhdpi/splash.png',
        ),
      },
    ],
    [
      'the Android 12+ splash on the theme’s colour',
      'launch screens',
      {
        [FILES.androidStyles]: replacing(
          /\n\s*<item name="windowSplashScreenBackground">[^<]*<\/item>/,
        ),
      },
    ],
    [
      'a white iOS launch screen',
      'launch screens',
      {
        [FILES.launchScreen]: replacing(
          /<color key="backgroundColor"[^>]*\/>/,
          '<color key="backgroundColor" red="1" green="1" blue="1" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>',
        ),
      },
    ],
    [
      'the template’s version name',
      'versions: package.json’s version',
      { [FILES.appGradle]: replacing(/versionName "[^"]*"/, 'versionName "1.0"') },
    ],
    [
      'build numbers that differ',
      'versions: package.json’s version',
      {
        [FILES.pbxproj]: replacing(
          /CURRENT_PROJECT_VERSION = \d+;/,
          'CURRENT_PROJECT_VERSION = 7;',
        ),
      },
    ],
    [
      'backups allowed',
      'backups: the stored customer',
      { [FILES.manifest]: replacing('android:allowBackup="false"', 'android:allowBackup="true"') },
    ],
    [
      'device transfers that carry the key-value store',
      'backups: the stored customer',
      {
        [FILES.backupRules]: replacing(/(<device-transfer>)\s*<exclude[^>]*\/>/, '$1'),
      },
    ],
    [
      'the template’s file provider paths',
      'invoice: the file provider shares only the Download folder',
      {
        [FILES.fileProviderPaths]: replacing(
          '<external-path name="downloads" path="Download/" />',
          '<external-path name="my_images" path="." />',
        ),
      },
    ],
    [
      'the template’s instrumented test',
      'Android instrumented tests name',
      {
        'android/app/src/androidTest/java/in/zelvora/app/AppPackageTest.java': replacing(
          '"in.zelvora.app"',
          '"com.getcapacitor.app"',
        ),
      },
    ],
    [
      'Capacitor’s iOS package a release behind its core',
      'Capacitor packages are one version',
      {
        'node_modules/@capacitor/ios/package.json': replacing(
          /"version": "[^"]+"/,
          '"version": "8.0.0"',
        ),
      },
    ],
    [
      'checkout left to the plugin’s 1.6.+',
      'payment SDK: Android holds checkout',
      {
        [FILES.appGradle]: replacing(
          /\n\s*implementation\('com\.razorpay:checkout'\) \{[^}]*\}\s*\}/,
        ),
      },
    ],
    [
      'checkout’s core left to the newest release',
      'payment SDK: Android holds checkout',
      {
        [FILES.appGradle]: replacing(
          /(implementation\('com\.razorpay:standard-core'\) \{\s*version \{ )strictly/,
          '$1prefer',
        ),
      },
    ],
    [
      'the gateway’s pod without a version',
      'payment SDK: iOS holds the gateway’s pod',
      { [FILES.podfile]: replacing(/pod 'razorpay-pod', '[^']+'/, "pod 'razorpay-pod'") },
    ],
    [
      'device transfers that carry the web view’s data',
      'backups: the web view’s cookies',
      {
        [FILES.backupRules]: replacing(
          /(<device-transfer>[\s\S]*?)<exclude domain="root" path="app_webview\/" \/>/,
          '$1',
        ),
      },
    ],
    [
      'a round icon without its themed layer',
      'icons: a one-colour layer',
      {
        [`${res}/mipmap-anydpi-v26/ic_launcher_round.xml`]: replacing(/\s*<monochrome[^>]*\/>/),
      },
    ],
    [
      'the themed layer’s vector missing',
      'icons: a one-colour layer',
      { [`${res}/drawable/ic_launcher_monochrome.xml`]: () => undefined },
    ],
    [
      'Capacitor’s indigo in the theme',
      'template: Android’s theme carries the brand’s colours',
      {
        [FILES.androidStyles]: replacing(
          '<item name="colorPrimary">@color/brand_blue</item>',
          '<item name="colorPrimary">@color/colorPrimary</item>',
        ),
      },
    ],
    [
      'the ProGuard defaults the next Android Gradle Plugin refuses',
      'template: Android’s release build takes the optimising',
      { [FILES.appGradle]: replacing("'proguard-android-optimize.txt'", "'proguard-android.txt'") },
    ],
    [
      'keystores that could be committed',
      'template: Android keystores',
      { [FILES.androidGitignore]: replacing(/^\*\.jks$/m, '#*.jks') },
    ],
    [
      'the template’s unit test',
      'template: Android unit tests are the app’s own',
      {
        [`${FILES.androidUnitTests}/com/getcapacitor/myapp/ExampleUnitTest.java`]: () =>
          'package com.getcapacitor.myapp;\npublic class ExampleUnitTest {}\n',
      },
    ],
    [
      'a 32-bit device asked for',
      'template: iOS asks for a 64-bit device',
      { [FILES.infoPlist]: replacing('<string>arm64</string>', '<string>armv7</string>') },
    ],
    [
      'the deprecated app delegate attribute',
      'template: iOS starts the app delegate through @main',
      { [FILES.appDelegate]: replacing(/^@main$/m, '@UIApplicationMain') },
    ],
    [
      'no answer to the export question',
      'template: iOS answers the export question',
      {
        [FILES.infoPlist]: replacing(/\s*<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/),
      },
    ],
  ])('fails on %s', (_case, checkName, edits, byteEdits) => {
    const failing = run(edits, byteEdits).filter(({ ok }) => !ok);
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

describe('the app’s versions', () => {
  it('come from package.json and the build number, into both projects', () => {
    const versions = appVersions('1.4.2', '57');
    expect(
      withAndroidVersions('        versionCode 1\n        versionName "1.0"\n', versions),
    ).toBe('        versionCode 57\n        versionName "1.4.2"\n');
    expect(
      withIosVersions('CURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;\n', versions),
    ).toBe('CURRENT_PROJECT_VERSION = 57;\nMARKETING_VERSION = 1.4.2;\n');
    expect(appVersions('0.1.0')).toEqual({ name: '0.1.0', code: '1' });
  });

  it.each([
    ['1.0', '1'],
    ['1.0.0-beta', '1'],
    ['1.0.0', '0'],
    ['1.0.0', '12a'],
    ['1.0.0', '2100000001'],
    ['1.0.0', '1;\nOTHER = 1'],
  ])('refuses version %j with build number %j', (version, build) => {
    expect(() => appVersions(version, build)).toThrow();
  });
});
