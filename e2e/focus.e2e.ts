import { expect, test } from './fixtures';
import { ASHA, openShell, panel, title, top } from './helpers';

const GAINER = 'Zelvora Mass Gainer 3 kg';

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
