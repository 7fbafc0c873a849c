import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SIGNED_IN, openShell, panel } from './helpers';

const ENTRIES = [
  'Zelvora',
  'Share App',
  'Track Order',
  'Authenticator',
  'Contact Us',
  'Terms & Conditions',
  'Return & Cancellation Policy',
  'Customer Service',
];

const fontSize = (app: Page, selector: string) =>
  app
    .locator(selector)
    .first()
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

test.describe('category drawer entries', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('Home lists them in order at its own sizes; each opens its screen over the tab bar', async ({
    app,
    shop,
  }) => {
    await openShell(app);
    const home = panel(app, 'Home');
    const openMenu = () => home.getByRole('button', { name: 'Open menu' }).click();
    const menu = home.getByRole('navigation', { name: 'Menu' });
    await openMenu();
    await expect(menu.locator('.drawer__entry')).toHaveText(ENTRIES);
    await expect(menu.locator('.side-menu__category').first()).toBeVisible();

    // 390 wide: three quarters of it; names at 12.5, "More" at 16 and entries at 14 units.
    const box = await menu.boundingBox();
    expect(box?.width).toBeCloseTo(292.5, 0);
    expect(await fontSize(app, '.side-menu__category')).toBeCloseTo(13, 1);
    expect(await fontSize(app, '.drawer__more')).toBeCloseTo(16.64, 1);
    expect(await fontSize(app, '.drawer__entry span')).toBeCloseTo(14.56, 1);

    const pages: Array<[string, string, string]> = [
      ['Zelvora', 'About Us', '/getaboutuspage'],
      ['Track Order', 'Track Order', ''],
      ['Terms & Conditions', 'Terms & Conditions', '/gettermsandcondition'],
      ['Return & Cancellation Policy', 'Return & Cancellation Policy', '/getprivacypolicypage'],
      ['Customer Service', 'Customer Service', '/getcustomerservicepage'],
    ];
    for (const [entry, title, path] of pages) {
      await menu.getByRole('button', { name: entry, exact: true }).click();
      await expect(app.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(app.getByRole('tablist')).toBeHidden();
      if (path) await expect.poll(async () => (await shop.requests(path)).length).toBe(1);
      await app.goBack();
      await expect(app.getByRole('heading', { name: title, level: 1 })).toHaveCount(0);
      await expect(menu, `the drawer stays open under ${entry}`).toBeVisible();
    }

    await app
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
      );
    const popup = app.waitForEvent('popup');
    await menu.getByRole('button', { name: 'Authenticator' }).click();
    expect((await popup).url()).toContain('play.google.com');
    await expect(menu).toBeVisible();

    await menu.getByRole('button', { name: 'Share App' }).click();
    await expect(menu).toBeVisible();

    await menu.getByRole('button', { name: 'Contact Us' }).click();
    await expect(app.getByTestId('contact-us-screen')).toBeVisible();
    await expect(app.getByRole('tablist')).toBeHidden();
    await app.goBack();
    await expect(app.getByTestId('contact-us-screen')).toHaveCount(0);
    await expect(menu).toHaveCount(0);
  });

  test('the Cart tab has the same entries at the default sizes', async ({ app }) => {
    await openShell(app);
    await app.getByRole('tab', { name: 'Cart' }).click();
    await app.clock.runFor(300);
    const cart = panel(app, 'Cart');
    await cart.getByRole('button', { name: 'Open menu' }).click();
    const menu = cart.getByRole('navigation', { name: 'Menu' });
    await expect(menu.locator('.drawer__entry')).toHaveText(ENTRIES);
    await expect(menu.locator('.side-menu__category').first()).toBeVisible();
    const sizes = await menu.evaluate((el) =>
      ['.side-menu__category', '.drawer__more'].map((selector) =>
        Number.parseFloat(getComputedStyle(el.querySelector(selector) as Element).fontSize),
      ),
    );
    expect(sizes).toEqual([14, 14]);
  });
});
