// Runs the app against the local shop server: both on 127.0.0.1 with fixed ports.
import { spawn } from 'node:child_process';

const SHOP_PORT = 8787;
const APP_PORT = 5173;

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
