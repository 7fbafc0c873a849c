import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SIGNED_IN, openShell, panel, title, top } from './helpers';

/**
 * What a reader meets who cannot or will not follow motion, who reads with a screen reader, or
 * who moves with the keyboard: banners that hold still, screens that change at once, dialogs that
 * leave nothing behind them to reach, and amounts and counts that say what they are.
 */

const home = (app: Page) => panel(app, 'Home');
const dots = (app: Page) => home(app).locator('.home-dots__dot');

/** The banner shown now, by the dot drawn darker. */
const bannerShown = (app: Page) =>
  dots(app).evaluateAll((all) => all.findIndex((dot) => dot.hasAttribute('data-current')));

/** How often the banners turn by themselves in 20 s of the fake clock. */
async function turnsIn20s(app: Page): Promise<number> {
  let turns = 0;
  let shown = await bannerShown(app);
  for (let step = 0; step < 5; step += 1) {
    await app.clock.runFor(4000);
    // the dots follow a turn with a redraw: let it land before reading them
    await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await bannerShown(app);
    if (now !== shown) turns += 1;
    shown = now;
  }
  return turns;
}

/**
 * The controls a screen reader or the keyboard can reach now (drawn, and neither inert nor hidden
 * from the accessibility tree), and those of them outside `dialog`.
 */
function reachableControls(app: Page, dialog?: string) {
  return app.evaluate((within) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [tabindex]:not([tabindex="-1"])',
    );
    const reachable = [...controls].filter(
      (control) =>
        control.checkVisibility({ visibilityProperty: true }) &&
        !control.closest('[inert], [aria-hidden="true"]'),
    );
    const name = (control: HTMLElement) =>
      control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
    return {
      all: reachable.map(name),
      outside: within ? reachable.filter((c) => !c.closest(within)).map(name) : [],
    };
  }, dialog);
}

/** The distinct stops of Tab pressed round and round, and whether each was inside `within`. */
async function tabStops(app: Page, within: Locator, presses = 30) {
  const stops = new Set<string>();
  let outside = 0;
  for (let press = 0; press < presses; press += 1) {
    await app.keyboard.press('Tab');
    const [inside, name] = await within.evaluate((el) => {
      const focused = document.activeElement as HTMLElement | null;
      return [
        !!focused && el.contains(focused),
        `${focused?.tagName}:${focused?.getAttribute('aria-label') ?? focused?.textContent?.trim()}`,
      ] as const;
    });
    stops.add(name);
    if (!inside) outside += 1;
  }
  return { stops: stops.size, outside };
}

/** The controls the browser's own accessibility tree lists now, as a screen reader gets them. */
async function treeControls(app: Page) {
  const cdp = await app.context().newCDPSession(app);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const controls = new Set(['button', 'link', 'tab', 'textbox', 'searchbox', 'combobox']);
  return nodes
    .filter((node) => !node.ignored && controls.has(String(node.role?.value)))
    .map((node) => String(node.name?.value));
}

