import { startShopServer } from './server';

const port = Number(process.env.SHOP_SERVER_PORT ?? 8787);
const scenario = process.env.SHOP_SERVER_SCENARIO ?? 'standard';
const server = await startShopServer({ host: '127.0.0.1', port, scenario });
console.log(`  Local shop server (scenario "${scenario}") at ${server.url}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
