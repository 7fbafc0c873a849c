// The category grid with 2,000 products beside one with 20, on a phone-sized page with the CPU
// slowed down 4x: time from the listing's answer to the first painted cards, the longest task
// while the grid opens, the page's element count, and how a fling scrolls (frames dropped, frames
// with a blank row on screen, the longest task). Aims: 2,000 products open within 1.1x the time
// of 20, and no task takes over 50 ms while a grid opens or scrolls. E2E_DIST names another build
// folder than dist/.
//
//   npx vite build && npx tsx bench/grid.ts [--runs 5]
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { startAppServers } from '../e2e/servers';
import { findChromium } from '../scripts/ensure-chromium.mjs';

const CPU_SLOWDOWN = 4;
/**
 * One frame's share of time at 60 Hz, about 16.7 ms; measure divides the gaps between frames by it
 * to count dropped ones.
 */
const FRAME_MS = 1000 / 60;
const AIM_OPEN_RATIO = 1.1;
const AIM_LONGEST_TASK_MS = 50;
const runsAt = process.argv.indexOf('--runs');
/**
 * A missing, non-numeric or zero value falls back to 5, and a negative one is raised to 1, so at
 * least one run is always taken: `--runs 0` gives 5, `--runs -3` gives 1.
 */
const RUNS = runsAt >= 0 ? Math.max(1, Number(process.argv[runsAt + 1]) || 5) : 5;

/**
 * The result of one visit to one category. Frame counts and longestTaskMs belong to the fling;
 * openLongestTaskMs covers the time from the tap until shortly after the first cards show.
 */
interface Figures {
  answerToCardsMs: number;
  openLongestTaskMs: number;
  domNodes: number;
  gridNodes: number;
  frames: number;
  droppedFrames: number;
  blankFrames: number;
  longestTaskMs: number;
  lastCardReached: boolean;
}

/**
 * The order matters: main takes the first entry as the large grid and the second as the small one
 * when it forms the ratio. Each title must equal its menu button's name exactly, and it is also
 * the key of the results map.
 */
const CATEGORIES = [
  { title: 'Shop All', id: '50', size: 2000 },
  { title: 'Trending', id: '36', size: 20 },
];

/** Marks, inside the page, when the listing's answer ended and when the first card was painted. */
function instrument() {
  // This function is sent to the page as source text, so it can use nothing from this module's
  // scope. The observers below keep hold of this one object; measure therefore clears its fields
  // and never replaces the object.
  const marks: { answerEnd?: number; cardsPainted?: number; longTasks: number[] } = {
    longTasks: [],
  };
  (window as unknown as { __bench: typeof marks }).__bench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (
        entry.name.includes('product_listing=1') &&
        entry.name.includes('number_of_products=2000')
      ) {
        // responseEnd counts from the page's time origin, as performance.now() does, so it can be
        // subtracted from cardsPainted directly.
        marks.answerEnd = (entry as PerformanceResourceTiming).responseEnd;
      }
    }
  }).observe({ type: 'resource', buffered: true });
  // Browsers report a long task only from 50 ms up, so an empty list means that no task got that
  // far, and the figure then becomes 0.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function openShell(page: Page, appUrl: string) {
  // Init scripts run before the page's own scripts, so the app finds these keys already stored
  // when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.customerID', '1');
    localStorage.setItem('CapacitorStorage.from', 'normal');
  });
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  await page.addInitScript(instrument);
  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 30_000 });
}

/**
 * Makes one full visit: menu, category, opening figures, fling, last card, back. It expects the
 * home screen on show and leaves it so, which lets main call it repeatedly on the same page.
 */
