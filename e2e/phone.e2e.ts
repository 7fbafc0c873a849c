import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** A phone drawn edge to edge: status bar and notch at the top, home indicator at the bottom. */
const INSETS = { top: 47, right: 20, bottom: 34, left: 44 };

/** What the web view reports on such a phone; a desktop browser reports no insets at all. */
async function drawEdgeToEdge(app: Page) {
  await app.addStyleTag({
    content: `html {
      --ion-safe-area-top: ${INSETS.top}px !important;
      --ion-safe-area-right: ${INSETS.right}px !important;
      --ion-safe-area-bottom: ${INSETS.bottom}px !important;
      --ion-safe-area-left: ${INSETS.left}px !important;
    }`,
  });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

test.describe('a phone with a notch and a home indicator', () => {
  test.use({ fakeClock: true, storedKeys: { customerID: '1', from: 'normal', cart: '5' } });

  test('the app bar runs under the status bar and the tab bar under the home indicator, their controls clear of both', async ({
    app,
  }) => {
    await app.clock.runFor(4000);
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await drawEdgeToEdge(app);
    const viewport = app.viewportSize();
    if (!viewport) throw new Error('no viewport');

    const home = app.getByRole('tabpanel', { name: 'Home' });
    const bar = await box(home.locator('.app-bar').first());
    expect(bar.y).toBe(0);
    expect(bar.height).toBe(56 + INSETS.top);
    const menu = await box(home.getByRole('button', { name: 'Open menu' }));
    expect(menu.y).toBeGreaterThanOrEqual(INSETS.top);
    expect(menu.x).toBeGreaterThanOrEqual(INSETS.left);

    const tabBar = await box(app.locator('.nav-bar'));
    expect(tabBar.y + tabBar.height).toBe(viewport.height);
    for (const tab of await app.getByRole('tab').all()) {
      const item = await box(tab);
      expect(item.height).toBe(56);
      expect(item.y + item.height).toBeLessThanOrEqual(viewport.height - INSETS.bottom);
      expect(item.x).toBeGreaterThanOrEqual(INSETS.left);
      expect(item.x + item.width).toBeLessThanOrEqual(viewport.width - INSETS.right);
    }
  });
});
