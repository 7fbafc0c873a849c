// What the Android and iOS projects must hold for the app to work on a phone, read from the files
// themselves (plain Node, no XML or plist library): the app id and web folder agree everywhere,
// every native plugin is registered on both platforms, and the native set-up each plugin needs is
// in place. scripts/check-native.mjs runs it after `npx cap sync`.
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
  podfile: 'ios/App/Podfile',
  iosConfigCopy: 'ios/App/App/capacitor.config.json',
  iosIndex: 'ios/App/App/public/index.html',
};

// ---- small readers ----

const withoutXmlComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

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
export function checkNative({ read, list }) {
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

  check('Capacitor packages share one major version', () => {
    const majors = [
      '@capacitor/core',
      '@capacitor/cli',
      '@capacitor/android',
      '@capacitor/ios',
    ].map((name) => [name, parseJson(read(`node_modules/${name}/package.json`))?.version]);
    const missing = majors.filter(([, version]) => !version).map(([name]) => name);
    if (missing.length > 0) return `not installed: ${missing.join(', ')}`;
    if (new Set(majors.map(([, version]) => version.split('.')[0])).size !== 1) {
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

  check('invoice: the file provider covers the Download folder', () => {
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
    const paths = xmlElements(
      need(`android/app/src/main/res/xml/${resource}.xml`),
      'external-path',
    );
    const covers = paths.some(({ path }) =>
      ['.', '', '/', 'Download', 'Download/'].includes(path ?? ''),
    );
    if (!covers) return `res/xml/${resource}.xml has no external-path over Download/`;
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

  return results;
}