async function measure(
  page: Page,
  cdp: CDPSession,
  category: (typeof CATEGORIES)[number],
): Promise<Figures> {
  const home = page.getByTestId('home-screen');
  await home.getByRole('button', { name: 'Open menu' }).click();
  await page.evaluate(() => {
    const marks = (
      window as unknown as {
        __bench: { answerEnd?: number; cardsPainted?: number; longTasks: number[] };
      }
    ).__bench;
    // Cleared after the menu has opened and before the category is tapped, so that marks from an
    // earlier visit cannot satisfy the waits below.
    marks.answerEnd = undefined;
    marks.cardsPainted = undefined;
    marks.longTasks = [];
    const observer = new MutationObserver(() => {
      const grid = document.querySelector('.view-all-product-screen .virtual-grid');
      if (!grid?.querySelector('[data-product-id]')) return;
      observer.disconnect();
      // The frame after the one that laid the cards out has painted them.
      requestAnimationFrame(() => setTimeout(() => (marks.cardsPainted = performance.now()), 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await home
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: category.title, exact: true })
    .click();
  const grid = page.locator('.view-all-product-screen').last().locator('.virtual-grid');
  await grid.locator('[data-product-id]').first().waitFor();
  // A card in the document is not yet a painted one; the mark is set a frame later, so it needs a
  // wait of its own.
  await page.waitForFunction(
    () => (window as unknown as { __bench: { cardsPainted?: number } }).__bench.cardsPainted,
  );
  const { answerEnd, cardsPainted } = await page.evaluate(
    () => (window as unknown as { __bench: { answerEnd?: number; cardsPainted?: number } }).__bench,
  );
  // Long-task entries reach their observer with a delay. The pause lets them arrive, and also
  // counts work done just after the cards appear.
  await page.waitForTimeout(500);
  const openTasks = await page.evaluate(
    () => (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks,
  );
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const gridNodes = await grid.evaluate((el) => el.getElementsByTagName('*').length);

  // The fling: a fast touch scroll down the whole grid, counted frame by frame in the page.
  await page.evaluate(() => {
    const state = { frames: [] as number[], blank: 0, running: true };
    (window as unknown as { __frames: typeof state }).__frames = state;
    // A fresh list keeps the opening's tasks out of the fling's figure; openTasks was already
    // copied out of the page.
    (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks = [];
    const scroller = [
      ...document.querySelectorAll<HTMLElement>('.view-all-product-screen .virtual-grid'),
    ].pop();
    // A row of the visible area without a card drawn in it is a blank row the user sees.
    const hasBlankRow = () => {
      if (!scroller) return false;
      const view = scroller.getBoundingClientRect();
      const cells = [...scroller.querySelectorAll('[role="listitem"]')].map((cell) =>
        cell.getBoundingClientRect(),
      );
      const rowHeight = cells[0]?.height ?? 0;
      // With no cell drawn, or cells without height, there is nothing to step by, and the whole
      // view counts as blank.
      if (rowHeight <= 0) return true;
      // Probes every half row, so no row is stepped over. With rows of 200 px and a view from 100
      // to 800, y takes 200, 300, 400, 500 and 600.
      for (let y = view.top + rowHeight / 2; y < view.bottom - rowHeight / 2; y += rowHeight / 2) {
        // Points within the last two row heights of the content are not judged, since a last row
        // may be only partly filled or followed by empty space.
        const atEnd = scroller.scrollTop + (y - view.top) > scroller.scrollHeight - 2 * rowHeight;
        if (!atEnd && !cells.some((cell) => cell.top - 30 <= y && cell.bottom + 30 >= y))
          return true;
      }
      return false;
    };
    if (!scroller) throw new Error('no grid to watch');
    const tick = (t: number) => {
      state.frames.push(t);
      if (hasBlankRow()) state.blank += 1;
      if (state.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await grid.boundingBox();
  if (!box) throw new Error('no grid');
  // 20 products give 3,600 px; 2,000 would give 360,000 and are capped at 60,000, about ten
  // seconds at the speed below.
  const distance = Math.min(category.size * 180, 60_000);
  // A negative yDistance scrolls down the list. The call returns once the gesture is over, so the
  // frames can be collected right after it.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -distance,
    speed: 6000,
    gestureSourceType: 'touch',
    repeatCount: 1,
  });
  const fling = await page.evaluate(() => {
    const state = (
      window as unknown as { __frames: { frames: number[]; blank: number; running: boolean } }
    ).__frames;
    state.running = false;
    const tasks = (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks;
    return { frames: state.frames, blank: state.blank, tasks: [...tasks] };
  });
  // Then straight to the end: the last card is there.
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const lastId = category.id === '50' ? '3000' : '20';
  // A card that does not show within ten seconds becomes false instead of an exception, so the
  // remaining runs still finish and the verdict reports it.
  const lastCardReached = await grid
    .locator(`[data-product-id="${lastId}"]`)
    .waitFor({ timeout: 10_000 })
    .then(() => true)
    .catch(() => false);
  let dropped = 0;
  for (let i = 1; i < fling.frames.length; i += 1) {
    const gap = (fling.frames[i] ?? 0) - (fling.frames[i - 1] ?? 0);
    // A gap of 50 ms spans three frames, so two were dropped; a normal 16.7 ms gap gives 0, and
    // the clamp stops very short gaps from counting as negative.
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
  }
  await page.goBack();
  // The old grid must be gone before the next visit, or its cards would trigger that visit's paint
  // mark at once.
  await page.locator('.view-all-product-screen').waitFor({ state: 'detached' });
  return {
    answerToCardsMs: (cardsPainted ?? 0) - (answerEnd ?? 0),
    openLongestTaskMs: Math.max(0, ...openTasks),
    domNodes,
    gridNodes,
    frames: fling.frames.length,
    droppedFrames: dropped,
    blankFrames: fling.blank,
    longestTaskMs: Math.max(0, ...fling.tasks),
    lastCardReached,
  };
}

/**
 * Sorts a copy, leaving the caller's array as it was. An even count yields the upper of the two
 * middle values (1, 2, 3, 4 gives 3), and an empty list yields 0.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};

async function main() {
  const servers = await startAppServers(process.env.E2E_DIST);
  const { appUrl } = servers;
  const executablePath = findChromium();
  const browser = await chromium.launch({
    ...(executablePath ? { executablePath } : {}),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await openShell(page, appUrl);
    // Set after the shell has opened, so the app starts at full speed and only the visits are
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const results = new Map<string, Figures[]>();
    for (let run = 0; run < RUNS; run += 1) {
      // Both sizes are visited in each run, so a gradual change in the machine's speed touches
      // both sides of the ratio.
      for (const category of CATEGORIES) {
        const figures = await measure(page, cdp, category);
        results.set(category.title, [...(results.get(category.title) ?? []), figures]);
      }
    }
    console.log(`category grid, CPU slowed ${CPU_SLOWDOWN}x, 390x844, median of ${RUNS} runs`);
    console.log(
      'products  answer→cards(ms)  longest task opening(ms)  DOM nodes  grid nodes  fling frames  dropped  blank  longest task fling(ms)  last card',
    );
    const figure = (title: string, f: (x: Figures) => number) =>
      median((results.get(title) ?? []).map(f));
    for (const category of CATEGORIES) {
      // The raw runs are needed beside the medians: blank frames are printed as the worst run's
      // count, and the last card must be reached in every run.
      const runs = results.get(category.title) ?? [];
      const pick = (f: (x: Figures) => number) => figure(category.title, f);
      console.log(
        [
          String(category.size).padStart(8),
          pick((x) => x.answerToCardsMs)
            .toFixed(0)
            .padStart(18),
          pick((x) => x.openLongestTaskMs)
            .toFixed(0)
            .padStart(26),
          String(pick((x) => x.domNodes)).padStart(11),
          String(pick((x) => x.gridNodes)).padStart(12),
          String(pick((x) => x.frames)).padStart(14),
          String(pick((x) => x.droppedFrames)).padStart(9),
          String(Math.max(...runs.map((x) => x.blankFrames))).padStart(7),
          pick((x) => x.longestTaskMs)
            .toFixed(0)
            .padStart(25),
          String(runs.every((x) => x.lastCardReached)).padStart(11),
        ].join(''),
      );
    }
    // The judged figures: each a median over the runs, beside its aim.
    const [many, few] = CATEGORIES.map((c) => c.title) as [string, string];
    // For example, medians of 315 ms and 300 ms give 1.05 and pass, while 360 ms against 300 ms
    // gives 1.2 and misses.
    const ratio = figure(many, (x) => x.answerToCardsMs) / figure(few, (x) => x.answerToCardsMs);
    // The largest of four medians, opening and fling for each size, so a single slow run among
    // five does not decide it.
    const longest = Math.max(
      ...CATEGORIES.flatMap((c) => [
        figure(c.title, (x) => x.openLongestTaskMs),
        figure(c.title, (x) => x.longestTaskMs),
      ]),
    );
    const reached = CATEGORIES.every((c) =>
      (results.get(c.title) ?? []).every((x) => x.lastCardReached),
    );
    const verdicts: Array<[string, boolean]> = [
      [
        `2,000 products open in ${ratio.toFixed(2)}x the time of 20 (aim: at most ${AIM_OPEN_RATIO}x)`,
        ratio <= AIM_OPEN_RATIO,
      ],
      [
        `longest task while a grid opens or scrolls: ${longest.toFixed(0)} ms (aim: at most ${AIM_LONGEST_TASK_MS} ms)`,
        longest <= AIM_LONGEST_TASK_MS,
      ],
      [`every grid reaches its last card: ${reached}`, reached],
    ];
    for (const [line, met] of verdicts) console.log(`${met ? 'ok    ' : 'MISSED'} ${line}`);
    // Sets the exit code without ending the process, so the finally block can still close the
    // browser and the servers.
    if (verdicts.some(([, met]) => !met)) process.exitCode = 1;
  } finally {
    await browser.close();
    await servers.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
