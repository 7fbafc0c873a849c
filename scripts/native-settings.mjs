// The native projects' build settings that come from the environment. Capacitor runs this after
// it has copied the web build into a native project (the app's `capacitor:copy:after` hook), so
// `npx cap sync` and `npm run cap:sync` leave both projects matching the web build's settings.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The release settings of the iOS project; absent, the committed demo values hold. */
export const IOS_LOCAL_SETTINGS = 'ios/App/App/Zelvora.local.xcconfig';

const GOOGLE_CLIENT_ID = /^([0-9A-Za-z-]+)\.apps\.googleusercontent\.com$/;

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
  if (process.env.CAPACITOR_PLATFORM_NAME === 'ios') writeIosSettings(root);
}
