// Fails when two paths of the repository differ only by letter case: on a case-insensitive disk
// (macOS by default, where the iOS app is built, and Windows) one of them would hide the other.
// Run: node scripts/check-path-case.mjs
import { execFileSync } from 'node:child_process';

/** Every path the repository holds or is about to hold, folders included. */
function trackedPaths() {
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const paths = new Set();
  for (const file of out.split('\0').filter(Boolean)) {
    const parts = file.split('/');
    for (let i = 1; i <= parts.length; i += 1) paths.add(parts.slice(0, i).join('/'));
  }
  return paths;
}

export function caseClashes(paths) {
  const byFolded = new Map();
  for (const path of paths) {
    const folded = path.toLowerCase();
    const seen = byFolded.get(folded) ?? [];
    seen.push(path);
    byFolded.set(folded, seen);
  }
  return [...byFolded.values()].filter((group) => group.length > 1);
}

const clashes = caseClashes(trackedPaths());
if (clashes.length > 0) {
  console.error('Paths that differ only by letter case:');
  for (const group of clashes) console.error(`  ${group.sort().join('  <->  ')}`);
  process.exit(1);
}
