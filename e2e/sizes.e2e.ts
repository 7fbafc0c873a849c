import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASHA, SIGNED_IN, notice, openPayment, openShell, panel, showTab, top } from './helpers';

/** One height per cent of the 844-px-high test screen. */
const H = 8.44;

/** What a product card draws, measured in the page. */
async function cardLook(card: Locator) {
  return card.evaluate((el) => {
    const part = (selector: string) => el.querySelector(selector) as HTMLElement;
    const box = (selector: string) => part(selector).getBoundingClientRect();
    const style = (selector: string) => getComputedStyle(part(selector));
    const imageBox = box('.product-tile__image');
    const image = box('.product-tile__image .network-image');
    const name = style('.product-tile__name');
    const oldPrice = style('.product-tile__old-price');
    const gap = box('.product-tile__old-price').left - box('.product-tile__price').right;
    const heart = box('.product-tile__heart');
    const discount = box('.product-tile__discount');
    const star = box('.star-rating__star');
    return {
      stars: [box('.star-rating').width, star.width, star.height],
      imageBox: imageBox.height,
      image: { top: image.top - imageBox.top, height: image.height },
      name: { size: name.fontSize, align: name.textAlign, lines: name.webkitLineClamp },
      price: style('.product-tile__price').fontSize,
      oldPrice: { size: oldPrice.fontSize, colour: oldPrice.color, gap: Math.round(gap) },
      heart: [heart.width, heart.height],
      discount: {
        box: [discount.width, discount.height],
        size: style('.product-tile__discount').fontSize,
      },
    };
  });
}

const open = {
  strip: async (app: Page) =>
    panel(app, 'Home').getByRole('list', { name: 'Protein Supplements' }).getByRole('article'),
  category: async (app: Page) => {
    await panel(app, 'Home').getByRole('button', { name: 'View All' }).first().click();
    return top(app).getByRole('article');
  },
  trending: async (app: Page) => {
    await showTab(app, 'Trending');
    return panel(app, 'Trending').getByRole('article');
  },
  favorites: async (app: Page) => {
    await showTab(app, 'Favorites');
    return panel(app, 'Favorites').getByRole('article');
  },
};

test.describe('product cards', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  const black = 'rgb(0, 0, 0)';
  const grey = 'rgb(158, 158, 158)';
  for (const [kind, look] of [
    ['strip', { box: 22.5, image: [1, 20.5], name: ['left', '2'], old: ['11.44px', black, 15] }],
    [
      'category',
      { box: 22.5, image: [0.5, 21.5], name: ['center', '3'], old: ['11.44px', black, 15] },
    ],
    [
      'trending',
      { box: 22.5, image: [0.5, 21.5], name: ['left', '1'], old: ['11.44px', black, 15] },
    ],
    ['favorites', { box: 15.5, image: [0, 15.5], name: ['left', '2'], old: ['14.56px', grey, 8] }],
  ] as const) {
    test(`${kind}: image, texts, heart and discount at the card's sizes`, async ({ app }) => {
      await openShell(app);
      const card = (await open[kind](app)).first();
      await expect(card.locator('.product-tile__name')).toBeVisible();
      // measured once the grid has laid out its cells
      await expect(async () => {
        const drawn = await cardLook(card);
        expect(drawn.imageBox).toBeCloseTo(look.box * H, 1);
        expect(drawn.image.top).toBeCloseTo(look.image[0] * H, 1);
        expect(drawn.image.height).toBeCloseTo(look.image[1] * H, 1);
        // scaled texts of 12 and 14 at 0.8 on the 390-px-wide screen
        expect(drawn.name).toEqual({ size: '12.48px', align: look.name[0], lines: look.name[1] });
        expect(drawn.price).toBe('14.56px');
        expect(drawn.oldPrice).toEqual({
          size: look.old[0],
          colour: look.old[1],
          gap: look.old[2],
        });
        const heart = kind === 'favorites' ? 35 : 20;
        expect(drawn.heart).toEqual([heart, heart]);
        expect(drawn.discount).toEqual({ box: [35, 35], size: '10.4px' });
        // five stars of 20, on the category grid of 5 w
        const star = kind === 'category' ? 19.5 : 20;
        expect(drawn.stars).toEqual([star * 5, star, star]);
      }).toPass();
    });
  }
});

/** Sets the browser's default font size, as a reader does in the browser's settings. */
async function setDefaultFontSize(page: Page, px: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await expect
    .poll(() =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--zv-text-scale'),
      ),
    )
    .toBe(String(px / 16));
}