test.describe('motion on the reader’s terms', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('the banners hold still while one has the keyboard’s focus or a finger, and for reduced motion at all', async ({
    app,
  }) => {
    await openShell(app);
    await expect(home(app).locator('[data-banner-index]')).toHaveCount(3);
    await expect(dots(app).first()).toHaveAttribute('data-current', 'true');
    const free = await turnsIn20s(app);
    test.info().annotations.push({ type: 'banner turns in 20 s', description: `${free}` });
    expect(free).toBe(5);

    // The keyboard comes to the banner shown from the app bar's last button.
    await home(app).getByRole('button', { name: 'Account information' }).focus();
    await app.keyboard.press('Tab');
    const banner = home(app).locator('.home-carousel__banner:focus');
    await expect(banner).toHaveCount(1);
    const focused = await turnsIn20s(app);
    test.info().annotations.push({
      type: 'banner turns in 20 s while one is focused',
      description: `${focused}`,
    });
    expect(focused).toBe(0);
    await expect(banner).toBeFocused();
    // Once the focus goes on, so do the banners.
    await app.keyboard.press('Tab');
    await expect(banner).toHaveCount(0);
    const shown = await bannerShown(app);
    await app.clock.runFor(4000);
    await expect.poll(() => bannerShown(app)).toBe((shown + 1) % 3);

    // A finger that rests on a banner (moved too little to turn it) holds it until it lets go.
    const box = await home(app).locator('.home-carousel').boundingBox();
    if (!box) throw new Error('no banners drawn');
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width / 2 + 20, box.y + box.height / 2);
    const held = await bannerShown(app);
    await app.clock.runFor(12_000);
    expect(await bannerShown(app)).toBe(held);
    await app.mouse.up();
    await app.clock.runFor(4000);
    await expect.poll(() => bannerShown(app)).toBe((held + 1) % 3);
    await expect(title(app)).toHaveCount(0);

    // The reader asks for reduced motion while the page shows: the banners stop.
    await app.emulateMedia({ reducedMotion: 'reduce' });
    const reduced = await turnsIn20s(app);
    test.info().annotations.push({
      type: 'banner turns in 20 s under reduced motion',
      description: `${reduced}`,
    });
    expect(reduced).toBe(0);
  });

  test('under reduced motion screens, the drawer and alerts come at once, without sliding', async ({
    app,
  }) => {
    const animationOf = (locator: Locator) =>
      locator.evaluate((el) => ({
        name: getComputedStyle(el).animationName,
        running: el.getAnimations().length,
      }));
    await openShell(app);
    const information = home(app).getByRole('button', { name: 'Account information' });
    await information.click();
    await expect(title(app)).toHaveText('Account Information');
    expect((await animationOf(top(app))).name).toBe('zv-slide-in');
    await app.goBack();
    await expect(title(app)).toHaveCount(0);

    await app.emulateMedia({ reducedMotion: 'reduce' });
    await information.click();
    await expect(title(app)).toHaveText('Account Information');
    expect(await animationOf(top(app))).toEqual({ name: 'none', running: 0 });
    await app.goBack();

    await home(app).getByRole('button', { name: 'Open menu' }).click();
    const drawer = home(app).locator('.drawer__panel');
    await expect(drawer).toBeVisible();
    expect(await animationOf(drawer)).toEqual({ name: 'none', running: 0 });
    await app.keyboard.press('Escape');

    await app.goBack();
    const alert = app.locator('ion-alert');
    await expect(alert).toContainText('Exit App');
    expect(
      await alert.evaluate((el) => (el as HTMLElement & { animated?: boolean }).animated),
    ).toBe(false);
  });
});

test.describe('a dialog is modal', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('the drawer leaves nothing behind it to reach, by Tab or in the accessibility tree', async ({
    app,
  }) => {
    await openShell(app);
    await expect(home(app).locator('[data-banner-index]')).toHaveCount(3);
    const closed = (await reachableControls(app)).all;
    const menuButton = home(app).getByRole('button', { name: 'Open menu' });
    await menuButton.click();
    const drawer = home(app).getByRole('dialog', { name: 'Menu' });
    await expect(drawer.getByRole('button', { name: 'Shop All' })).toBeVisible();
    const open = await reachableControls(app, '.drawer');
    const tree = await treeControls(app);
    const keys = await tabStops(app, drawer);
    test.info().annotations.push({
      type: 'controls reachable, drawer closed / open (outside it)',
      description: `${closed.length} / ${open.all.length} (${open.outside.length}); in the accessibility tree: ${tree.length}; Tab stops with it open: ${keys.stops}, outside it: ${keys.outside}`,
    });
    // 11 categories, 8 entries and the scrim that closes it, and nothing else
    expect(open.outside).toEqual([]);
    expect(open.all).toHaveLength(20);
    expect(keys).toEqual({ stops: 19, outside: 0 });
    expect(tree.sort()).toEqual([...open.all].sort());

    // closed, all of it comes back
    await app.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(menuButton).toBeFocused();
    expect((await reachableControls(app)).all).toEqual(closed);
    expect(await treeControls(app)).toContain('Cart');
  });

  test('an alert leaves nothing behind it to reach, and gives it all back when it goes', async ({
    app,
  }) => {
    await openShell(app);
    await expect(home(app).locator('[data-banner-index]')).toHaveCount(3);
    const closed = (await reachableControls(app)).all;
    await app.goBack();
    const alert = app.getByRole('alertdialog');
    await expect(alert).toContainText('Exit App');
    await expect(alert.getByRole('button', { name: 'YES' })).toBeVisible();
    const open = await reachableControls(app, 'ion-alert');
    const tree = await treeControls(app);
    const keys = await tabStops(app, app.locator('ion-alert'), 10);
    test.info().annotations.push({
      type: 'controls reachable, alert closed / open (outside it)',
      description: `${closed.length} / ${open.all.length} (${open.outside.length}); in the accessibility tree: ${tree.length}; Tab stops with it open: ${keys.stops}, outside it: ${keys.outside}`,
    });
    expect(open.outside).toEqual([]);
    expect(keys.outside).toBe(0);
    expect(tree).toEqual(['NO', 'YES']);

    await alert.getByRole('button', { name: 'NO' }).click();
    await expect(alert).toHaveCount(0);
    expect((await reachableControls(app)).all).toEqual(closed);
    expect(await treeControls(app)).toContain('Cart');
  });
});

