import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SIGNED_IN, openShell, panel } from './helpers';

const TAB_LABELS = ['Home', 'Cart', 'Favorites', 'Trending', 'Account'];

const tab = (app: Page, label: string) => app.getByRole('tab', { name: label });

test.describe('first start', () => {
  test.use({ fakeClock: true });

  test('shows the splash screen and after 4 s the login screen', async ({ app }) => {
    const splash = app.getByTestId('splash-screen');
    await expect(splash).toBeVisible();
    await expect(splash.getByRole('img', { name: 'Zelvora' })).toBeVisible();
    await expect(app.getByRole('status')).toHaveCount(0);
    await app.clock.runFor(3900);
    await expect(splash).toBeVisible();
    await app.clock.runFor(200);
    await expect(splash).toBeHidden();
    await expect(app.getByTestId('dashboard-screen')).toHaveCount(0);
    await expect(app.getByText(/sign in|login/i).first()).toBeVisible();
  });
});

test.describe('a stored customer', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('sees "loading..." on the splash screen and then the shell', async ({ app }) => {
    await expect(app.getByRole('status')).toHaveText('loading...');
    await app.clock.runFor(4000);
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await expect(app.getByRole('status')).toHaveCount(0);
    await expect(app.locator('.nav-bar__label')).toHaveText(TAB_LABELS);
    await expect(tab(app, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('counts cart lines and wish-list products in the badges, 0 included', async ({
    app,
    shop,
  }) => {
    await shop.seed({ wishlists: [{ customerId: 1, productIds: [] }] });
    await openShell(app);
    await expect(tab(app, 'Cart').getByTestId('nav-badge')).toHaveText('2');
    await expect(tab(app, 'Favorites').getByTestId('nav-badge')).toHaveText('0');
    const sent = await shop.requests();
    const paths = sent.map((r) => `${r.path}?${r.query}`);
    expect(paths.some((p) => p.includes('whistlist_listing=1'))).toBe(true);
    expect(paths.some((p) => p.includes('/getcategorypage'))).toBe(true);
    expect(paths.filter((p) => p.includes('/getcustomercart')).length).toBeGreaterThanOrEqual(2);
  });

  test('asks the shop for each start-up answer once, however many readers it has', async ({
    app,
    shop,
  }) => {
    // The home page feeds the carousel and both slider lists, the categories two drawers.
    await shop.fault({ path: '/gethomepage', mode: 'delay', ms: 300 });
    await shop.fault({ path: '/getcategorypage', mode: 'delay', ms: 300 });
    await openShell(app);
    await app.clock.runFor(400);
    const home = app.getByTestId('home-screen');
    await expect(home.locator('[data-banner-index]')).toHaveCount(3);
    await expect(home.getByLabel('More offers').getByRole('button')).toHaveCount(2);
    const sent = (await shop.requests()).filter(
      (r) => r.path.startsWith('/api/') || r.path.startsWith('/module/'),
    );
    const asked = sent.map((r) => `${r.method} ${r.path}?${r.query}`);
    expect(asked.filter((a) => a.includes('/gethomepage'))).toHaveLength(1);
    expect(asked.filter((a) => a.includes('/getcategorypage'))).toHaveLength(1);
    expect(asked).toHaveLength(new Set(asked).size);
    expect(asked).toHaveLength(8);
  });

  test('the cart badge counts lines after an addition on the product page', async ({
    app,
    shop,
  }) => {
    await openShell(app);
    await expect(tab(app, 'Cart').getByTestId('nav-badge')).toHaveText('2');
    await tab(app, 'Trending').click();
    await panel(app, 'Trending')
      .getByText('Zelvora Mass Gainer 3 kg', { exact: true })
      .first()
      .click();
    const product = app.getByTestId('product-page');
    await expect(product.getByRole('heading', { name: 'Zelvora Mass Gainer 3 kg' })).toBeVisible({
      timeout: 15_000,
    });
    await app.clock.runFor(800);
    await product.getByTestId('attribute-select-1').selectOption({ label: 'Chocolate' });
    await product.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(app.getByRole('status')).toContainText('Added to Cart Successfully.');
    await expect.poll(async () => (await shop.requests('addproducttocart')).length).toBe(1);
    await app.clock.runFor(600);
    await app.goBack();
    await expect(product).toHaveCount(0);
    await expect(tab(app, 'Cart').getByTestId('nav-badge')).toHaveText('3');
  });

  test('keeps each tab with its screen while another is shown', async ({ app }) => {
    await openShell(app);
    for (const label of TAB_LABELS) {
      await tab(app, label).click();
      await expect(tab(app, label)).toHaveAttribute('aria-selected', 'true');
      await app.clock.runFor(300);
      await expect(panel(app, label)).toBeVisible();
      await panel(app, label).evaluate((el) => {
        (el.firstElementChild as HTMLElement & { zvMark?: string }).zvMark = el.ariaLabel ?? '';
      });
    }
    for (const label of TAB_LABELS) {
      await tab(app, label).click();
      await app.clock.runFor(300);
      const mark = await panel(app, label).evaluate(
        (el) => (el.firstElementChild as HTMLElement & { zvMark?: string }).zvMark,
      );
      expect(mark, `${label} kept its screen`).toBe(label);
      for (const other of TAB_LABELS.filter((l) => l !== label)) {
        await expect(panel(app, other)).toBeHidden();
      }
    }
  });

  test('back on another tab shows Home; back on Home asks to leave, and "NO" stays', async ({
    app,
  }) => {
    await openShell(app);
    await tab(app, 'Trending').click();
    await app.clock.runFor(300);
    await app.goBack();
    await expect(tab(app, 'Home')).toHaveAttribute('aria-selected', 'true');

    await app.goBack();
    const dialog = app.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Exit App');
    await expect(dialog).toContainText('Are you sure you want to exit from application ?');
    await expect(dialog.getByRole('button')).toHaveText(['NO', 'YES']);
    await dialog.getByRole('button', { name: 'NO' }).click();
    await app.clock.runFor(500);
    await expect(dialog).toBeHidden();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await expect(tab(app, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('back closes the exit dialog; "YES" leaves the app', async ({ app }) => {
    await openShell(app);
    const dialog = app.getByRole('alertdialog');
    await app.goBack();
    await expect(dialog).toBeVisible();
    await app.goBack();
    await app.clock.runFor(500);
    await expect(dialog).toBeHidden();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();

    await app.goBack();
    await dialog.getByRole('button', { name: 'YES' }).click();
    await expect(app.locator('body')).toHaveAttribute('data-app-exited', 'true');
  });

  test('swipes to the neighbouring tab without wrapping around', async ({ app }) => {
    await openShell(app);
    const swipe = async (from: number, to: number) => {
      await app.mouse.move(from, 400);
      await app.mouse.down();
      await app.mouse.move((from + to) / 2, 402, { steps: 4 });
      await app.mouse.move(to, 404, { steps: 4 });
      await app.mouse.up();
      await app.clock.runFor(300);
    };
    await swipe(300, 60);
    await expect(tab(app, 'Cart')).toHaveAttribute('aria-selected', 'true');
    await swipe(60, 300);
    await expect(tab(app, 'Home')).toHaveAttribute('aria-selected', 'true');
    await swipe(60, 300);
    await expect(tab(app, 'Home')).toHaveAttribute('aria-selected', 'true');
    await tab(app, 'Account').click();
    await app.clock.runFor(300);
    await swipe(300, 60);
    await expect(tab(app, 'Account')).toHaveAttribute('aria-selected', 'true');
  });

  test('the Home icon reloads the six home lists; the label does not', async ({ app, shop }) => {
    await openShell(app);
    await tab(app, 'Cart').click();
    const before = (await shop.requests()).length;
    await app.getByTestId('nav-icon-Home').click();
    await expect(tab(app, 'Home')).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => (await shop.requests()).slice(before).length)
      .toBeGreaterThanOrEqual(4);
    const reload = (await shop.requests()).slice(before);
    // The banners and both slider lists read the one home-page answer.
    expect(reload.filter((r) => r.path.endsWith('/gethomepage'))).toHaveLength(1);
    expect(reload.filter((r) => r.query.includes('product_listing=1'))).toHaveLength(3);

    await tab(app, 'Cart').click();
    const beforeLabel = (await shop.requests()).length;
    await tab(app, 'Home').getByText('Home').click();
    await expect(tab(app, 'Home')).toHaveAttribute('aria-selected', 'true');
    await app.clock.runFor(1000);
    const afterLabel = (await shop.requests()).slice(beforeLabel);
    expect(afterLabel.filter((r) => r.path.endsWith('/gethomepage'))).toHaveLength(0);
  });
});
