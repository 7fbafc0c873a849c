import type { Page } from '@playwright/test';
import { audit, blocking, smallTargets, tinyPictures, unnamed } from './accessibility';
import { expect, test } from './fixtures';
import { ASHA, openCheckout, openShell, panel, title, top } from './helpers';

/**
 * Checks the screen on top as it is drawn now: axe finds nothing critical and nothing serious
 * but the app's own colours, every control and picture has a name, no control's picture is
 * drawn smaller than 12 x 12 px, and every control takes a tap over 44 x 44 px that no other
 * control's area covers. With A11Y_REPORT set, each screen's findings are printed as well.
 */
async function check(app: Page, screen: string) {
  // let entering slides and fades end, so that every control is where a finger finds it
  await app.clock.runFor(400);
  // (an endless one, such as a spinner's, has no end to jump to: finishing it throws)
  await app.evaluate(() =>
    document.getAnimations().forEach((a) => {
      if (Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) a.finish();
    }),
  );
  const violations = await audit(app);
  if (process.env.A11Y_REPORT) console.log(JSON.stringify({ screen, violations }));
  expect.soft(blocking(violations), `axe on ${screen}`).toEqual([]);
  expect.soft(await unnamed(app), `controls without a name on ${screen}`).toEqual([]);
  const tiny = await tinyPictures(app);
  if (process.env.A11Y_REPORT) console.log(JSON.stringify({ screen, tiny }));
  expect.soft(tiny, `pictures drawn too small on ${screen}`).toEqual([]);
  const small = await smallTargets(app);
  if (process.env.A11Y_REPORT) console.log(JSON.stringify({ screen, small }));
  expect.soft(small, `hit areas on ${screen}`).toEqual([]);
}

const bar = (app: Page, name: string) => top(app).getByRole('button', { name, exact: true });

test.describe('a guest', () => {
  test.use({ fakeClock: true });

  test('splash, sign-in, sign-up, forgotten password and the guest tabs', async ({ app }) => {
    await expect(app.getByTestId('splash-screen')).toBeVisible();
    await check(app, 'splash');
    await app.clock.runFor(4000);
    await expect(app.getByTestId('login-screen')).toBeVisible();
    await check(app, 'sign-in');
    await app.getByRole('button', { name: 'Sign Up' }).click();
    await expect(app.getByTestId('sign-up-screen')).toBeVisible();
    await check(app, 'sign-up');
    await app.goBack();
    await app.getByRole('button', { name: 'Forgot your password?' }).click();
    await expect(app.getByTestId('forgot-password-screen')).toBeVisible();
    await check(app, 'forgotten password');
    await app.goBack();
    await app.getByRole('button', { name: 'Skip >>' }).click();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await check(app, 'home as a guest');
    await app.getByRole('tab', { name: 'Cart' }).click();
    await check(app, 'empty cart');
    await app.getByRole('tab', { name: 'Favorites' }).click();
    await check(app, 'Favorites as a guest');
    await app.getByRole('tab', { name: 'Account' }).click();
    await check(app, 'account as a guest');
  });
});

