// The native projects' build settings that come from package.json and the environment. Capacitor
// runs this after it has copied the web build into a native project (the app's
// `capacitor:copy:after` hook), so `npx cap sync` and `npm run cap:sync` leave both projects
// matching the web build's settings.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The release settings of the iOS project; absent, the committed demo values hold. */
export const IOS_LOCAL_SETTINGS = 'ios/App/App/Zelvora.local.xcconfig';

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

function writeIosSettings(root) {
  const target = join(root, IOS_LOCAL_SETTINGS);
  // whatever an earlier build left behind never outlives the environment it came from
  if (existsSync(target)) rmSync(target);
  const clientId = process.env.ZELVORA_GOOGLE_IOS_CLIENT_ID;
  if (!clientId) return;
  const scheme = googleUrlScheme(clientId);
  if (!scheme) {
    // The value lands in a build file; anything but a client id could change the build itself.
    console.error(
      'ZELVORA_GOOGLE_IOS_CLIENT_ID is not a Google client id (…apps.googleusercontent.com)',
    );
    process.exit(1);
  }
  writeFileSync(
    target,
    `// Written by scripts/native-settings.mjs from the environment; not committed.\n` +
      `ZELVORA_GOOGLE_IOS_URL_SCHEME = ${scheme}\n`,
  );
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
    writeIosSettings(root);
  }
}