/** The font size of every element of `scope` that draws text of its own, by its text. */
function textSizes(scope: Locator) {
  return scope.evaluate((root) => {
    const sizes: Record<string, number> = {};
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || element.getClientRects().length === 0) continue;
      sizes[`${element.className || element.tagName}: ${text.slice(0, 30)}`] = Number.parseFloat(
        getComputedStyle(element).fontSize,
      );
    }
    return sizes;
  });
}

/** Every text of `scope` is `factor` times as large as it was. */
async function expectTextsGrown(before: Record<string, number>, scope: Locator, factor: number) {
  expect(Object.keys(before).length).toBeGreaterThan(3);
  const after = await textSizes(scope);
  const missed = Object.fromEntries(
    Object.entries(before)
      .filter(([text, size]) => Math.abs((after[text] ?? 0) - size * factor) > 0.05)
      .map(([text, size]) => [text, `${size} px became ${after[text]} px`]),
  );
  expect(missed).toEqual({});
}

/** Each tab's icon and label lie whole inside their tab, the label below the icon. */
async function expectTabBarHolds(app: Page) {
  const problems = await app.getByRole('tablist', { name: 'Tabs' }).evaluate((bar) => {
    const found: string[] = [];
    const outer = bar.getBoundingClientRect();
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5;
    let previousRight = outer.left;
    for (const tab of bar.querySelectorAll<HTMLElement>('[role="tab"]')) {
      const name = tab.getAttribute('aria-label');
      const box = tab.getBoundingClientRect();
      const icon = (tab.querySelector('.nav-bar__icon svg') as Element).getBoundingClientRect();
      const label = (tab.querySelector('.nav-bar__label') as Element).getBoundingClientRect();
      const line = (tab.querySelector('.fitted-text__line') as Element).getBoundingClientRect();
      if (!inside(box, outer)) found.push(`${name}: tab outside the bar`);
      if (box.left < previousRight - 0.5) found.push(`${name}: overlaps the tab before`);
      previousRight = box.right;
      if (!inside(icon, box)) found.push(`${name}: icon cut off`);
      if (!inside(line, box)) found.push(`${name}: label cut off`);
      if (label.top < icon.bottom - 0.5) found.push(`${name}: label over the icon`);
    }
    return found;
  });
  expect(problems).toEqual([]);
}

test.describe("texts follow the reader's text size", () => {
  test.use({ fakeClock: true });

  test('sign-in: every text doubles with the default font size', async ({ app }) => {
    await app.clock.runFor(4000);
    const screen = app.getByTestId('login-screen');
    await expect(screen.getByRole('button', { name: 'Skip >>' })).toBeVisible();
    const before = await textSizes(screen);
    await setDefaultFontSize(app, 32);
    await expectTextsGrown(before, screen, 2);
  });

  test.describe('of a customer', () => {
    test.use({ storedKeys: SIGNED_IN });

    test('home: every text doubles, and the tab labels shrink to their tabs', async ({ app }) => {
      await openShell(app);
      const shell = app.getByTestId('dashboard-screen');
      await expect(shell.getByTestId('shimmer')).toHaveCount(0);
      await expect(shell.locator('.product-tile__name').first()).toBeVisible();
      const before = await textSizes(shell);
      await setDefaultFontSize(app, 32);
      await expectTextsGrown(before, shell, 2);
      await expectTabBarHolds(app);
    });
  });

  test.describe('at the payment step', () => {
    test.use({ storedKeys: ASHA });

    test('payment: every text doubles with the default font size', async ({ app }) => {
      await openPayment(app);
      const screen = top(app);
      await expect(screen.getByRole('button', { name: 'Make Payment' })).toBeVisible();
      const before = await textSizes(screen);
      await setDefaultFontSize(app, 32);
      await expectTextsGrown(before, screen, 2);
    });
  });
});

test.describe('at one and a half times the text size', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('the tab bar holds on every main screen, and the badges grow', async ({ app }) => {
    await openShell(app);
    await setDefaultFontSize(app, 24);
    for (const tab of ['Home', 'Cart', 'Favorites', 'Trending', 'Account']) {
      await showTab(app, tab);
      await expectTabBarHolds(app);
    }

    await showTab(app, 'Favorites');
    // the cards' prices stay whole inside their cards, the old price under the price if need be
    const cut = await panel(app, 'Favorites')
      .locator('.product-tile')
      .evaluateAll((cards) =>
        cards.flatMap((card) => {
          const edge = card.getBoundingClientRect().right + 0.5;
          if (card.getBoundingClientRect().width === 0) return ['a card not drawn'];
          return [...card.querySelectorAll('.product-tile__prices > *')]
            .filter((price) => price.getBoundingClientRect().right > edge)
            .map((price) => price.textContent);
        }),
      );
    expect(cut).toEqual([]);

    const badge = await app
      .getByRole('tab', { name: 'Cart' })
      .getByTestId('nav-badge')
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(badge).toBeCloseTo(18 * 1.5, 1);

    await showTab(app, 'Home');
    const discount = panel(app, 'Home')
      .getByRole('list', { name: 'Protein Supplements' })
      .locator('.product-tile__discount')
      .first();
    const drawn = await discount.evaluate((el) => ({
      box: [el.getBoundingClientRect().width, el.getBoundingClientRect().height],
      fits: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
    }));
    expect(drawn).toEqual({ box: [35 * 1.5, 35 * 1.5], fits: true });
  });
});

