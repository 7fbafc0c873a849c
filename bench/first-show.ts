// The shell's first show: every request it starts leaves in one round, none waiting for the
// answer of another. Each shop answer is held back 400 ms, so a request that waited for another
// would start at least that much later than the first. (The browser itself holds back requests
// beyond six per host on HTTP/1.1, so the answers come in waves; what counts is when the app
// issued each request.)
// Identical reads on their way at once share one request, so none should be asked twice.
// Run: npx vite build --logLevel warn && npx tsx bench/first-show.ts (E2E_DIST names another build
// folder than dist/)
import { chromium } from '@playwright/test';
import { shopAdmin, startAppServers } from '../e2e/servers';
import { findChromium } from '../scripts/ensure-chromium.mjs';

const HOLD_MS = 400;
const paths = ['/getcategorypage', '/getcustomercart', '/gethomepage', '/module/customerauth/api'];

const servers = await startAppServers(process.env.E2E_DIST);
const { shop, appUrl } = servers;
await shopAdmin(shop.url, 'reset', { scenario: 'standard' });
for (const path of paths) await shopAdmin(shop.url, 'faults', { path, mode: 'delay', ms: HOLD_MS });

const executablePath = findChromium();
const browser = await chromium.launch(executablePath ? { executablePath } : {});
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
await page.addInitScript(() => {
  for (const [key, value] of Object.entries({ customerID: '1', from: 'normal', cart: '5' })) {
    localStorage.setItem(`CapacitorStorage.${key}`, value);
  }
});

interface Timed {
  what: string;
  address: string;
  start: number;
  end?: number;
}
const timed = new Map<object, Timed>();
let origin = 0;
page.on('request', (request) => {
  const url = new URL(request.url());
  if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/module/')) return;
  origin ||= Date.now();
  const flag = [...url.searchParams.keys()][0] ?? '';
  const what = url.pathname.startsWith('/module/')
    ? `module ${flag}${url.searchParams.get('category_id') ? ` ${url.searchParams.get('category_id')}` : ''}`
    : `${url.pathname.replace('/api/orvanta', '')}?${url.search.slice(1, 40)}`;
  timed.set(request, { what, address: `${request.method()} ${request.url()}`, start: Date.now() });
});
page.on('requestfinished', (request) => {
  const entry = timed.get(request);
  if (entry) entry.end = Date.now();
});

await page.goto(appUrl);
await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
for (let waited = 0; waited < 15_000 && [...timed.values()].some((t) => t.end === undefined);) {
  await page.waitForTimeout(100);
  waited += 100;
}

const rows = [...timed.values()].sort((a, b) => a.start - b.start);
const firstAnswer = Math.min(...rows.map((r) => r.end ?? Infinity));
console.log(' start    end  request');
for (const row of rows) {
  const end = row.end === undefined ? '   -' : String(row.end - origin).padStart(5);
  console.log(`${String(row.start - origin).padStart(6)} ${end}  ${row.what}`);
}
const late = rows.filter((r) => r.start >= firstAnswer);
const repeated = rows.length - new Set(rows.map((r) => r.address)).size;
console.log(
  `${rows.length} requests; all started within ${Math.max(...rows.map((r) => r.start)) - origin} ms; ` +
    `the first answer came at ${firstAnswer - origin} ms; the last at ` +
    `${Math.max(...rows.map((r) => r.end ?? 0)) - origin} ms; ${repeated} asked twice or more`,
);
await browser.close();
await servers.close();
if (late.length > 0 || repeated > 0) {
  if (late.length > 0) {
    console.error(`waited for another answer: ${late.map((r) => r.what).join(', ')}`);
  }
  if (repeated > 0) console.error(`${repeated} requests asked for an answer already on its way`);
  process.exit(1);
}
console.log('one round: no request waited for another, none asked twice');
