// How fast a tap opens its screen, in a production build: from the tap to the first shop request
// it starts, and to the first frame that draws the screen it opens. Eleven taps, in three runs
// of the app that each start afresh in a new browser context:
//   a guest: "Skip >>" on the login screen, a home card, the product page's cart icon;
//   a customer: a home card, the cart icon, "Checkout", then each step's "Continue" (address,
//   shipping, review);
//   a customer's orders: "Order History & Details" on the Account tab, then an order.
// Before each tap the screen has finished its own loads and the idle moments have passed.
// Aim: the median of each tap starts its first request within 100 ms and draws within 150 ms.
//
//   npx vite build && npx tsx bench/screen-open.ts [--runs 5] [--cpu 4]
//
// --cpu slows the page's processor down that many times (a mid-range phone is about 4x slower
// than this machine). E2E_DIST names another build folder than dist/.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { shopAdmin, startAppServers } from '../e2e/servers';
import { findChromium } from '../scripts/ensure-chromium.mjs';

const AIM_REQUEST_MS = 100;
const AIM_DRAWN_MS = 150;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}
const RUNS = option('runs', 5);
const CPU_SLOWDOWN = option('cpu', 1);

interface Figure {
  request: number | undefined;
  drawn: number | undefined;
}

/** Inside the page: the taps, the shop requests and when a watched screen was first drawn. */
function instrument() {
  const marks = {
    taps: [] as number[],
    requests: [] as Array<{ name: string; start: number }>,
    drawn: undefined as number | undefined,
    watch(testId: string) {
      marks.drawn = undefined;
      // Only a screen that arrives from now on counts: the one the tap opens.
      const before = document.querySelectorAll(`[data-testid="${testId}"]`).length;
      const seen = () => document.querySelectorAll(`[data-testid="${testId}"]`).length > before;
      const observer = new MutationObserver(() => {
        if (!seen()) return;
        observer.disconnect();
        // The frame that follows the screen's arrival in the page is the one that draws it.
        requestAnimationFrame(() => {
          marks.drawn = performance.now();
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
  };
  (window as unknown as { __open: typeof marks }).__open = marks;
  addEventListener('click', (event) => marks.taps.push(event.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const path = new URL(entry.name).pathname;
      if (path.startsWith('/api/') || path.startsWith('/module/')) {
        marks.requests.push({ name: entry.name, start: entry.startTime });
      }
    }
  }).observe({ type: 'resource', buffered: true });
}

interface PageMarks {
  taps: number[];
  requests: Array<{ name: string; start: number }>;
  drawn: number | undefined;
}
const marksOf = (page: Page) =>
  page.evaluate(() => {
    const m = (window as unknown as { __open: PageMarks }).__open;
    return { taps: m.taps, requests: m.requests, drawn: m.drawn };
  });

/** Lets the current screen finish its loads and the idle-time code fetches run. */
async function quiet(page: Page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

async function measureTap(page: Page, control: Locator, shows: string): Promise<Figure> {
  await control.waitFor({ timeout: 15_000 });
  await quiet(page);
  await page.evaluate((testId) => {
    (window as unknown as { __open: PageMarks & { watch(id: string): void } }).__open.watch(testId);
  }, shows);
  const before = (await marksOf(page)).taps.length;
  await control.tap();
  // Waited for from here without asking the page, so that no polling of the page's own competes
  // with the screen being drawn; resource entries are reported when their answers end.
  await page.waitForTimeout(1500);
  await page.waitForFunction(
    () => (window as unknown as { __open: PageMarks }).__open.drawn !== undefined,
    undefined,
    { polling: 250, timeout: 15_000 },
  );
  const marks = await marksOf(page);
  const tapped = marks.taps[before];
  if (tapped === undefined) throw new Error(`no tap seen for ${shows}`);
  const firstRequest = marks.requests
    .map((r) => r.start)
    .filter((start) => start >= tapped)
    .sort((a, b) => a - b)[0];
  return {
    request: firstRequest === undefined ? undefined : firstRequest - tapped,
    drawn: marks.drawn === undefined ? undefined : marks.drawn - tapped,
  };
}

const SIGNED_IN = { customerID: '1', from: 'normal', cart: '5', firstName: 'Asha' };

async function newApp(browser: Browser, appUrl: string, keys: Record<string, string>) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(instrument);
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, keys);
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(appUrl);
  return { page, close: () => context.close() };
}

/** The screen on top of the stack: the one a tap reaches. */
const top = (page: Page) => page.locator('.stack-screen.is-top').last();
const homeCard = (page: Page) =>
  page
    .getByTestId('home-screen')
    .getByRole('list', { name: 'Protein Supplements' })
    .getByRole('listitem')
    .first();
const productCartIcon = (page: Page) =>
  page.getByTestId('product-page').getByRole('button', { name: 'Cart', exact: true });
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

type Taps = Array<[string, Figure]>;

/** A guest: "Skip >>", then a home card, then the product page's cart icon. */
async function guestRun(browser: Browser, appUrl: string): Promise<Taps> {
  const { page, close } = await newApp(browser, appUrl, {});
  const taps: Taps = [];
  const skip = page.getByRole('button', { name: 'Skip >>' });
  taps.push(['"Skip >>"', await measureTap(page, skip, 'dashboard-screen')]);
  taps.push(['home card, guest', await measureTap(page, homeCard(page), 'product-page')]);
  taps.push([
    'cart icon, guest',
    await measureTap(page, productCartIcon(page), 'direct-cart-screen'),
  ]);
  await close();
  return taps;
}

/** A signed-in customer: a home card, the cart icon, "Checkout", then each "Continue". */
async function customerRun(browser: Browser, appUrl: string): Promise<Taps> {
  const { page, close } = await newApp(browser, appUrl, SIGNED_IN);
  const taps: Taps = [];
  taps.push(['home card', await measureTap(page, homeCard(page), 'product-page')]);
  taps.push(['cart icon', await measureTap(page, productCartIcon(page), 'direct-cart-screen')]);
  const checkout = page
    .getByTestId('direct-cart-screen')
    .getByRole('button', { name: 'Checkout', exact: true });
  taps.push(['"Checkout"', await measureTap(page, checkout, 'checkout-screen')]);
  await button(page, 'Select Delivery Address').tap();
  await top(page).getByTestId('address-card').first().tap();
  await top(page).getByTestId('checkout-screen').waitFor();
  taps.push([
    '"Continue", address',
    await measureTap(page, button(page, 'Continue'), 'shipping-method-screen'),
  ]);
  await top(page).getByTestId('carrier').first().waitFor();
  taps.push([
    '"Continue", shipping',
    await measureTap(page, button(page, 'Continue'), 'review-order-screen'),
  ]);
  await top(page).getByTestId('review-line').first().waitFor();
  taps.push([
    '"Continue", review',
    await measureTap(page, button(page, 'Continue'), 'payment-selection-screen'),
  ]);
  await close();
  return taps;
}

/** A signed-in customer's orders: "Order History & Details", then the newest order. */
async function ordersRun(browser: Browser, appUrl: string): Promise<Taps> {
  const { page, close } = await newApp(browser, appUrl, SIGNED_IN);
  const taps: Taps = [];
  const accountTab = page.getByRole('tab', { name: 'Account' });
  await accountTab.waitFor({ timeout: 15_000 });
  await accountTab.tap();
  const history = page
    .getByTestId('account-screen')
    .getByRole('button', { name: 'Order History & Details' });
  taps.push(['"Order History & Details"', await measureTap(page, history, 'order-history-screen')]);
  const order = page
    .getByTestId('order-history-screen')
    .getByRole('button', { name: /^Order / })
    .first();
  taps.push(['an order', await measureTap(page, order, 'order-info-screen')]);
  await close();
  return taps;
}

function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const servers = await startAppServers(process.env.E2E_DIST);
const { shop, appUrl } = servers;
const executablePath = findChromium();
const browser = await chromium.launch(executablePath ? { executablePath } : {});

const results = new Map<string, Figure[]>();
try {
  for (let run = 0; run < RUNS; run += 1) {
    for (const flow of [guestRun, customerRun, ordersRun]) {
      await shopAdmin(shop.url, 'reset', { scenario: 'standard' });
      for (const [name, figure] of await flow(browser, appUrl)) {
        results.set(name, [...(results.get(name) ?? []), figure]);
      }
    }
  }
} finally {
  await browser.close();
  await servers.close();
}

const ms = (value: number | undefined) =>
  value === undefined ? '     -' : `${value.toFixed(0).padStart(4)} ms`;
console.log(
  `tap to first request and to first drawing, median of ${RUNS} runs` +
    (CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}x` : ''),
);
console.log(
  `${'tap'.padEnd(27)} request (aim ${AIM_REQUEST_MS})  drawn (aim ${AIM_DRAWN_MS})  each run: request/drawn`,
);
const missed: string[] = [];
for (const [name, figures] of results) {
  const request = median(figures.flatMap((f) => (f.request === undefined ? [] : [f.request])));
  const drawn = median(figures.flatMap((f) => (f.drawn === undefined ? [] : [f.drawn])));
  // A tap that starts no request at all has nothing to wait for there.
  const miss =
    (request !== undefined && request > AIM_REQUEST_MS) || (drawn ?? Infinity) > AIM_DRAWN_MS;
  if (miss) missed.push(name);
  const each = figures
    .map((f) => `${f.request?.toFixed(0) ?? '-'}/${f.drawn?.toFixed(0) ?? '-'}`)
    .join(' ');
  console.log(
    `${name.padEnd(27)} ${ms(request).padStart(16)}  ${ms(drawn).padStart(14)}${miss ? ' MISSED' : '       '}  ${each}`,
  );
}
if (missed.length > 0) {
  console.error(`missed the aim: ${missed.join(', ')}`);
  process.exit(1);
}
console.log('every tap within its aim');
