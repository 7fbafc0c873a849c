// The native projects' build settings that come from package.json and the environment. Capacitor
// runs this after it has copied the web build into a native project (the app's
// `capacitor:copy:after` hook), so `npx cap sync` and `npm run cap:sync` leave both projects
// matching the web build's settings.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The release settings of the iOS project; absent, the committed demo values hold. */
export const IOS_LOCAL_SETTINGS = 'ios/App/App/Zelvora.local.xcconfig';
const IOS_SETTINGS = 'ios/App/App/Zelvora.xcconfig';

const GOOGLE_CLIENT_ID = /^([0-9A-Za-z-]+)\.apps\.googleusercontent\.com$/;

export const ANDROID_APP_GRADLE = 'android/app/build.gradle';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

/** Google Play's highest version code. */
const MAX_BUILD_NUMBER = 2_100_000_000;

/**
 * The app's two versions: the one people see, package.json's version, and the build number the
 * stores order uploads by (`ZELVORA_BUILD_NUMBER`, 1 when unset), which each upload raises.
 * @returns {{ name: string, code: string }}
 */
export function appVersions(packageVersion, buildNumber = '1') {
  if (!/^\d+\.\d+\.\d+$/.test(packageVersion ?? '')) {
    throw new Error(`package.json's version ${packageVersion} is not three numbers, as in 1.2.3`);
  }
  if (!/^[1-9]\d{0,9}$/.test(buildNumber) || Number(buildNumber) > MAX_BUILD_NUMBER) {
    throw new Error(
      `ZELVORA_BUILD_NUMBER ${buildNumber} is not a whole number from 1 to ${MAX_BUILD_NUMBER}`,
    );
  }
  return { name: packageVersion, code: buildNumber };
}

/** The app module's Gradle file with these versions. */
export function withAndroidVersions(gradle, { name, code }) {
  return gradle
    .replace(/^(\s*versionCode\s+)\S+$/m, `$1${code}`)
    .replace(/^(\s*versionName\s+)"[^"]*"$/m, `$1"${name}"`);
}

/** The Xcode project with these versions in every build configuration. */
export function withIosVersions(project, { name, code }) {
  return project
    .replace(/(\bMARKETING_VERSION = )[^;]+;/g, `$1${name};`)
    .replace(/(\bCURRENT_PROJECT_VERSION = )[^;]+;/g, `$1${code};`);
}

/** Rewrites a file of the project through `change`, leaving it untouched when nothing changes. */
function rewrite(root, path, change) {
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

/** Google hands an iOS sign-in back through the client id reversed, as a URL scheme. */
export function googleUrlScheme(clientId) {
  const match = GOOGLE_CLIENT_ID.exec(clientId);
  return match ? `com.googleusercontent.apps.${match[1]}` : undefined;
}

/** A build setting of an xcconfig file. */
const xcconfigSetting = (text, name) =>
  new RegExp(`^\\s*${name}\\s*=\\s*(.*?)\\s*$`, 'm').exec(text ?? '')?.[1];

/** The web build's record of the iOS client id it carries (vite.config.ts writes it). */
export const BUILT_IOS_CLIENT_ID = 'zelvora-google-ios-client-id';

/**
 * The iOS project's Google URL scheme: Google answers a sign-in only through the scheme of the
 * client id that asked, which is the web build's, so the scheme follows the web build whatever
 * the environment of the sync (a plain `npx cap sync` after a release sync keeps the release
 * scheme). An environment that names another client id than the build's is reported, as the two
 * were meant to be one. `scheme` undefined: the committed demo scheme holds.
 * @returns {{ scheme?: string, problem?: string }}
 */
export function iosUrlScheme({ clientId, builtClientId, demoScheme }) {
  if (!builtClientId)
    return { problem: 'the web build records no iOS client id: build it again (npm run build)' };
  const scheme = googleUrlScheme(builtClientId);
  // the value lands in a build file; anything but a client id could change the build itself
  if (!scheme)
    return {
      problem: `the web build's iOS client id ${JSON.stringify(builtClientId)} is not a Google client id (…apps.googleusercontent.com)`,
    };
  const result = scheme === demoScheme ? {} : { scheme };
  if (clientId && clientId !== builtClientId)
    result.problem =
      'the web build was made with another ZELVORA_GOOGLE_IOS_CLIENT_ID than this sync is given; the iOS project follows the web build: build and sync with the same variables (npm run cap:sync)';
  return result;
}

/** The iOS client id that the web build in `webDir` records in its page. */
function builtIosClientId(webDir) {
  const page = join(webDir, 'index.html');
  if (!existsSync(page)) return undefined;
  return new RegExp(`<meta\\s+name="${BUILT_IOS_CLIENT_ID}"\\s+content="([^"]*)"`).exec(
    readFileSync(page, 'utf8'),
  )?.[1];
}

function writeIosSettings(root, webDir) {
  const target = join(root, IOS_LOCAL_SETTINGS);
  const name = 'ZELVORA_GOOGLE_IOS_URL_SCHEME';
  const { scheme, problem } = iosUrlScheme({
    clientId: process.env.ZELVORA_GOOGLE_IOS_CLIENT_ID,
    builtClientId: builtIosClientId(webDir),
    demoScheme: xcconfigSetting(readFileSync(join(root, IOS_SETTINGS), 'utf8'), name),
  });
  // whatever an earlier sync wrote never outlives the web build it came from
  if (existsSync(target)) rmSync(target);
  if (scheme) {
    writeFileSync(
      target,
      `// Written by scripts/native-settings.mjs from the web build; not committed.\n` +
        `${name} = ${scheme}\n`,
    );
  }
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  let versions;
  try {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    versions = appVersions(version, process.env.ZELVORA_BUILD_NUMBER || undefined);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  if (platform === 'android') {
    rewrite(root, ANDROID_APP_GRADLE, (gradle) => withAndroidVersions(gradle, versions));
  }
  if (platform === 'ios') {
    rewrite(root, IOS_PROJECT, (project) => withIosVersions(project, versions));
    writeIosSettings(root, process.env.CAPACITOR_WEB_DIR ?? join(root, 'dist'));
  }
}
