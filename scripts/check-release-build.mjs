// A release build carries none of the demo values: builds the app with every build variable set to
// a value of its own, into a folder of its own, and looks for each demo value in what it wrote.
// Fails, naming the value and the file, when one is there.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { demoBuildVariables } from '../src/config/demoDefaults.ts';

const releaseValues = Object.fromEntries(
  Object.keys(demoBuildVariables).map((name) => [name, `release-${name.toLowerCase()}`]),
);

const outDir = mkdtempSync(join(tmpdir(), 'release-build-'));
try {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', env: { ...process.env, ...releaseValues } },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);

  const leaks = [];
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const text = readFileSync(path, 'latin1');
    for (const [name, demo] of Object.entries(demoBuildVariables)) {
      if (text.includes(demo)) leaks.push(`${relative(outDir, path)}: the demo ${name}`);
    }
  }
  if (leaks.length > 0) {
    console.error(`a release build carries demo values:\n  ${leaks.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `release build: none of the ${Object.keys(demoBuildVariables).length} demo values in it`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
