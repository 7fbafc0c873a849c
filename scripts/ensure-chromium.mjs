// Finds the Chromium the browser tests drive: $CHROMIUM_PATH, else `chromium` on PATH. Where it
// is missing it installs Debian's package when running as root, and otherwise says how to.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

const isMain = import.meta.url === `file://${process.argv[1]}`;
if (isMain) {
  if (!findChromium()) {
    if (process.getuid?.() === 0) {
      console.log('chromium not found: installing Debian package chromium');
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } else {
      console.error(
        'The browser tests need Chromium. Install it (Debian: `sudo apt-get install chromium`) ' +
          'or set CHROMIUM_PATH to a Chromium executable, then run the tests again.',
      );
      process.exit(1);
    }
    if (!findChromium()) {
      console.error('chromium is still not on PATH after installing it');
      process.exit(1);
    }
  }
}