/**
 * What a reader of large text would miss on `scope`: a line of text beyond the screen's edge, a
 * line cut by a box too small for it (the end of a row, the descenders of a line too tall for its
 * box), lines hidden by a clamp (but for the product cards' names, which keep their cards'
 * sizes), and texts drawn over each other. A scrolling area shows the rest of its lines.
 */
function textFaults(scope: Locator) {
  return scope.evaluate((root) => {
    type Box = { left: number; right: number; top: number; bottom: number };
    const found: string[] = [];
    const drawn: Array<{ node: Node; name: string; box: Box }> = [];
    const screenWidth = window.innerWidth;
    // how much of `box` lies within `area` along one axis, as a part of the box's length
    const share = (from: number, to: number, areaFrom: number, areaTo: number) =>
      Math.max(0, Math.min(to, areaTo) - Math.max(from, areaFrom)) / (to - from);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element || !element.checkVisibility({ visibilityProperty: true })) continue;
      if (element.closest('[inert], .visually-hidden')) continue;
      const name = `${element.className || element.tagName}: ${text.slice(0, 30)}`;
      const style = getComputedStyle(element);
      const lineHeight = Number.parseFloat(style.lineHeight);
      const fontSize = Number.parseFloat(style.fontSize);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width < 1 || rect.height < 1) continue;
        // A line's box is its font's whole height, which stands beyond a line set less tall. Its
        // letters leave room of about 0.3 of their size over them and 0.05 under them (the
        // descenders): a box clipped closer than that cuts them.
        const bleed = Number.isFinite(lineHeight) ? Math.max(0, (rect.height - lineHeight) / 2) : 0;
        const line: Box = {
          left: rect.left,
          right: rect.right,
          top: rect.top + Math.min(bleed, 0.3 * fontSize),
          bottom: rect.bottom - Math.min(bleed, 0.05 * fontSize),
        };
        // what of the line a scrolling area shows now; the rest it shows by scrolling
        const shown = { ...line };
        let scrollsX = false;
        let scrollsY = false;
        let fault = '';
        for (let up: Element | null = element; up && up !== document.body; up = up.parentElement) {
          const overflow = getComputedStyle(up);
          const clipsX = !scrollsX && /hidden|clip/.test(overflow.overflowX);
          const clipsY = !scrollsY && /hidden|clip/.test(overflow.overflowY);
          const outer = up.getBoundingClientRect();
          // the area within its borders, a pixel of slack around it
          const area: Box = {
            left: outer.left + up.clientLeft - 1,
            top: outer.top + up.clientTop - 1,
            right: outer.left + up.clientLeft + up.clientWidth + 1,
            bottom: outer.top + up.clientTop + up.clientHeight + 1,
          };
          if (/auto|scroll/.test(overflow.overflowX)) {
            scrollsX = true;
            shown.left = Math.max(shown.left, area.left);
            shown.right = Math.min(shown.right, area.right);
          }
          if (/auto|scroll/.test(overflow.overflowY)) {
            scrollsY = true;
            shown.top = Math.max(shown.top, area.top);
            shown.bottom = Math.min(shown.bottom, area.bottom);
          }
          if (!clipsX && !clipsY) continue;
          const inX = clipsX ? share(line.left, line.right, area.left, area.right) : 1;
          const inY = clipsY ? share(line.top, line.bottom, area.top, area.bottom) : 1;
          if (inX >= 1 && inY >= 1) continue;
          // a line of which a box shows a little at most is hidden by it (a clamp), else cut
          if (inX > 0.25 && inY > 0.25) fault = 'cut';
          else if (!up.closest('.product-tile')) fault = 'hidden';
          else fault = 'clamped';
          break;
        }
        if (!fault && !scrollsX && (line.left < -0.5 || line.right > screenWidth + 0.5))
          fault = "beyond the screen's edge";
        if (fault && fault !== 'clamped') found.push(`${name}: ${fault}`);
        if (!fault && shown.right - shown.left > 1 && shown.bottom - shown.top > 1)
          drawn.push({ node, name, box: shown });
      }
    }
    // texts drawn over each other: two lines of different texts overlapping by over a pixel
    for (let i = 0; i < drawn.length; i += 1)
      for (let j = i + 1; j < drawn.length; j += 1) {
        const [a, b] = [drawn[i]!, drawn[j]!];
        if (a.node === b.node) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 1 && y > 1) found.push(`${a.name}: runs into ${b.name}`);
      }
    return [...new Set(found)];
  });
}

