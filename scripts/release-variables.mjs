// The store build's first step (`npm run cap:sync`): it stops before anything is built, naming
// each build variable that is unset or still holds its demo value, so that no release goes out
// with the demo shop's key, passwords, hosts or client ids. The tests build and sync without it,
// with the demo values on purpose.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { demoBuildVariables } from '../src/config/demoDefaults.ts';
import { appVersions, googleUrlScheme } from './native-settings.mjs';

// The result page's default is the path the shop's payment module serves, not a value made up for
// the local shop: a release names it, and may name that very path.
const SHOP_DEFAULTS = new Set(['ZELVORA_PAYMENT_RESULT_PATH']);

/** What keeps these variables from making a release build; none when they may. */
export function releaseProblems(env, packageVersion) {
  const problems = [];
  for (const [name, demo] of Object.entries(demoBuildVariables)) {
    const value = env[name]?.trim();
    if (!value) problems.push(`${name} is not set`);
    else if (value === demo && !SHOP_DEFAULTS.has(name))
      problems.push(`${name} still holds the demo value`);
  }
  const iosClientId = env.ZELVORA_GOOGLE_IOS_CLIENT_ID?.trim();
  if (iosClientId && iosClientId !== demoBuildVariables.ZELVORA_GOOGLE_IOS_CLIENT_ID) {
    if (!googleUrlScheme(iosClientId))
      problems.push('ZELVORA_GOOGLE_IOS_CLIENT_ID is not a Google client id');
  }
  // each upload names its build number; the committed projects' 1 is no release's
  if (!env.ZELVORA_BUILD_NUMBER) problems.push('ZELVORA_BUILD_NUMBER is not set');
  else {
    try {
      appVersions(packageVersion, env.ZELVORA_BUILD_NUMBER);
    } catch (error) {
      problems.push(error instanceof Error ? error.message : String(error));
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const problems = releaseProblems(process.env, version);
  if (problems.length > 0) {
    console.error(
      `A store build needs the shop's own settings (see the README's phone-build section):\n  ${problems.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`release settings: all ${Object.keys(demoBuildVariables).length + 1} set`);
}
