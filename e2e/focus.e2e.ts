import type { Locator } from '@playwright/test';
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
