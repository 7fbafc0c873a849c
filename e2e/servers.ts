import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { shopProxy } from '../vite.config';
import { startShopServer, type RunningShopServer } from '../shop-server/src/server';

/** A local shop server with the built app served in front of it. */
export interface AppServers {
  shop: RunningShopServer;
  appUrl: string;
  close(): Promise<void>;
}

/**
 * A local shop server and a preview of the built app that puts the shop on the app's own
 * origin, both on free ports of 127.0.0.1. `outDir` names another build folder than dist/.
 */
export async function startAppServers(outDir?: string): Promise<AppServers> {
  const shop = await startShopServer({ host: '127.0.0.1', port: 0 });
  const app = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    ...(outDir ? { build: { outDir } } : {}),
    preview: { host: '127.0.0.1', port: 0, strictPort: false, proxy: shopProxy(shop.url) },
  });
  const address = app.httpServer.address() as AddressInfo;
  return {
    shop,
    appUrl: `http://127.0.0.1:${address.port}`,
    async close() {
      await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
      await shop.close();
    },
  };
}

/** A call of the shop server's admin API: GET without a body, POST with one. */
export async function shopAdmin(shopUrl: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${shopUrl}/__admin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`shop admin ${path}: ${response.status}`);
  return response.json();
}
