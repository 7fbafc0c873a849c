import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASHA, openShell, panel, title, top } from './helpers';

const GAINER = 'Zelvora Mass Gainer 3 kg';

/** Whether the focus is inside `container` now. */
const holdsFocus = (container: Locator) =>
  container.evaluate((el) => el.contains(document.activeElement));

test.describe('the focus on a stack of screens', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('a pushed screen takes it to its title, and back gives it to the control that opened it', async ({
    app,
  }) => {
    await openShell(app);
    await app.getByRole('tab', { name: 'Account' }).click();
    const row = app.getByRole('button', { name: 'Address', exact: true });
    await row.click();
    await expect(title(app)).toHaveText('Address');
    await expect(title(app)).toBeFocused();
    // the system's back, then the bar's arrow, as a keyboard user
    await app.goBack();
    await expect(row).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(title(app)).toBeFocused();
    await top(app).getByRole('button', { name: 'Back' }).focus();
    await app.keyboard.press('Enter');
    await expect(row).toBeFocused();

    // a title drawn only when the screen's data has come takes the focus then
    await app.getByRole('tab', { name: 'Trending' }).click();
    const tile = panel(app, 'Trending').getByText(GAINER, { exact: true }).first();
    await tile.click();
    const name = app.getByTestId('product-page').getByRole('heading', { name: GAINER });
    await expect(name).toBeFocused();
    await app.goBack();
    await expect(
      panel(app, 'Trending')
        .locator('[data-product-id]')
        .filter({ has: app.locator(':focus') }),
    ).toContainText(GAINER);
  });

  test('each checkout step takes it to its title; back returns it to "Continue"', async ({
    app,
  }) => {
    await openShell(app);
    await app.getByRole('tab', { name: 'Cart' }).click();
    await app.getByTestId('cart-screen').getByRole('button', { name: 'Checkout' }).click();
    await expect(title(app)).toHaveText('Checkout');
    await expect(title(app)).toBeFocused();
    await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
    await expect(title(app)).toBeFocused();
    await top(app).getByTestId('address-card').first().click();
    // the control that opened the picker went with the choice: the title takes the focus
    await expect(top(app).getByTestId('checkout-address')).toBeVisible();
    await expect(title(app)).toBeFocused();
    const next = top(app).getByRole('button', { name: 'Continue', exact: true });
    await next.click();
    await expect(title(app)).toHaveText('Shipping Method');
    await expect(title(app)).toBeFocused();
    await app.goBack();
    await expect(title(app)).toHaveText('Checkout');
    await expect(next).toBeFocused();
  });
});

test.describe('the drawer', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('is a modal dialog: the focus goes round inside it, and Escape or back close it first', async ({
    app,
  }) => {
    await openShell(app);
    const home = panel(app, 'Home');
    const menuButton = home.getByRole('button', { name: 'Open menu' });
    const drawer = home.getByRole('dialog', { name: 'Menu' });
    await menuButton.click();
    await expect(drawer).toBeVisible();
    await expect(drawer).toHaveAttribute('aria-modal', 'true');
    await expect(menuButton).toHaveAttribute('aria-expanded', 'true');
    await expect(drawer.getByRole('button', { name: 'Protein Supplements' })).toBeFocused();

    // 11 categories and 8 entries: Tab goes round them and never leaves the drawer
    const stops = 19;
    for (let press = 1; press <= stops + 1; press += 1) {
      await app.keyboard.press('Tab');
      expect(await holdsFocus(drawer), `Tab ${press} stays in the drawer`).toBe(true);
    }
    await expect(drawer.getByRole('button', { name: 'Vitamins & Minerals' })).toBeFocused();
    await app.keyboard.press('Shift+Tab');
    await app.keyboard.press('Shift+Tab');
    await expect(drawer.getByRole('button', { name: 'Customer Service' })).toBeFocused();

    await app.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(menuButton).toBeFocused();
    await expect(menuButton).toHaveAttribute('aria-expanded', 'false');

    // the system's back closes it before it would ask to leave the app
    await menuButton.click();
    await expect(drawer).toBeVisible();
    await app.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(app.getByRole('alertdialog')).toHaveCount(0);
    await expect(menuButton).toBeFocused();
    await app.goBack();
    await expect(app.getByRole('alertdialog')).toContainText('Exit App');
  });

  test('a screen opened from it keeps the focus; back returns it to the drawer', async ({
    app,
  }) => {
    await openShell(app);
    const account = panel(app, 'Account');
    await app.getByRole('tab', { name: 'Account' }).click();
    await account.getByRole('button', { name: 'Open menu' }).click();
    const drawer = account.getByRole('dialog', { name: 'Menu' });
    const terms = drawer.getByRole('button', { name: 'Terms & Conditions' });
    await terms.click();
    await expect(title(app)).toHaveText('Terms & Conditions');
    await expect(title(app)).toBeFocused();
    await app.goBack();
    await expect(terms).toBeFocused();
    await drawer.getByRole('button', { name: 'Omega & Fish Oil' }).click();
    await expect(title(app)).toHaveText('Omega & Fish Oil');
    await expect(title(app)).toBeFocused();
    await expect(drawer).toHaveCount(0);
  });
});

