import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASHA, SIGNED_IN, openPayment, openShell, panel, showTab, top } from './helpers';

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
