import react from '@vitejs/plugin-react';
import { ServerResponse, type IncomingMessage } from 'node:http';
import { defineConfig, type Logger, type Plugin, type ProxyOptions } from 'vite';
import { configDefaults } from 'vitest/config';
import { BUILT_IOS_CLIENT_ID } from './scripts/native-settings.mjs';
import { demoBuildVariables } from './src/config/demoDefaults.ts';

// Every path of the shop that the browser build reaches on its own origin.
export const shopProxyPaths = ['/api', '/module', '/paytm', '/img', '/shop'] as const;

export const APP_PORT = 5173;
export const SHOP_SERVER_PORT = 8787;

/** The local shop closed the connection without an answer: what its dropped answers do. */
const isHangUp = (error: unknown): boolean =>
  error instanceof Error &&
  (error as NodeJS.ErrnoException).code === 'ECONNRESET' &&
  error.message === 'socket hang up';

type ProxyServer = Parameters<NonNullable<ProxyOptions['configure']>>[0];

/**
 * Vite reports every proxy error with its stack trace. The local shop drops answers on purpose
 * (the tests' faults), so a connection it closed without an answer gets one line at the info
 * level, which the tests' servers (log level warn) leave out; the browser still gets vite's 502.
 * Every other failure, as a shop that is not running, is vite's to report.
 */
function quietHangUps(proxy: ProxyServer, logger: Logger): void {
  const emit = proxy.emit.bind(proxy) as (event: string | symbol, ...args: unknown[]) => boolean;
  proxy.emit = ((event: string | symbol, ...args: unknown[]) => {
    const [error, req, res] = args;
    if (event !== 'error' || !isHangUp(error) || !(res instanceof ServerResponse))
      return emit(event, ...args);
    logger.info(`shop proxy: the shop closed ${(req as IncomingMessage).url} unanswered`, {
      timestamp: true,
    });
    if (!res.headersSent && !res.writableEnded)
      res.writeHead(502, { 'Content-Type': 'text/plain' }).end();
    return true;
  }) as typeof proxy.emit;
}

/** The shop's paths, wherever a server's settings put them, with the quiet hang-ups. */
const quietShopHangUps = (): Plugin => ({
  name: 'quiet-shop-hang-ups',
  configResolved: (config) => {
    for (const proxy of [config.server.proxy, config.preview.proxy]) {
      for (const path of shopProxyPaths) {
        const options = proxy?.[path];
        if (typeof options === 'object')
          options.configure = (server) => quietHangUps(server, config.logger);
      }
    }
  },
});

export function shopProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(shopProxyPaths.map((p) => [p, { target, changeOrigin: false }]));
}

const shopTarget = process.env.SHOP_SERVER_URL ?? `http://127.0.0.1:${SHOP_SERVER_PORT}`;

/** A build setting from its variable, else its demo value. */
const buildSetting = (name: keyof typeof demoBuildVariables) =>
  process.env[name] ?? demoBuildVariables[name];

/**
 * The page records the iOS client id the build carries: the sync takes the iOS project's Google
 * URL scheme from it (scripts/native-settings.mjs), so the two never differ. A client id is no
 * secret; the scheme made from it is in the app's Info.plist anyway.
 */
const recordIosClientId = (): Plugin => ({
  name: 'record-ios-client-id',
  apply: 'build',
  transformIndexHtml: () => [
    {
      tag: 'meta',
      attrs: { name: BUILT_IOS_CLIENT_ID, content: buildSetting('ZELVORA_GOOGLE_IOS_CLIENT_ID') },
      injectTo: 'head',
    },
  ],
});

export default defineConfig({
  plugins: [react(), recordIosClientId(), quietShopHangUps()],
  // Each build setting from its variable, else its demo value (__ZELVORA_WS_KEY__ from
  // ZELVORA_WS_KEY, ...); the app's code reads them as these names (src/config/settings.ts).
  define: Object.fromEntries(
    Object.keys(demoBuildVariables).map((name) => [
      `__${name}__`,
      JSON.stringify(buildSetting(name as keyof typeof demoBuildVariables)),
    ]),
  ),
  server: { host: '127.0.0.1', port: APP_PORT, strictPort: true, proxy: shopProxy(shopTarget) },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: shopProxy(shopTarget) },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/node_modules\/@ionic\/core\/components\/(?!index)/.test(id),
      },
    },
  },
  test: {
    globals: true,
    restoreMocks: true,
    // Pure logic (readers, stores, rules, the client) runs in Node; what draws, and the browser
    // halves of the platform layers, run in jsdom. Any other `.test.ts` file that needs a
    // document says so in its first line: `// @vitest-environment jsdom`.
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'shop-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'src/platform/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'views',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'src/platform/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
    ],
  },
});