/** The ring that the focused element (or the box that draws it) shows: its outline's width. */
const ringOf = (element: Locator, drawnBy = ':scope') =>
  element.evaluate((el, selector) => {
    const box = selector === ':scope' ? el : (el.closest(selector) as Element);
    const style = getComputedStyle(box);
    return style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
  }, drawnBy);

/** Presses Tab (or `key`) until `target` has the focus, as a keyboard user reaches it. */
async function tabTo(app: Page, target: Locator, most = 60, key = 'Tab') {
  for (let press = 0; press < most; press += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await app.keyboard.press(key);
  }
  throw new Error(`not reached in ${most} presses of Tab`);
}

test.describe('the focus is always seen', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test("on the product page's field and selects, clear of the bar of actions", async ({ app }) => {
    await openShell(app);
    await app.getByRole('tab', { name: 'Trending' }).click();
    await panel(app, 'Trending').getByText(GAINER, { exact: true }).first().click();
    const page = app.getByTestId('product-page');
    await expect(page.getByRole('heading', { name: GAINER })).toBeFocused();
    await app.clock.runFor(800);

    const zip = page.getByRole('textbox').first();
    await tabTo(app, zip);
    expect(await ringOf(zip)).toBeGreaterThanOrEqual(2);
    const select = page.getByTestId('attribute-select-1');
    await tabTo(app, select);
    expect(await ringOf(select, '.attribute-group__box')).toBeGreaterThanOrEqual(2);

    // every select that Tab reaches lies above the bar, wherever the list had to scroll
    const bar = await page.locator('.product-actions').boundingBox();
    for (const next of await page.locator('select').all()) {
      await tabTo(app, next);
      const box = await next.boundingBox();
      expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y);
    }
  });

  test('on the "Exit App" alert\'s buttons', async ({ app }) => {
    await openShell(app);
    await app.goBack();
    const dialog = app.getByRole('alertdialog');
    await expect(dialog).toContainText('Exit App');
    // (the dialog lies last on the page: Shift+Tab from the page's start goes into it)
    for (const name of ['YES', 'NO']) {
      const button = dialog.getByRole('button', { name });
      await tabTo(app, button, 8, 'Shift+Tab');
      expect(await ringOf(button), name).toBeGreaterThanOrEqual(2);
    }
  });

  test('on Home, a card that Tab reaches in a strip is shown whole, with its ring', async ({
    app,
  }) => {
    await openShell(app);
    const home = panel(app, 'Home');
    await expect(home.locator('.product-tile__name').first()).toBeVisible();
    await home.getByRole('button', { name: 'Open menu' }).focus();
    const cut: string[] = [];
    let cards = 0;
    for (let press = 1; press <= 60; press += 1) {
      await app.keyboard.press('Tab');
      await app.evaluate(() => new Promise(requestAnimationFrame));
      const seen = await app.evaluate(() => {
        const card = document.activeElement?.closest('.product-strip .product-tile');
        if (!card) return undefined;
        const box = card.getBoundingClientRect();
        const strip = (card.closest('.product-strip') as Element).getBoundingClientRect();
        const body = (card.closest('.home-screen__body') as Element).getBoundingClientRect();
        const whole =
          box.left >= strip.left - 0.5 &&
          box.right <= strip.right + 0.5 &&
          box.top >= body.top - 0.5 &&
          box.bottom <= body.bottom + 0.5;
        // the ring is the focused control's own, or the card's round its name
        const ringed = [document.activeElement as Element, card].some(
          (el) => getComputedStyle(el).outlineStyle !== 'none',
        );
        return { name: card.getAttribute('aria-label'), whole, ringed };
      });
      if (!seen) continue;
      cards += 1;
      if (!seen.whole) cut.push(`Tab ${press}: ${seen.name}`);
      if (!seen.ringed) cut.push(`Tab ${press}: ${seen.name} shows no ring`);
    }
    expect(cards).toBeGreaterThan(10);
    expect(cut).toEqual([]);
  });
});
