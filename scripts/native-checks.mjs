// What the Android and iOS projects must hold for the app to work on a phone, read from the files
// themselves (plain Node, no XML or plist library): the app id and web folder agree everywhere,
// every native plugin is registered on both platforms, and the native set-up each plugin needs is
// in place. scripts/check-native.mjs runs it after `npx cap sync`.
import { createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';
import { googleUrlScheme, IOS_LOCAL_SETTINGS } from './native-settings.mjs';

/**
 * The payment apps a payment page may hand over to: the UPI and wallet apps that the payment
 * gateway lists, by their Android package and their iOS URL scheme.
 */
export const PAYMENT_APPS = [
  { app: 'Google Pay', androidPackage: 'com.google.android.apps.nbu.paisa.user', iosScheme: 'tez' },
  { app: 'PhonePe', androidPackage: 'com.phonepe.app', iosScheme: 'phonepe' },
  { app: 'Paytm', androidPackage: 'net.one97.paytm', iosScheme: 'paytmmp' },
  { app: 'BHIM', androidPackage: 'in.org.npci.upiapp', iosScheme: 'bhim' },
  { app: 'CRED', androidPackage: 'com.dreamplug.androidapp', iosScheme: 'credpay' },
  { app: 'Amazon Pay', androidPackage: 'in.amazon.mShop.android.shopping', iosScheme: 'amazonpay' },
  { app: 'MobiKwik', androidPackage: 'com.mobikwik_new', iosScheme: 'mobikwik' },
  { app: 'Freecharge', androidPackage: 'com.freecharge.android', iosScheme: 'freecharge' },
  { app: 'PayZapp', androidPackage: 'com.hdfcbank.payzapp', iosScheme: 'payzapp' },
  { app: 'ICICI iMobile', androidPackage: 'com.csam.icici.bank.imobile', iosScheme: 'icici' },
];

/** The brand's blue, behind the app's icons and launch screens. */
export const BRAND_BLUE = '#1E90FF';

export const FILES = {
  capacitorConfig: 'capacitor.config.ts',
  packageJson: 'package.json',
  indexHtml: 'index.html',
  appBarCss: 'src/components/catalogue.css',
  tabBarCss: 'src/app/shell.css',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  appGradle: 'android/app/build.gradle',
  variablesGradle: 'android/variables.gradle',
  settingsGradle: 'android/capacitor.settings.gradle',
  pluginsGradle: 'android/app/capacitor.build.gradle',
  androidPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  androidConfigCopy: 'android/app/src/main/assets/capacitor.config.json',
  androidIndex: 'android/app/src/main/assets/public/index.html',
  infoPlist: 'ios/App/App/Info.plist',
  sceneDelegate: 'ios/App/App/SceneDelegate.swift',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  iosSettings: 'ios/App/App/Zelvora.xcconfig',
  iosLocalSettings: IOS_LOCAL_SETTINGS,
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  splashIcon: 'android/app/src/main/res/drawable/splash_icon.xml',
  androidStyles: 'android/app/src/main/res/values/styles.xml',
  iosSplashSet: 'ios/App/App/Assets.xcassets/Splash.imageset',
  iosIconSet: 'ios/App/App/Assets.xcassets/AppIcon.appiconset',
  launchScreen: 'ios/App/App/Base.lproj/LaunchScreen.storyboard',
  nvmrc: '.nvmrc',
  fileProviderPaths: 'android/app/src/main/res/xml/file_paths.xml',
  backupRules: 'android/app/src/main/res/xml/data_extraction_rules.xml',
  androidTemplate: 'node_modules/@capacitor/cli/assets/android-template.tar.gz',
  iosTemplate: 'node_modules/@capacitor/cli/assets/ios-pods-template.tar.gz',
  podfile: 'ios/App/Podfile',
  iosConfigCopy: 'ios/App/App/capacitor.config.json',
  iosIndex: 'ios/App/App/public/index.html',
  androidGitignore: 'android/.gitignore',
  androidUnitTests: 'android/app/src/test/java',
  appDelegate: 'ios/App/App/AppDelegate.swift',
};

/**
 * The payment gateway's SDK releases every build ships (see the README's phone-build section):
 * on Android checkout and the core it pulls in, held by strict Gradle constraints; on iOS the pod.
 */
const PAYMENT_SDK = {
  android: { 'com.razorpay:checkout': '1.6.41', 'com.razorpay:standard-core': '1.6.56' },
  iosPod: { name: 'razorpay-pod', version: '1.5.2' },
};

// ---- small readers ----

const withoutXmlComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');
const withoutGradleComments = (gradle) =>
  gradle.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"])\/\/.*$/gm, '$1');

/** The inside of the first `name { … }` block of a Gradle file, braces matched. */
function gradleBlock(gradle, name) {
  const start = new RegExp(`\\b${name}\\s*\\{`).exec(gradle);
  if (!start) return undefined;
  let depth = 1;
  for (let at = start.index + start[0].length; at < gradle.length; at++) {
    if (gradle[at] === '{') depth++;
    else if (gradle[at] === '}' && --depth === 0)
      return gradle.slice(start.index + start[0].length, at);
  }
  return undefined;
}

/** The attributes of every `<tag …>` in an XML text, comments left out. */
function xmlElements(xml, tag) {
  const found = [];
  const pattern = new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g');
  for (const [, attributes] of withoutXmlComments(xml).matchAll(pattern)) {
    const pairs = [...attributes.matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)];
    found.push(Object.fromEntries(pairs.map(([, name, value]) => [name, value])));
  }
  return found;
}

/** The inner text of the first `<tag>…</tag>`, comments left out. */
function xmlBlock(xml, tag) {
  const match = new RegExp(`<${tag}\\b[^>]*>([\\s\\S]*?)</${tag}>`).exec(withoutXmlComments(xml));
  return match?.[1];
}

