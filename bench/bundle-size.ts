// The JavaScript a phone must fetch before the first screen shows: the entry script of the
// production build and every chunk it imports statically (the modulepreload links), gzipped.
// Aim: at most 120 kB.
// Run: npx tsx bench/bundle-size.ts [--no-build]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const AIM_KB = 120;
const dist = 'dist';

if (!process.argv.includes('--no-build')) {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set<string>();
for (const match of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) {
  if (match[1]) initial.add(match[1]);
}
for (const match of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) {
  if (match[1]) initial.add(match[1]);
}

/** Static imports inside a chunk that the page's list may not name. */
function staticImports(file: string): string[] {
  const code = readFileSync(join(dist, file), 'utf8');
  const found: string[] = [];
  for (const match of code.matchAll(
    /(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["'](\.\/[^"']+\.js)["']/g,
  )) {
    if (match[1]) found.push(join(file, '..', match[1]).replace(/^\/?/, '/'));
  }
  return found;
}

const queue = [...initial];
while (queue.length > 0) {
  const file = queue.shift();
  if (!file) break;
  for (const dep of staticImports(file)) {
    if (!initial.has(dep)) {
      initial.add(dep);
      queue.push(dep);
    }
  }
}

let total = 0;
const rows: Array<[string, number, number]> = [];
for (const file of initial) {
  const bytes = readFileSync(join(dist, file));
  const gz = gzipSync(bytes, { level: 9 }).length;
  total += gz;
  rows.push([file, bytes.length, gz]);
}
rows.sort((a, b) => b[2] - a[2]);
for (const [file, raw, gz] of rows) {
  console.log(
    `${(gz / 1024).toFixed(1).padStart(8)} kB gzip  ${(raw / 1024).toFixed(1).padStart(8)} kB  ${file}`,
  );
}
const totalKb = total / 1024;
const met = totalKb <= AIM_KB;
console.log(
  `${met ? 'ok    ' : 'MISSED'} initial JavaScript: ${totalKb.toFixed(1)} kB gzip (aim: at most ${AIM_KB} kB)`,
);
if (!met) process.exit(1);
