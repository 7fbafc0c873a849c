import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type ProxyOptions } from 'vite';
import { configDefaults } from 'vitest/config';
import { BUILT_IOS_CLIENT_ID } from './scripts/native-settings.mjs';
import { demoBuildVariables } from './src/config/demoDefaults.ts';

// Every path of the shop that the browser build reaches on its own origin.
export const shopProxyPaths = ['/api', '/module', '/paytm', '/img', '/shop'] as const;

export const APP_PORT = 5173;
export const SHOP_SERVER_PORT = 8787;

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
  plugins: [react(), recordIosClientId()],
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
