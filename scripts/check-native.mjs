// Checks the Android and iOS projects after `npx cap sync` (see native-checks.mjs); its last line
// counts what passed and failed, and it fails when anything did.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkNative } from './native-checks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (path) => {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};
const bytes = (path) => {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file) : undefined;
};
const list = (folder) => {
  const dir = join(root, folder);
  return existsSync(dir) ? readdirSync(dir) : undefined;
};

const results = checkNative({ read, list, bytes });
for (const { name, ok, detail } of results) {
  console.log(ok ? `  ok    ${name}` : `  FAIL  ${name}: ${detail}`);
}
const failed = results.filter(({ ok }) => !ok).length;
console.log(`native configuration: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
