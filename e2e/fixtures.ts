import { test as base, expect, type Page } from '@playwright/test';
import type { Fault as ShopFault, ReceivedRequest } from '../shop-server/src/server';
import { shopAdmin as admin, startAppServers, type AppServers } from './servers';

/** What a browser test may ask of its worker's own local shop server. */
export interface ShopControl {
  url: string;
  /** Back to the seeded state of a scenario (default: the standard catalogue). */
  reset(scenario?: string): Promise<void>;
  /** Adds a fault for every request whose path (and optional query text) matches. */
  fault(fault: ShopFault): Promise<void>;
  /** The requests the server received since the last reset, oldest first. */
  requests(pathPart?: string): Promise<ReceivedRequest[]>;
  /** Merges extra seed data into the current state (see shop-server's admin API). */
  seed(data: unknown): Promise<void>;
  /** The server's whole state now (see shop-server's admin API), read as the test's own type. */
  state<T>(): Promise<T>;
  /** Whether an address is one that a fault of this test aims at (its load errors are expected). */
  isFaulted(url: string): boolean;
}

export type { Fault as ShopFault } from '../shop-server/src/server';

/** The sites of the app's social pages. */
const SOCIAL_SITES = [
  'https://www.facebook.com/**',
  'https://www.instagram.com/**',
  'https://twitter.com/**',
];

export interface AppOptions {
  /** Keys put into the app's key-value store before it starts ("customerID", "cart", ...). */
  storedKeys: Record<string, string>;
  /** Installs Playwright's fake clock before the app starts (then `page.clock.runFor(4000)`). */
  fakeClock: boolean;
}

export const test = base.extend<
  AppOptions & { shop: ShopControl; app: Page; consoleErrors: string[] },
  { servers: AppServers }
>({
  storedKeys: [{}, { option: true }],
  fakeClock: [false, { option: true }],

  servers: [
    async ({}, use) => {
      // A build of its own (E2E_DIST) lets two test runs share a machine without racing.
      const servers = await startAppServers(process.env.E2E_DIST);
      await use(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],

  shop: async ({ servers }, use) => {
    const url = servers.shop.url;
    let faults: ShopFault[] = [];
    const control: ShopControl = {
      url,
      reset: async (scenario) => {
        await admin(url, 'reset', { scenario: scenario ?? 'standard' });
        faults = [];
      },
      fault: async (fault) => {
        await admin(url, 'faults', fault);
        faults.push(fault);
      },
      requests: async (pathPart) => {
        const all = (await admin(url, 'requests')) as ReceivedRequest[];
        return pathPart ? all.filter((r) => r.path.includes(pathPart)) : all;
      },
      seed: async (data) => {
        await admin(url, 'seed', data);
      },
      state: <T>() => admin(url, 'state') as Promise<T>,
      isFaulted: (address) => {
        let target: URL;
        try {
          target = new URL(address);
        } catch {
          return false;
        }
        const query = target.search.replace(/^\?/, '');
        return faults.some(
          (f) =>
            (target.pathname === f.path || target.pathname.endsWith(f.path)) &&
            (f.query === undefined || query.includes(f.query)),
        );
      },
    };
    await control.reset();
    await use(control);
  },

  consoleErrors: async ({ page, shop }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      // The browser logs every failed load; those of requests a test broke on purpose are expected.
      const expected =
        message.text().startsWith('Failed to load resource') &&
        shop.isFaulted(message.location().url);
      if (!expected) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(String(error)));
    await use(errors);
  },

  /** The app, opened at its start, with the shop reset; the test ends with no console error. */
  app: async ({ page, servers, shop, consoleErrors, storedKeys, fakeClock }, use) => {
    void shop;
    if (fakeClock) await page.clock.install();
    if (Object.keys(storedKeys).length > 0) {
      // Capacitor Preferences keeps its values in localStorage under this prefix in a browser.
      await page.addInitScript((entries) => {
        // the app's own window only: pages in its web views are none of its storage
        if (window !== window.top) return;
        if (sessionStorage.getItem('zv-seeded')) return;
        sessionStorage.setItem('zv-seeded', '1');
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
      }, storedKeys);
    }
    // The social pages never reach the sites themselves; a test may answer them itself.
    for (const site of SOCIAL_SITES) {
      await page.route(site, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>Social</title>' }),
      );
    }
    await page.goto(servers.appUrl);
    await use(page);
    expect(consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };
