// Runs the app against the local shop server, both on 127.0.0.1: the shop on ZELVORA_SHOP_PORT
// (8787 when unset), the app on ZELVORA_APP_PORT (5173), for a machine where either is taken.
import { spawn } from 'node:child_process';

function port(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    console.error(`${name} is ${JSON.stringify(value)}, not a port from 1 to 65535`);
    process.exit(1);
  }
  return Number(value);
}

const SHOP_PORT = port('ZELVORA_SHOP_PORT', 8787);
const APP_PORT = port('ZELVORA_APP_PORT', 5173);
if (SHOP_PORT === APP_PORT) {
  console.error(`the shop and the app cannot share port ${SHOP_PORT}`);
  process.exit(1);
}

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'shop-server/src/main.ts'], { SHOP_SERVER_PORT: String(SHOP_PORT) });
run('npx', ['vite', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'], {
  SHOP_SERVER_URL: `http://127.0.0.1:${SHOP_PORT}`,
});
setTimeout(() => {
  console.log(
    `\n  Open the app at http://127.0.0.1:${APP_PORT}/ (a phone-sized window suits it best)\n`,
  );
}, 1500);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
