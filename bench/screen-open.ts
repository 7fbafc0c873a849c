// How fast a tap opens its screen, in a production build: from the tap to the first shop request
// the new screen starts, and to the first frame that draws it. Four taps: "Skip >>" on the login
// screen (a guest), a product card on the home page, the product page's cart icon, and a
// signed-in customer's "Checkout" in the cart. Each run starts the app afresh in a new browser
// context, waits on each screen until its own loads are over and the idle moments have passed,
// then taps. Aim: the first request within 100 ms of the tap, the screen drawn within 150 ms.
//
//   npx vite build && npx tsx bench/screen-open.ts [--runs 5] [--cpu 4]
//
// --cpu slows the page's processor down that many times (a phone is slower than this machine).
import { chromium, type Browser, type Page } from '@playwright/test';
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

type TapName = 'Skip >>' | 'product' | 'cart' | 'Checkout';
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
      const seen = () => document.querySelector(`[data-testid="${testId}"]`);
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

async function measureTap(page: Page, tap: () => Promise<void>, shows: string): Promise<Figure> {
  await quiet(page);
  await page.evaluate((testId) => {
    (window as unknown as { __open: PageMarks & { watch(id: string): void } }).__open.watch(testId);
  }, shows);
  const before = (await marksOf(page)).taps.length;
  await tap();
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

const homeCard = (page: Page) =>
  page
    .getByTestId('home-screen')
    .getByRole('list', { name: 'Protein Supplements' })
    .getByRole('listitem')
    .first();
const productCartIcon = (page: Page) =>
  page.getByTestId('product-page').getByRole('button', { name: 'Cart', exact: true });

/** A guest: "Skip >>", then a home card, then the product page's cart icon. */
async function guestRun(browser: Browser, appUrl: string) {
  const { page, close } = await newApp(browser, appUrl, {});
  const skip = page.getByRole('button', { name: 'Skip >>' });
  await skip.waitFor({ timeout: 15_000 });
  const figures: Array<[TapName, Figure]> = [];
  figures.push(['Skip >>', await measureTap(page, () => skip.tap(), 'dashboard-screen')]);
  await homeCard(page).waitFor();
  figures.push(['product', await measureTap(page, () => homeCard(page).tap(), 'product-page')]);
  figures.push([
    'cart',
    await measureTap(page, () => productCartIcon(page).tap(), 'direct-cart-screen'),
  ]);
  await close();
  return figures;
}

/** A signed-in customer: a home card, the cart icon, then "Checkout". */
async function customerRun(browser: Browser, appUrl: string) {
  const { page, close } = await newApp(browser, appUrl, {
    customerID: '1',
    from: 'normal',
    cart: '5',
    firstName: 'Asha',
  });
  await homeCard(page).waitFor({ timeout: 15_000 });
  const figures: Array<[TapName, Figure]> = [];
  figures.push(['product', await measureTap(page, () => homeCard(page).tap(), 'product-page')]);
  figures.push([
    'cart',
    await measureTap(page, () => productCartIcon(page).tap(), 'direct-cart-screen'),
  ]);
  const checkout = page
    .getByTestId('direct-cart-screen')
    .getByRole('button', { name: 'Checkout', exact: true });
  await checkout.waitFor();
  figures.push(['Checkout', await measureTap(page, () => checkout.tap(), 'checkout-screen')]);
  await close();
  return figures;
}

function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const servers = await startAppServers();
const { shop, appUrl } = servers;
const executablePath = findChromium();
const browser = await chromium.launch(executablePath ? { executablePath } : {});

const results = new Map<TapName, Figure[]>();
try {
  for (let run = 0; run < RUNS; run += 1) {
    await shopAdmin(shop.url, 'reset', { scenario: 'standard' });
    for (const [name, figure] of [
      ...(await guestRun(browser, appUrl)),
      ...(await customerRun(browser, appUrl)),
    ]) {
      results.set(name, [...(results.get(name) ?? []), figure]);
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
console.log('tap          request    drawn   (each run: request/drawn)');
let missed = false;
for (const [name, figures] of results) {
  const requests = figures.flatMap((f) => (f.request === undefined ? [] : [f.request]));
  const drawn = figures.flatMap((f) => (f.drawn === undefined ? [] : [f.drawn]));
  const request = median(requests);
  const draw = median(drawn);
  if ((request !== undefined && request > AIM_REQUEST_MS) || (draw ?? Infinity) > AIM_DRAWN_MS) {
    missed = true;
  }
  const each = figures
    .map((f) => `${f.request?.toFixed(0) ?? '-'}/${f.drawn?.toFixed(0) ?? '-'}`)
    .join(' ');
  console.log(`${name.padEnd(10)} ${ms(request)}  ${ms(draw)}   ${each}`);
}
console.log(`aim: request within ${AIM_REQUEST_MS} ms, drawn within ${AIM_DRAWN_MS} ms`);
if (missed) {
  console.error('a median missed the aim');
  process.exit(1);
}