test.describe('names that say what they are', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('a card and the product page say which amount is the price, the old price and the saving', async ({
    app,
  }) => {
    await openShell(app);
    const whey = home(app)
      .getByRole('list', { name: 'Protein Supplements' })
      .locator('[data-product-id="1"]');
    const price = (await whey.locator('.product-tile__price').textContent()) ?? '';
    const oldPrice = (await whey.locator('.product-tile__old-price').textContent()) ?? '';
    expect(price).toMatch(/^₹[\d,.]+$/);
    // drawn as before: the two amounts, and the discount box
    await expect(whey.locator('.product-tile__prices')).toHaveText(
      new RegExp(`^${escape(price)}${escape(oldPrice)}Price`),
    );
    await expect(whey).toMatchAriaSnapshot(`- text: "Price ${price}, was ${oldPrice}, save 20%"`);
    expect(await whey.ariaSnapshot()).not.toContain('OFF');

    await whey.getByRole('button', { name: /Whey/ }).click();
    const page = app.getByTestId('product-page');
    await expect(page.getByTestId('price')).toHaveText(price);
    const saving = (await page.getByTestId('reduction').textContent()) ?? '';
    expect(saving).not.toBe('');
    await expect(page.locator('.product-view__prices')).toMatchAriaSnapshot(
      `- text: "Price ${price}, was ${oldPrice}, save ${saving}"`,
    );
    expect(await page.ariaSnapshot()).not.toContain(`text: ${saving}`);
  });

  test('search suggestions are counted aloud as they come', async ({ app }) => {
    await openShell(app);
    await home(app).getByRole('button', { name: 'Search' }).click();
    const count = home(app)
      .getByRole('status')
      .filter({ hasText: /found|^$/ });
    await expect(count).toHaveText('');
    await home(app).getByRole('searchbox', { name: 'Search Product' }).fill('whey');
    const results = home(app).getByLabel('Search results').getByRole('button');
    await expect(results.first()).toBeVisible();
    const found = await results.count();
    await expect(count).toHaveText(found === 1 ? '1 product found' : `${found} products found`);
    await expect(count).toHaveAttribute('role', 'status');

    // the product page's search says it the same way
    await results.first().click();
    const page = app.getByTestId('product-page');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('searchbox', { name: 'Search Product' }).fill('casein');
    await expect(page.getByTestId('search-suggestions').getByRole('button')).toHaveCount(1);
    await expect(page.getByTestId('found-count')).toHaveText('1 product found');
  });

  test('Escape closes the zoom view, back on the product page', async ({ app }) => {
    await openShell(app);
    await app.getByRole('tab', { name: 'Trending' }).click();
    const name = 'Zelvora Mass Gainer 3 kg';
    await panel(app, 'Trending').getByText(name, { exact: true }).first().click();
    const page = app.getByTestId('product-page');
    await expect(page.getByRole('heading', { name })).toBeVisible();
    await app.clock.runFor(800);
    await page.getByTestId('product-carousel').click();
    const zoom = app.getByTestId('zoom-image');
    await expect(zoom).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(zoom).toHaveCount(0);
    await expect(page.getByRole('heading', { name })).toBeVisible();
    // Escape on the product page itself leaves it where it is
    await app.keyboard.press('Escape');
    await expect(page).toBeVisible();
  });
});

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