/** A property list's value: dict → object, array → array, string, integer, true and false. */
export function parsePlist(xml) {
  const tokens = [...withoutXmlComments(xml).matchAll(/<(\/?)(\w+)(\/?)>([^<]*)/g)];
  let at = tokens.findIndex(([, close, name]) => !close && name === 'plist') + 1;
  const value = () => {
    const [, close, name, selfClosing, text] = tokens[at++] ?? [];
    if (close || !name) throw new Error('malformed property list');
    if (name === 'true' || name === 'false') return name === 'true';
    if (selfClosing) return name === 'dict' ? {} : name === 'array' ? [] : '';
    if (name === 'string' || name === 'integer' || name === 'real' || name === 'date') {
      at++; // the closing tag
      return name === 'string' || name === 'date' ? decodeEntities(text) : Number(text);
    }
    if (name === 'array') {
      const items = [];
      while (tokens[at] && tokens[at][1] !== '/') items.push(value());
      at++;
      return items;
    }
    if (name === 'dict') {
      const entries = {};
      while (tokens[at] && tokens[at][1] !== '/') {
        const [, , keyTag, , key] = tokens[at];
        if (keyTag !== 'key') throw new Error('a dict entry without its key');
        at += 2;
        entries[decodeEntities(key)] = value();
      }
      at++;
      return entries;
    }
    throw new Error(`unknown property list element <${name}>`);
  };
  return value();
}

const decodeEntities = (text) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** A build setting of an xcconfig file. */
function xcconfigSetting(text, name) {
  const match = new RegExp(`^\\s*${name}\\s*=\\s*(.*?)\\s*$`, 'm').exec(text ?? '');
  return match?.[1];
}

/** The declarations of one CSS rule whose selector is exactly `selector`. */
function cssRule(css, selector) {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?:^|})\\s*${escaped}\\s*{([^}]*)}`).exec(
    css.replace(/\/\*[\s\S]*?\*\//g, ''),
  )?.[1];
}

/** The files of a gzipped tar archive, by path. */
export function filesInTarball(gzipped) {
  const tar = gunzipSync(gzipped);
  const files = new Map();
  const field = (header, from, to) =>
    header
      .subarray(from, to)
      .toString('latin1')
      .replace(/\0[\s\S]*$/, '');
  for (let at = 0; at + 512 <= tar.length;) {
    const header = tar.subarray(at, at + 512);
    const name = field(header, 0, 100);
    if (!name) break;
    const size = parseInt(field(header, 124, 136).trim() || '0', 8);
    files.set(name, tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The value of a colour resource (`@color/name`) in the Android project's values files. */
function androidColor(read, list, reference) {
  const name = /^@color\/(\w+)$/.exec(reference ?? '')?.[1];
  if (!name) return undefined;
  const folder = 'android/app/src/main/res/values';
  for (const file of (list(folder) ?? []).filter((f) => f.endsWith('.xml'))) {
    const found = new RegExp(`<color\\s+name="${name}"\\s*>\\s*([^<\\s]+)\\s*</color>`).exec(
      read(`${folder}/${file}`) ?? '',
    )?.[1];
    if (found) return found;
  }
  return undefined;
}

/** The items of one `<style name="…">` of an Android styles file. */
function androidStyleItems(xml, style) {
  const body = new RegExp(
    `<style\\s+name="${style.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
  ).exec(withoutXmlComments(xml))?.[1];
  if (body === undefined) return undefined;
  return Object.fromEntries(
    [...body.matchAll(/<item\s+name="([^"]+)"\s*>([^<]*)<\/item>/g)].map(([, name, value]) => [
      name,
      value.trim(),
    ]),
  );
}

