// Every check, in order: type check, lint, unit tests, the phone projects against a fresh build,
// then the browser tests on that build.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

const steps = [
  ['type check', 'npx', ['tsc', '-b', '--noEmit']],
  ['lint', 'npm', ['run', '--silent', 'lint', '--', '--max-warnings=0']],
  ['prettier', 'npx', ['prettier', '--check', '.', '--log-level=warn']],
  ['unit tests', 'npx', ['vitest', 'run']],
  ['chromium', 'node', ['scripts/ensure-chromium.mjs']],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  // With the demo values, so without the store build's guard (npm run cap:sync). Capacitor warns
  // (and goes on) where CocoaPods or Xcode are missing; an error is a failure.
  ['phone projects sync', 'npx', ['cap', 'sync'], { failOn: /\berror\b/i }],
  // A plugin added or removed without the native update that sync writes fails here.
  [
    'phone projects match the repository',
    'git',
    ['diff', '--exit-code', '--stat', '--', 'android', 'ios'],
  ],
  ['phone projects configuration', 'node', ['scripts/check-native.mjs']],
  // built with other values than the demo ones, in a folder of its own
  ['release build carries no demo value', 'node', ['scripts/check-release-build.mjs']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

// npm puts the project's own Node (a development dependency) first on the scripts' path.
const wanted = /\d+/.exec(JSON.parse(readFileSync('package.json', 'utf8')).engines.node)?.[0];
if (Number(process.versions.node.split('.')[0]) < Number(wanted)) {
  console.error(
    `the checks run on Node ${wanted} and this is Node ${process.versions.node}: run them with npm test after npm install`,
  );
  process.exit(1);
}

// The checks build and sync with the demo values on purpose, whatever the shell holds: the browser
// tests talk to the local shop, and the committed projects hold the demo build number.
const env = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('ZELVORA_')),
);

for (const [name, command, args, { failOn } = {}] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, {
    stdio: failOn ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    env,
  });
  let failed = result.status !== 0;
  if (failOn) {
    process.stdout.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    const offending = `${result.stdout ?? ''}\n${result.stderr ?? ''}`
      .split('\n')
      .filter((line) => failOn.test(line));
    if (offending.length > 0) {
      console.error(`\n${name}: unexpected output:\n${offending.join('\n')}`);
      failed = true;
    }
  }
  if (failed) {
    console.error(`\n${name} failed`);
    process.exit(result.status || 1);
  }
}
console.log('\nall checks passed');