test.describe('a signed-in customer', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('the catalogue: home, its search, the drawer and a category', async ({ app }) => {
    await openShell(app);
    const home = panel(app, 'Home');
    await expect(home.locator('[data-banner-index]').first()).toBeVisible();
    await check(app, 'home');
    // the system's back on Home asks whether to leave the app
    await app.goBack();
    const exit = app.getByRole('alertdialog');
    await expect(exit).toContainText('Exit App');
    await check(app, 'the "Exit App" alert');
    await exit.getByRole('button', { name: 'NO' }).click();
    await expect(exit).toHaveCount(0);
    await home.getByRole('button', { name: 'Search' }).click();
    await home.getByRole('searchbox', { name: 'Search Product' }).fill('whey');
    await expect(home.getByLabel('Search results').getByRole('button').first()).toBeVisible();
    await check(app, 'home search');
    await home.getByRole('button', { name: 'Back' }).click();

    await home.getByRole('button', { name: 'Open menu' }).click();
    await expect(home.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    await check(app, 'drawer');
    await home.getByRole('button', { name: 'Omega & Fish Oil' }).click();
    await expect(title(app)).toHaveText('Omega & Fish Oil');
    await check(app, 'category grid');
  });

  test('the catalogue: Favorites, Trending, a product, its zoom and its cart', async ({ app }) => {
    await openShell(app);
    for (const tab of ['Favorites', 'Trending']) {
      await app.getByRole('tab', { name: tab }).click();
      await expect(panel(app, tab).locator('[data-product-id]').first()).toBeVisible();
      await check(app, tab);
    }
    await panel(app, 'Trending')
      .getByText('Zelvora Whey Protein Isolate 2 kg (Chocolate)', { exact: true })
      .first()
      .click();
    const product = app.getByTestId('product-page');
    await expect(product.getByTestId('reviews')).toBeVisible();
    await app.clock.runFor(800);
    await check(app, 'product');
    await product.getByTestId('product-carousel').click();
    await expect(app.getByTestId('zoom-image')).toBeVisible();
    await check(app, 'zoom');
    await app.goBack();
    await product.getByRole('button', { name: 'Cart', exact: true }).click();
    await expect(app.getByTestId('direct-cart-screen')).toBeVisible();
    await expect(app.getByTestId('direct-cart-screen').getByTestId('cart-line')).toHaveCount(2);
    await check(app, 'cart from the product');
  });

  test('the checkout: cart, address, carrier, review and payment', async ({ app }) => {
    await openShell(app);
    await app.getByRole('tab', { name: 'Cart' }).click();
    await expect(app.getByTestId('cart-screen').getByTestId('cart-line')).toHaveCount(2);
    await check(app, 'cart');
    await openCheckout(app);
    await check(app, 'checkout');
    await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
    await expect(top(app).getByTestId('address-card').first()).toBeVisible();
    await check(app, 'address picker');
    await top(app).getByTestId('address-card').first().click();
    await bar(app, 'Continue').click();
    await expect(top(app).getByTestId('carrier')).toBeVisible();
    await check(app, 'shipping method');
    await bar(app, 'Continue').click();
    await expect(top(app).getByTestId('review-line')).toHaveCount(2);
    await check(app, 'review');
    await bar(app, 'Continue').click();
    await expect(title(app)).toHaveText('Payment Selection');
    await check(app, 'payment');
  });

  test('the account and its pages', async ({ app }) => {
    await openShell(app);
    await app.getByRole('tab', { name: 'Account' }).click();
    await expect(app.getByText('Asha Rao')).toBeVisible();
    await check(app, 'account');
    const pages: Array<[string, string]> = [
      ['Information', 'account information'],
      ['Address', 'address book'],
      ['Social', 'social'],
      ['Vouchers', 'vouchers'],
    ];
    for (const [row, name] of pages) {
      await app.getByRole('button', { name: row, exact: true }).click();
      await expect(title(app)).toBeVisible();
      await check(app, name);
      await app.goBack();
    }
    await app.getByRole('button', { name: 'Address', exact: true }).click();
    await top(app).getByRole('button', { name: /add/i }).first().click();
    await expect(top(app).getByLabel('First Name')).toBeVisible();
    await check(app, 'address form');
  });

  test('the orders, an order, tracking, contact and a content page', async ({ app }) => {
    await openShell(app);
    await app.getByRole('tab', { name: 'Account' }).click();
    await app.getByRole('button', { name: 'Order History & Details' }).click();
    const history = app.getByTestId('order-history-screen');
    await expect(history.getByRole('button', { name: /^Order / }).first()).toBeVisible();
    await check(app, 'orders');
    await history.getByRole('tab', { name: 'Complete' }).click();
    await expect(history.getByRole('button', { name: 'Download' }).first()).toBeVisible();
    await check(app, 'complete orders');
    await history.getByRole('tab', { name: 'Ongoing' }).click();
    await history
      .getByRole('button', { name: /^Order / })
      .first()
      .click();
    await expect(app.getByTestId('order-info-screen').getByRole('heading').first()).toBeVisible();
    await check(app, 'an order');
    await app.goBack();
    await app.goBack();

    const account = panel(app, 'Account');
    const drawerPages: Array<[string, string]> = [
      ['Track Order', 'tracking'],
      ['Zelvora', 'content page'],
      ['Contact Us', 'contact'],
    ];
    for (const [entry, name] of drawerPages) {
      // the drawer stays open beneath the pages it opens, but for Contact Us
      if (!(await account.getByRole('navigation', { name: 'Menu' }).isVisible()))
        await account.getByRole('button', { name: 'Open menu' }).click();
      await account.getByRole('button', { name: entry, exact: true }).click();
      await expect(title(app)).toBeVisible();
      await check(app, name);
      await app.goBack();
    }
  });
});