function parseJson(text) {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

// ---- the checks ----

/**
 * Runs every check over the project that `read` (a path relative to the project → its text, or
 * undefined when missing) and `list` (a folder → its file names) give.
 * @returns {{ name: string, ok: boolean, detail?: string }[]}
 */
export function checkNative({ read, list, bytes }) {
  const results = [];
  const check = (name, run) => {
    try {
      const problem = run();
      results.push(problem ? { name, ok: false, detail: problem } : { name, ok: true });
    } catch (error) {
      results.push({
        name,
        ok: false,
        detail: error instanceof Error ? error.message : String(error),
      });
    }
  };
  const need = (path) => {
    const text = read(path);
    if (text === undefined) throw new Error(`${path} is missing`);
    return text;
  };
  const plist = (path) => parsePlist(need(path));

  // The app's own identity, as capacitor.config.ts gives it.
  const config = read(FILES.capacitorConfig) ?? '';
  const appId = /\bappId:\s*['"]([^'"]+)['"]/.exec(config)?.[1];
  const webDir = /\bwebDir:\s*['"]([^'"]+)['"]/.exec(config)?.[1];

  check('app id and web folder are set in capacitor.config.ts', () => {
    if (!appId || !/^[a-z][\w]*(\.[a-z][\w]*)+$/i.test(appId)) return `app id ${appId ?? '(none)'}`;
    if (!webDir) return 'no webDir';
    if (read(`${webDir}/index.html`) === undefined)
      return `${webDir}/index.html is missing: build first`;
  });

  check('Android application id and namespace are the app id', () => {
    const gradle = need(FILES.appGradle);
    const applicationId = /\bapplicationId\s+["']([^"']+)["']/.exec(gradle)?.[1];
    const namespace = /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(gradle)?.[1];
    if (applicationId !== appId || namespace !== appId) {
      return `applicationId ${applicationId}, namespace ${namespace}, app id ${appId}`;
    }
  });

  check('Android main activity lives in the app id package', () => {
    const path = `android/app/src/main/java/${(appId ?? '').replace(/\./g, '/')}/MainActivity.java`;
    const source = need(path);
    const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(source)?.[1];
    if (pkg !== appId) return `package ${pkg} in ${path}`;
  });

  check('iOS bundle identifier is the app id in every configuration', () => {
    const ids = [...need(FILES.pbxproj).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      ([, id]) => id,
    );
    if (ids.length === 0) return 'no PRODUCT_BUNDLE_IDENTIFIER';
    const wrong = ids.filter((id) => id !== appId);
    if (wrong.length > 0) return `bundle identifiers ${wrong.join(', ')}`;
  });

  for (const [platform, copy, index] of [
    ['Android', FILES.androidConfigCopy, FILES.androidIndex],
    ['iOS', FILES.iosConfigCopy, FILES.iosIndex],
  ]) {
    check(`${platform} project holds the current configuration and web build`, () => {
      const copied = parseJson(read(copy));
      if (!copied) return `${copy} is missing or unreadable: run npx cap sync`;
      if (copied.appId !== appId || copied.webDir !== webDir) {
        return `copied app id ${copied.appId}, web folder ${copied.webDir}`;
      }
      const built = read(`${webDir}/index.html`);
      if (read(index) !== built)
        return `${index} differs from ${webDir}/index.html: run npx cap sync`;
    });
  }

  // Every dependency that carries native code, and how each platform must name it.
  const pkg = parseJson(need(FILES.packageJson)) ?? {};
  const dependencies = { ...pkg.dependencies, ...pkg.devDependencies };
  const nativePlugins = Object.keys(dependencies)
    .map((name) => ({ name, meta: parseJson(read(`node_modules/${name}/package.json`)) }))
    .filter(
      ({ name, meta }) =>
        meta?.capacitor && !['@capacitor/android', '@capacitor/ios'].includes(name),
    );

  check('Capacitor packages are one version, so sync warns of no mismatch', () => {
    const majors = [
      '@capacitor/core',
      '@capacitor/cli',
      '@capacitor/android',
      '@capacitor/ios',
    ].map((name) => [name, parseJson(read(`node_modules/${name}/package.json`))?.version]);
    const missing = majors.filter(([, version]) => !version).map(([name]) => name);
    if (missing.length > 0) return `not installed: ${missing.join(', ')}`;
    if (new Set(majors.map(([, version]) => version)).size !== 1) {
      return majors.map(([name, version]) => `${name} ${version}`).join(', ');
    }
  });

  check('every native dependency is registered for Android', () => {
    const settings = need(FILES.settingsGradle);
    const build = need(FILES.pluginsGradle);
    const registered = parseJson(read(FILES.androidPlugins));
    if (!Array.isArray(registered)) return `${FILES.androidPlugins} is missing: run npx cap sync`;
    const problems = [];
    for (const { name, meta } of nativePlugins) {
      if (!meta.capacitor.android) continue;
      const folder = `../node_modules/${name}/${meta.capacitor.android.src ?? 'android'}`;
      const project = new RegExp(
        `project\\('(:[^']+)'\\)\\.projectDir = new File\\('${folder.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}'\\)`,
      ).exec(settings)?.[1];
      if (!project) problems.push(`${name} not in capacitor.settings.gradle`);
      else if (!build.includes(`implementation project('${project}')`)) {
        problems.push(`${name} not in capacitor.build.gradle`);
      }
      if (!registered.some((entry) => entry.pkg === name))
        problems.push(`${name} not in capacitor.plugins.json`);
    }
    if (nativePlugins.every(({ meta }) => !meta.capacitor.android))
      problems.push('no Android plugin found');
    return problems.join('; ') || undefined;
  });

  check('every native dependency is registered for iOS', () => {
    const podfile = need(FILES.podfile);
    const missing = nativePlugins
      .filter(({ meta }) => meta.capacitor.ios)
      .filter(({ name }) => !podfile.includes(`:path => '../../node_modules/${name}'`))
      .map(({ name }) => name);
    if (nativePlugins.every(({ meta }) => !meta.capacitor.ios)) return 'no iOS plugin found';
    if (missing.length > 0) return `not in the Podfile: ${missing.join(', ')}`;
    const classes = parseJson(read(FILES.iosConfigCopy))?.packageClassList;
    const iosPlugins = nativePlugins.filter(({ meta }) => meta.capacitor.ios).length;
    if (!Array.isArray(classes) || classes.length < iosPlugins) {
      return `${FILES.iosConfigCopy} lists ${classes?.length ?? 'no'} plugin classes for ${iosPlugins} plugins: run npx cap sync`;
    }
  });

  // Google sign-in.
  check('Google sign-in: Android main activity hands Google’s result to the sign-in plugin', () => {
    const source = need(
      `android/app/src/main/java/${(appId ?? '').replace(/\./g, '/')}/MainActivity.java`,
    );
    const needed = [
      [
        /implements\s+ModifiedMainActivityForSocialLoginPlugin\b/,
        'implements the plugin’s interface',
      ],
      [
        /void\s+IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin\s*\(/,
        'the interface’s method',
      ],
      [/void\s+onActivityResult\s*\(/, 'onActivityResult'],
      [
        /REQUEST_AUTHORIZE_GOOGLE_MIN[\s\S]*REQUEST_AUTHORIZE_GOOGLE_MAX|REQUEST_AUTHORIZE_GOOGLE_MAX[\s\S]*REQUEST_AUTHORIZE_GOOGLE_MIN/,
        'the Google request codes',
      ],
      [/\.handleGoogleLoginIntent\s*\(/, 'handleGoogleLoginIntent'],
    ];
    const missing = needed.filter(([pattern]) => !pattern.test(source)).map(([, what]) => what);
    if (missing.length > 0) return `missing: ${missing.join(', ')}`;
  });

  check('Google sign-in: iOS takes its build settings from Zelvora.xcconfig', () => {
    const project = need(FILES.pbxproj);
    const fileRef =
      /(\w{24}) \/\* Zelvora\.xcconfig \*\/ = \{isa = PBXFileReference;[^}]*path = Zelvora\.xcconfig;/.exec(
        project,
      )?.[1];
    if (!fileRef) return 'Zelvora.xcconfig is not in the Xcode project';
    const projectList =
      /buildConfigurationList = (\w{24}) \/\* Build configuration list for PBXProject/.exec(
        project,
      )?.[1];
    const configIds = new RegExp(
      `${projectList} /\\* [^*]+ \\*/ = \\{\\s*isa = XCConfigurationList;\\s*buildConfigurations = \\(([^)]*)\\)`,
    )
      .exec(project)?.[1]
      ?.match(/\w{24}/g);
    if (!configIds?.length) return 'no project-level build configurations';
    const without = configIds.filter(
      (id) =>
        !new RegExp(
          `${id} /\\* \\w+ \\*/ = \\{\\s*isa = XCBuildConfiguration;\\s*baseConfigurationReference = ${fileRef}\\b`,
        ).test(project),
    );
    if (without.length > 0)
      return `${without.length} project configuration(s) without Zelvora.xcconfig`;
    if (!/^#include\?\s+"Zelvora\.local\.xcconfig"/m.test(need(FILES.iosSettings))) {
      return 'Zelvora.xcconfig does not include Zelvora.local.xcconfig';
    }
  });

  check('Google sign-in: iOS URL type is the reversed iOS client id of the web build', () => {
    const types = plist(FILES.infoPlist).CFBundleURLTypes ?? [];
    const schemes = types.flatMap((type) => type.CFBundleURLSchemes ?? []);
    if (!schemes.includes('$(ZELVORA_GOOGLE_IOS_URL_SCHEME)')) {
      return 'no URL type with $(ZELVORA_GOOGLE_IOS_URL_SCHEME)';
    }
    const scheme =
      xcconfigSetting(read(FILES.iosLocalSettings), 'ZELVORA_GOOGLE_IOS_URL_SCHEME') ??
      xcconfigSetting(read(FILES.iosSettings), 'ZELVORA_GOOGLE_IOS_URL_SCHEME');
    if (!scheme) return 'ZELVORA_GOOGLE_IOS_URL_SCHEME is not set';
    const bundled = (list(`${webDir}/assets`) ?? [])
      .filter((file) => file.endsWith('.js'))
      .flatMap(
        (file) =>
          read(`${webDir}/assets/${file}`)?.match(/[0-9A-Za-z-]+\.apps\.googleusercontent\.com/g) ??
          [],
      );
    if (!bundled.some((clientId) => googleUrlScheme(clientId) === scheme)) {
      return `the web build carries no client id for the scheme ${scheme}: build and sync with the same ZELVORA_GOOGLE_IOS_CLIENT_ID`;
    }
  });

  check('Google sign-in: iOS scene delegate hands sign-in URLs to Google', () => {
    // With a scene manifest iOS hands opened URLs to the scene's delegate, never to the app's.
    const scenes =
      plist(FILES.infoPlist).UIApplicationSceneManifest?.UISceneConfigurations
        ?.UIWindowSceneSessionRoleApplication ?? [];
    if (!scenes.some((scene) => scene.UISceneDelegateClassName?.endsWith('.SceneDelegate'))) {
      return 'Info.plist names no SceneDelegate for the app scene';
    }
    const source = need(FILES.sceneDelegate);
    if (!/^\s*import\s+GoogleSignIn\s*$/m.test(source)) return 'no import GoogleSignIn';
    const openUrl = /func scene\(_ \w+: UIScene, openURLContexts[\s\S]*?\n    }\n/.exec(
      source,
    )?.[0];
    if (!/GIDSignIn\.sharedInstance\.handle\(/.test(openUrl ?? '')) {
      return 'scene(_:openURLContexts:) does not call GIDSignIn.sharedInstance.handle';
    }
  });

  // Payment apps.
  check('payment apps: Android may see every UPI and wallet app', () => {
    const queries = xmlBlock(need(FILES.manifest), 'queries');
    if (queries === undefined) return 'no <queries>';
    const upiIntent = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].some(
      ([, intent]) =>
        xmlElements(intent, 'action').some(
          (a) => a['android:name'] === 'android.intent.action.VIEW',
        ) && xmlElements(intent, 'data').some((d) => d['android:scheme'] === 'upi'),
    );
    const packages = new Set(xmlElements(queries, 'package').map((p) => p['android:name']));
    const missing = PAYMENT_APPS.filter(({ androidPackage }) => !packages.has(androidPackage)).map(
      ({ app }) => app,
    );
    if (!upiIntent) missing.unshift('the upi:// VIEW intent');
    if (missing.length > 0) return `missing: ${missing.join(', ')}`;
  });

  check('payment apps: iOS may ask for every UPI and wallet app', () => {
    const schemes = new Set(plist(FILES.infoPlist).LSApplicationQueriesSchemes ?? []);
    const missing = PAYMENT_APPS.filter(({ iosScheme }) => !schemes.has(iosScheme)).map(
      ({ app }) => app,
    );
    if (missing.length > 0) return `LSApplicationQueriesSchemes lacks ${missing.join(', ')}`;
    if (schemes.size > 50) return 'more than the 50 schemes iOS reads';
  });

  // The invoice file.
  const permissions = () => xmlElements(need(FILES.manifest), 'uses-permission');
  check('web views: Android gives pages no camera, microphone or location', () => {
    // the in-app browser plugin asks the system for these when a page does, and denies the
    // page when the system refuses: the app declares none of them, so it always refuses
    const removed = [
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
    ];
    const kept = removed.filter(
      (name) =>
        !permissions().some((p) => p['android:name'] === name && p['tools:node'] === 'remove'),
    );
    return kept.length > 0 ? `not removed: ${kept.join(', ')}` : undefined;
  });

  check('invoice: Android asks for storage only on the versions that need it', () => {
    // Android 10 and older; from 11 on the app adds its own files to Download without any
    const limits = {
      'android.permission.WRITE_EXTERNAL_STORAGE': 29,
      'android.permission.READ_EXTERNAL_STORAGE': 29,
    };
    const problems = [];
    for (const [permission, highest] of Object.entries(limits)) {
      const entries = permissions().filter((p) => p['android:name'] === permission);
      if (entries.length === 0) problems.push(`${permission} missing`);
      for (const entry of entries) {
        const max = Number(entry['android:maxSdkVersion']);
        if (!(max <= highest))
          problems.push(`${permission} maxSdkVersion ${entry['android:maxSdkVersion'] ?? 'unset'}`);
      }
    }
    if (
      permissions().some((p) => p['android:name'] === 'android.permission.MANAGE_EXTERNAL_STORAGE')
    ) {
      problems.push('MANAGE_EXTERNAL_STORAGE is not needed');
    }
    return problems.join('; ') || undefined;
  });

  check('invoice: Android 10 writes to the Download folder (legacy storage)', () => {
    const [application] = xmlElements(need(FILES.manifest), 'application');
    if (application?.['android:requestLegacyExternalStorage'] !== 'true')
      return 'requestLegacyExternalStorage is not true';
  });

  check('invoice: iOS shows the app’s documents in the Files app', () => {
    const info = plist(FILES.infoPlist);
    const missing = ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace'].filter(
      (key) => info[key] !== true,
    );
    if (missing.length > 0) return `not true: ${missing.join(', ')}`;
  });

  // The privacy manifest.
  check('privacy manifest: the required-reason APIs the plugins use are declared', () => {
    const manifest = plist(FILES.privacyManifest);
    const declared = new Map(
      (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons ?? [],
      ]),
    );
    const needed = [
      ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1', '@capacitor/preferences'],
      ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1', '@capacitor/filesystem'],
    ].filter(([, , plugin]) => plugin in dependencies);
    const missing = needed
      .filter(([type, reason]) => !declared.get(type)?.includes(reason))
      .map(([type, reason]) => `${type} ${reason}`);
    if (typeof manifest.NSPrivacyTracking !== 'boolean') missing.push('NSPrivacyTracking');
    if (missing.length > 0) return `missing: ${missing.join(', ')}`;
  });

  check('privacy manifest: bundled with the app', () => {
    const project = need(FILES.pbxproj);
    const buildFile =
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy in Resources \*\/ = \{isa = PBXBuildFile;/.exec(
        project,
      )?.[1];
    const resources =
      /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([^)]*)\)/.exec(
        project,
      )?.[1] ?? '';
    if (!buildFile || !resources.includes(buildFile))
      return 'PrivacyInfo.xcprivacy is not in the Resources build phase';
  });

  // Edge to edge and the notch.
  check('safe area: the page is laid out under the system bars (viewport-fit=cover)', () => {
    const viewport =
      /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(need(FILES.indexHtml))?.[1] ?? '';
    if (!/viewport-fit\s*=\s*cover/.test(viewport)) return `viewport ${viewport}`;
  });

  check('safe area: app bars and tab bar keep clear of the insets', () => {
    const problems = [];
    const rules = [
      [FILES.appBarCss, '.app-bar', ['top', 'left', 'right']],
      [FILES.tabBarCss, '.nav-bar', ['bottom', 'left', 'right']],
    ];
    for (const [file, selector, sides] of rules) {
      const rule = cssRule(need(file), selector);
      if (rule === undefined) {
        problems.push(`${selector} not found in ${file}`);
        continue;
      }
      const missing = sides.filter((side) => !rule.includes(`--ion-safe-area-${side}`));
      if (missing.length > 0) problems.push(`${selector} ignores ${missing.join(', ')}`);
      if (!/box-sizing:\s*content-box/.test(rule))
        problems.push(`${selector} is not content-box (the inset would eat its height)`);
    }
    return problems.join('; ') || undefined;
  });

  // The toolchain.
  check('Node 24 runs every script: the project installs it and npm may', () => {
    const wanted = /(\d+)/.exec(pkg.engines?.node ?? '')?.[1];
    if (!wanted || Number(wanted) < 24) return `engines.node ${pkg.engines?.node ?? '(none)'}`;
    const installed = /^(\d+)\./.exec(pkg.devDependencies?.node ?? '')?.[1];
    if (installed !== wanted) {
      return `the node development dependency ${pkg.devDependencies?.node ?? '(none)'} is not Node ${wanted}`;
    }
    // npm 11 runs no install script that package.json's allow-list does not approve
    const approved = Object.entries(pkg.allowScripts ?? {}).some(
      ([spec, allowed]) =>
        allowed === true && (spec === 'node' || spec === `node@${pkg.devDependencies.node}`),
    );
    if (!approved) return 'allowScripts does not approve the node package';
    const nvmrc = /^\s*v?(\d+)/.exec(read(FILES.nvmrc) ?? '')?.[1];
    if (nvmrc !== wanted) return `.nvmrc names ${nvmrc ?? 'nothing'}, not ${wanted}`;
  });

  check('Android builds against and targets API 36, from API 24 on', () => {
    const variables = need(FILES.variablesGradle);
    const level = (name) => Number(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(variables)?.[1]);
    const wrong = [
      ['compileSdkVersion', 36],
      ['targetSdkVersion', 36],
      ['minSdkVersion', 24],
    ].filter(([name, wanted]) => level(name) !== wanted);
    if (wrong.length > 0) return wrong.map(([name]) => `${name} ${level(name)}`).join(', ');
    const gradle = need(FILES.appGradle);
    const unused = ['compileSdkVersion', 'targetSdkVersion', 'minSdkVersion'].filter(
      (name) => !gradle.includes(`rootProject.ext.${name}`),
    );
    if (unused.length > 0) return `build.gradle does not take ${unused.join(', ')}`;
  });

  check('iOS builds for iOS 15 and later', () => {
    const targets = [...need(FILES.pbxproj).matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)];
    const wrong = targets.map(([, version]) => version).filter((version) => version !== '15.0');
    if (targets.length === 0 || wrong.length > 0) return `deployment targets ${wrong.join(', ')}`;
    const pods = /^\s*platform\s+:ios,\s*'([\d.]+)'/m.exec(need(FILES.podfile))?.[1];
    if (pods !== '15.0') return `the Podfile's platform is iOS ${pods}`;
  });

  check(
    'safe area: Capacitor gives the page the system bars’ insets on every Android version',
    () => {
      const major = Number(
        parseJson(read('node_modules/@capacitor/android/package.json'))?.version?.split('.')[0],
      );
      if (!(major >= 8)) return `@capacitor/android ${major} has no system bars handling`;
      const systemBars = /\bSystemBars:\s*\{([^}]*)\}/.exec(config)?.[1] ?? '';
      if (
        /\binsetsHandling:\s*['"]disable['"]/.test(systemBars) ||
        /\bdisabled:\s*true/.test(systemBars)
      ) {
        return 'capacitor.config.ts turns the system bars handling off';
      }
    },
  );

  // Icons and launch screens.
  const templatePngs = () => {
    const hashes = new Set();
    for (const tarball of [FILES.androidTemplate, FILES.iosTemplate]) {
      const archive = bytes(tarball);
      if (!archive) throw new Error(`${tarball} is missing`);
      for (const [name, file] of filesInTarball(archive)) {
        if (name.endsWith('.png')) hashes.add(sha256(file));
      }
    }
    return hashes;
  };
  const res = 'android/app/src/main/res';
  const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  check('icons: the shop’s own at every size on both platforms, none of Capacitor’s', () => {
    const problems = [];
    const images = [];
    for (const density of DENSITIES) {
      for (const layer of ['', '_round', '_foreground', '_background']) {
        images.push(`${res}/mipmap-${density}/ic_launcher${layer}.png`);
      }
    }
    for (const adaptive of ['ic_launcher', 'ic_launcher_round']) {
      const xml = need(`${res}/mipmap-anydpi-v26/${adaptive}.xml`);
      for (const layer of ['foreground', 'background']) {
        if (!xml.includes(`@mipmap/ic_launcher_${layer}`))
          problems.push(`${adaptive}.xml lacks its ${layer} image`);
      }
    }
    const [application] = xmlElements(need(FILES.manifest), 'application');
    if (application?.['android:icon'] !== '@mipmap/ic_launcher') problems.push('android:icon');
    if (application?.['android:roundIcon'] !== '@mipmap/ic_launcher_round')
      problems.push('android:roundIcon');
    const icons = parseJson(read(`${FILES.iosIconSet}/Contents.json`))?.images ?? [];
    if (!icons.some((image) => image.size === '1024x1024' && image.filename))
      problems.push('the iOS icon set has no 1024x1024 image');
    images.push(...icons.map((image) => `${FILES.iosIconSet}/${image.filename}`));
    const missing = images.filter((path) => bytes(path) === undefined);
    if (missing.length > 0) problems.push(`missing: ${missing.join(', ')}`);
    const template = templatePngs();
    const placeholders = images.filter((path) => {
      const image = bytes(path);
      return image !== undefined && template.has(sha256(image));
    });
    if (placeholders.length > 0)
      problems.push(`Capacitor’s placeholder: ${placeholders.join(', ')}`);
    return problems.join('; ') || undefined;
  });

  check('launch screens: the shop’s logo on the brand blue, Android 12+ and iOS included', () => {
    const problems = [];
    const activity = xmlElements(need(FILES.manifest), 'activity').find(
      (a) => a['android:name'] === '.MainActivity',
    );
    const themeName = /^@style\/([\w.]+)$/.exec(activity?.['android:theme'] ?? '')?.[1];
    const theme = themeName && androidStyleItems(need(FILES.androidStyles), themeName);
    if (!theme)
      return `the main activity's launch theme ${activity?.['android:theme']} is not in styles.xml`;
    // up to Android 11: the theme's background image
    const image = /^@drawable\/(\w+)$/.exec(theme['android:background'] ?? '')?.[1];
    const legacy = image
      ? [
          `${res}/drawable/${image}.png`,
          ...DENSITIES.map((d) => `${res}/drawable-port-${d}/${image}.png`),
        ]
      : [];
    if (!image) problems.push('no launch image up to Android 11');
    const template = templatePngs();
    for (const path of legacy) {
      const found = bytes(path);
      if (!found) problems.push(`${path} is missing`);
      else if (template.has(sha256(found))) problems.push(`${path} is Capacitor’s placeholder`);
    }
    // Android 12 and later: the system draws an icon on a colour
    const background = androidColor(read, list, theme.windowSplashScreenBackground);
    if (background?.toUpperCase() !== BRAND_BLUE)
      problems.push(
        `Android 12+ splash background ${background ?? theme.windowSplashScreenBackground ?? 'unset'}`,
      );
    const icon = /^@drawable\/(\w+)$/.exec(theme.windowSplashScreenAnimatedIcon ?? '')?.[1];
    if (!icon || read(`${res}/drawable/${icon}.xml`) === undefined)
      problems.push(`Android 12+ splash icon ${theme.windowSplashScreenAnimatedIcon ?? 'unset'}`);
    // iOS: the launch storyboard's image view
    if (plist(FILES.infoPlist).UILaunchStoryboardName !== 'LaunchScreen')
      problems.push('Info.plist names another launch storyboard');
    const storyboard = need(FILES.launchScreen);
    const view = /<imageView\b[^>]*\bimage="(\w+)"[^>]*>([\s\S]*?)<\/imageView>/.exec(storyboard);
    const splashes = parseJson(read(`${FILES.iosSplashSet}/Contents.json`))?.images ?? [];
    if (view?.[1] !== 'Splash' || splashes.length === 0)
      problems.push('the iOS launch screen shows no Splash image');
    for (const { filename } of splashes) {
      const found = bytes(`${FILES.iosSplashSet}/${filename}`);
      if (!found) problems.push(`${filename} is missing`);
      else if (template.has(sha256(found))) problems.push(`${filename} is Capacitor’s placeholder`);
    }
    const color =
      /<color key="backgroundColor" red="([\d.]+)" green="([\d.]+)" blue="([\d.]+)"/.exec(
        view?.[2] ?? '',
      );
    const hex = color
      ? `#${color
          .slice(1, 4)
          .map((c) =>
            Math.round(Number(c) * 255)
              .toString(16)
              .padStart(2, '0'),
          )
          .join('')}`.toUpperCase()
      : undefined;
    if (hex !== BRAND_BLUE) problems.push(`iOS launch screen background ${hex ?? 'not a colour'}`);
    return problems.join('; ') || undefined;
  });

  // Versions, backups and leftovers of the templates.
  check('versions: package.json’s version and one build number in both projects', () => {
    if (!/\bnative-settings\.mjs\b/.test(pkg.scripts?.['capacitor:copy:after'] ?? ''))
      return 'the sync hook (capacitor:copy:after) does not write them';
    const gradle = need(FILES.appGradle);
    const versionName = /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1];
    const versionCode = /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1];
    const project = need(FILES.pbxproj);
    const marketing = new Set(
      [...project.matchAll(/\bMARKETING_VERSION = ([^;]+);/g)].map(([, v]) => v),
    );
    const builds = new Set(
      [...project.matchAll(/\bCURRENT_PROJECT_VERSION = ([^;]+);/g)].map(([, v]) => v),
    );
    const problems = [];
    if (versionName !== pkg.version) problems.push(`versionName ${versionName}`);
    if (marketing.size !== 1 || !marketing.has(pkg.version))
      problems.push(`MARKETING_VERSION ${[...marketing].join(', ')}`);
    if (!versionCode || builds.size !== 1 || !builds.has(versionCode))
      problems.push(
        `versionCode ${versionCode}, CURRENT_PROJECT_VERSION ${[...builds].join(', ')}`,
      );
    if (problems.length > 0) return `${problems.join('; ')} (package.json: ${pkg.version})`;
  });

  check('backups: the stored customer stays on the device', () => {
    const [application] = xmlElements(need(FILES.manifest), 'application');
    if (application?.['android:allowBackup'] !== 'false') return 'allowBackup is not false';
    // from Android 12 on a device-to-device transfer ignores allowBackup
    const rules = /^@xml\/(\w+)$/.exec(application['android:dataExtractionRules'] ?? '')?.[1];
    if (!rules) return 'no dataExtractionRules for Android 12 and later';
    const xml = need(`${res}/xml/${rules}.xml`);
    const missing = ['cloud-backup', 'device-transfer'].filter(
      (section) =>
        !xmlElements(xmlBlock(xml, section) ?? '', 'exclude').some(
          (rule) => rule.domain === 'sharedpref' && rule.path === 'CapacitorStorage.xml',
        ),
    );
    if (missing.length > 0) return `${missing.join(' and ')} keep the key-value store`;
  });

  check('invoice: the file provider shares only the Download folder', () => {
    const manifest = withoutXmlComments(need(FILES.manifest));
    const provider = /<provider\b([\s\S]*?)<\/provider>/.exec(manifest)?.[0] ?? '';
    if (!/android:name="androidx\.core\.content\.FileProvider"/.test(provider))
      return 'no FileProvider';
    if (!/android:authorities="\$\{applicationId\}\.fileprovider"/.test(provider))
      return 'authority is not ${applicationId}.fileprovider';
    const resource =
      /android:name="android\.support\.FILE_PROVIDER_PATHS"[^>]*android:resource="@xml\/([\w]+)"/.exec(
        provider,
      )?.[1];
    if (!resource) return 'no FILE_PROVIDER_PATHS';
    const paths = xmlBlock(need(`${res}/xml/${resource}.xml`), 'paths') ?? '';
    const shared = [...paths.matchAll(/<([\w-]+)\b([^>]*?)\/?>/g)].map(([, tag, attributes]) => ({
      tag,
      path: /\bpath="([^"]*)"/.exec(attributes)?.[1],
    }));
    const others = shared.filter(
      ({ tag, path }) => tag !== 'external-path' || !['Download', 'Download/'].includes(path ?? ''),
    );
    if (shared.length === 0) return `res/xml/${resource}.xml shares nothing`;
    if (others.length > 0)
      return `res/xml/${resource}.xml also shares ${others.map(({ tag, path }) => `${tag} ${path}`).join(', ')}`;
  });

  check('Android instrumented tests name the app’s own package', () => {
    const folder = 'android/app/src/androidTest/java';
    const wrong = [];
    const visit = (dir) => {
      for (const name of list(dir) ?? []) {
        const path = `${dir}/${name}`;
        if (name.endsWith('.java') || name.endsWith('.kt')) {
          const source = read(path) ?? '';
          const pkgName = /^\s*package\s+([\w.]+)/m.exec(source)?.[1];
          const named = [...source.matchAll(/getPackageName\(\)\)|assertEquals\(\s*"([\w.]+)"/g)]
            .map(([, value]) => value)
            .filter(Boolean);
          if (pkgName !== appId || named.some((value) => value !== appId))
            wrong.push(`${path}: package ${pkgName}, asserts ${named.join(', ') || 'nothing'}`);
        } else if (!name.includes('.')) visit(path);
      }
    };
    visit(folder);
    return wrong.join('; ') || undefined;
  });

  // The payment SDK's releases, the web view's data, themed icons and the templates' leftovers.
  check('payment SDK: Android holds checkout and its core to one release each', () => {
    const dependencies = gradleBlock(withoutGradleComments(need(FILES.appGradle)), 'dependencies');
    const constraints = gradleBlock(dependencies ?? '', 'constraints') ?? '';
    const wrong = Object.entries(PAYMENT_SDK.android)
      .filter(([module, version]) => {
        const escaped = module.replace(/[.:]/g, '\\$&');
        const pinned = new RegExp(
          `implementation\\s*\\(\\s*['"]${escaped}['"]\\s*\\)\\s*\\{\\s*version\\s*\\{\\s*strictly\\s+['"]([^'"]+)['"]`,
        ).exec(constraints)?.[1];
        return pinned !== version;
      })
      .map(([module, version]) => `${module} not strictly ${version}`);
    return wrong.length > 0 ? `app/build.gradle constraints: ${wrong.join(', ')}` : undefined;
  });

  check('payment SDK: iOS holds the gateway’s pod to one release', () => {
    const { name, version } = PAYMENT_SDK.iosPod;
    const podfile = need(FILES.podfile).replace(/#.*$/gm, '');
    // sync rewrites capacitor_pods; the pin lives in the app's target, which sync leaves alone
    const target = /^target 'App' do\n([\s\S]*?)^end/m.exec(podfile)?.[1] ?? '';
    const pinned = new RegExp(`^\\s*pod\\s+'${name}',\\s*'([^']+)'\\s*$`, 'm').exec(target)?.[1];
    if (pinned !== version) return `the App target has no pod '${name}', '${version}'`;
  });

  check('backups: the web view’s cookies and storage stay on the device', () => {
    const [application] = xmlElements(need(FILES.manifest), 'application');
    const rules = /^@xml\/(\w+)$/.exec(application?.['android:dataExtractionRules'] ?? '')?.[1];
    if (!rules) return 'no dataExtractionRules for Android 12 and later';
    const xml = need(`${res}/xml/${rules}.xml`);
    const missing = ['cloud-backup', 'device-transfer'].filter(
      (section) =>
        !xmlElements(xmlBlock(xml, section) ?? '', 'exclude').some(
          (rule) => rule.domain === 'root' && /^app_webview\/?$/.test(rule.path ?? ''),
        ),
    );
    // Android 11 and older read the full-backup rules, when the app has any
    const legacy = /^@xml\/(\w+)$/.exec(application['android:fullBackupContent'] ?? '')?.[1];
    if (
      legacy &&
      !xmlElements(need(`${res}/xml/${legacy}.xml`), 'exclude').some(
        (rule) => rule.domain === 'root' && /^app_webview\/?$/.test(rule.path ?? ''),
      )
    )
      missing.push('full-backup-content');
    if (missing.length > 0) return `${missing.join(' and ')} keep app_webview`;
  });

  check('icons: a one-colour layer for Android 13’s themed icons', () => {
    const problems = [];
    for (const adaptive of ['ic_launcher', 'ic_launcher_round']) {
      const xml = withoutXmlComments(need(`${res}/mipmap-anydpi-v26/${adaptive}.xml`));
      const layer = /<monochrome\b[^>]*?(?:\/>|>([\s\S]*?)<\/monochrome>)/.exec(xml);
      const drawable = /android:drawable="@drawable\/(\w+)"/.exec(layer?.[0] ?? '')?.[1];
      if (!drawable) {
        problems.push(`${adaptive}.xml has no monochrome layer`);
        continue;
      }
      const vector = read(`${res}/drawable/${drawable}.xml`);
      if (!vector?.includes('<vector') || !/android:pathData="[^"]+"/.test(vector))
        problems.push(`${adaptive}.xml: res/drawable/${drawable}.xml is no vector of the logo`);
    }
    return problems.join('; ') || undefined;
  });

  check('template: Android’s theme carries the brand’s colours', () => {
    const theme = androidStyleItems(need(FILES.androidStyles), 'AppTheme');
    if (!theme) return 'no AppTheme in styles.xml';
    const wrong = ['colorPrimary', 'colorPrimaryDark', 'colorAccent'].filter(
      (item) => androidColor(read, list, theme[item])?.toUpperCase() !== BRAND_BLUE,
    );
    if (wrong.length > 0)
      return `${wrong.map((item) => `${item} ${theme[item] ?? 'unset'}`).join(', ')}: not the app’s ${BRAND_BLUE}`;
  });

  check('template: Android’s release build takes the optimising ProGuard defaults', () => {
    const files = [
      ...withoutGradleComments(need(FILES.appGradle)).matchAll(
        /getDefaultProguardFile\(\s*['"]([^'"]+)['"]\s*\)/g,
      ),
    ].map(([, file]) => file);
    if (files.length === 0 || files.some((file) => file !== 'proguard-android-optimize.txt'))
      return `default files ${files.join(', ') || 'none'}`;
  });

  check('template: Android keystores and their passwords stay out of git', () => {
    const ignored = new Set(
      need(FILES.androidGitignore)
        .split('\n')
        .map((line) => line.trim()),
    );
    const missing = ['*.jks', '*.keystore', 'keystore.properties'].filter((p) => !ignored.has(p));
    if (missing.length > 0) return `android/.gitignore lacks ${missing.join(', ')}`;
  });

  check('template: Android unit tests are the app’s own', () => {
    const wrong = [];
    const visit = (dir) => {
      for (const name of list(dir) ?? []) {
        const path = `${dir}/${name}`;
        if (name.endsWith('.java') || name.endsWith('.kt')) {
          const pkgName = /^\s*package\s+([\w.]+)/m.exec(read(path) ?? '')?.[1];
          if (pkgName !== appId && !pkgName?.startsWith(`${appId}.`))
            wrong.push(`${path}: package ${pkgName}`);
        } else if (!name.includes('.')) visit(path);
      }
    };
    visit(FILES.androidUnitTests);
    return wrong.join('; ') || undefined;
  });

  check('template: iOS asks for a 64-bit device, not armv7', () => {
    const required = plist(FILES.infoPlist).UIRequiredDeviceCapabilities ?? [];
    if (!Array.isArray(required) || !required.includes('arm64') || required.includes('armv7'))
      return `UIRequiredDeviceCapabilities ${JSON.stringify(required)}`;
  });

  check('template: iOS starts the app delegate through @main', () => {
    const source = need(FILES.appDelegate);
    if (/@UIApplicationMain\b/.test(source)) return 'the deprecated @UIApplicationMain';
    if (!/^@main\s*\n\s*class\s+AppDelegate\b/m.test(source)) return 'AppDelegate is not @main';
  });

  check('template: iOS answers the export question: no non-exempt encryption', () => {
    // the app encrypts nothing itself; its HTTPS is the system's
    if (plist(FILES.infoPlist).ITSAppUsesNonExemptEncryption !== false)
      return 'ITSAppUsesNonExemptEncryption is not false';
  });

  return results;
}