/** No text of `scope` is cut or runs off; with A11Y_REPORT set, what is found is printed. */
async function expectTextsWhole(scope: Locator, screen: string) {
  const faults = await textFaults(scope);
  if (process.env.A11Y_REPORT) console.log(JSON.stringify({ screen, faults }));
  expect(faults, `texts on ${screen}`).toEqual([]);
}

/** Lets the slides and fades of the screens end, so that each text is where it stays. */
async function settle(app: Page) {
  await app.clock.runFor(400);
  await app.evaluate(() =>
    document.getAnimations().forEach((a) => {
      if (Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) a.finish();
    }),
  );
}

/** Each count badge of the tab bar lies over its icon's upper right corner, and over a quarter of
 * the icon at most. */
async function expectBadgesAtCorners(app: Page) {
  const badges = await app
    .getByRole('tablist', { name: 'Tabs' })
    .getByTestId('nav-badge')
    .evaluateAll((all) =>
      all.map((badge) => {
        const tab = badge.closest('[role="tab"]') as Element;
        const icon = (tab.querySelector('.nav-bar__icon svg') as Element).getBoundingClientRect();
        const box = badge.getBoundingClientRect();
        const width = Math.max(0, Math.min(icon.right, box.right) - Math.max(icon.left, box.left));
        const height = Math.max(0, Math.min(icon.bottom, box.bottom) - Math.max(icon.top, box.top));
        return {
          tab: tab.getAttribute('aria-label'),
          atCorner:
            box.left >= icon.left + icon.width / 2 && box.bottom <= icon.top + icon.height / 2,
          covers: Math.round(((width * height) / (icon.width * icon.height)) * 100) <= 25,
        };
      }),
    );
  expect(badges.length).toBeGreaterThan(0);
  for (const badge of badges)
    expect(badge).toEqual({ tab: badge.tab, atCorner: true, covers: true });
}

for (const [scale, px] of [
  ['one and a half times', 24],
  ['twice', 32],
] as const) {
  test.describe(`at ${scale} the text size, nothing is cut or runs off`, () => {
    test.use({ fakeClock: true, storedKeys: ASHA });

    test("home and the tab bar, its badges at their icons' corners", async ({ app }) => {
      await openShell(app);
      await setDefaultFontSize(app, px);
      const home = panel(app, 'Home');
      await expect(home.getByTestId('shimmer')).toHaveCount(0);
      await expect(home.locator('.product-tile__name').first()).toBeVisible();
      await expect(home.locator('.slider-card__name').first()).toBeVisible();
      await settle(app);
      await expectTextsWhole(home, `home at ${px} px`);
      await expectTextsWhole(app.getByRole('tablist', { name: 'Tabs' }), `tab bar at ${px} px`);
      await expectBadgesAtCorners(app);
    });

    test('the cart: its lines whole, the discount row wrapped', async ({ app }) => {
      await openShell(app);
      await setDefaultFontSize(app, px);
      await showTab(app, 'Cart');
      const cart = app.getByTestId('cart-screen');
      await expect(cart.getByTestId('cart-line')).toHaveCount(2);
      // (the tab done sliding in: a field focused on its way would scroll the tabs' row to it)
      await settle(app);
      await cart.getByRole('textbox', { name: 'Enter Coupon Code' }).fill('WELCOME10');
      await cart.getByRole('button', { name: 'Apply' }).click();
      await expect(notice(app)).toHaveText('Coupon Applied Successfully');
      await expect(cart.getByTestId('discount-row')).toBeVisible();
      await settle(app);
      await expectTextsWhole(cart, `cart at ${px} px`);
    });

    test('the payment step: its title and step labels', async ({ app }) => {
      await openPayment(app);
      await setDefaultFontSize(app, px);
      const screen = top(app);
      await expect(screen.getByRole('button', { name: 'Make Payment' })).toBeVisible();
      await settle(app);
      await expectTextsWhole(screen, `payment at ${px} px`);
    });
  });
}
