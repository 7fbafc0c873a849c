import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { ASHA } from './helpers';

/** The three sites, answered by local pages: each names its site and links to a second page. */
async function routeSocialSites(app: Page): Promise<string[]> {
  const asked: string[] = [];
  const sitePage = (route: Route, site: string) => {
    asked.push(route.request().url());
    const second = route.request().url().includes('/posts');
    return route.fulfill({
      contentType: 'text/html',
      body: second
        ? `<!DOCTYPE html><h1>${site} posts</h1>`
        : `<!DOCTYPE html><h1>Zelvora on ${site}</h1><a href="/zelvora/posts">Posts</a>`,
    });
  };
  await app.route('https://www.facebook.com/**', (route) => sitePage(route, 'Facebook'));
  await app.route('https://www.instagram.com/**', (route) => sitePage(route, 'Instagram'));
  await app.route('https://twitter.com/**', (route) => sitePage(route, 'Twitter'));
  return asked;
}

const social = (app: Page) => app.getByTestId('social-screen');
const tab = (app: Page, name: string) => social(app).getByRole('tab', { name });
const pageOf = (app: Page, name: string) =>
  social(app).getByRole('tabpanel', { name }).frameLocator('iframe');

test.describe('the social pages', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('open on Facebook, change only on a tap, and keep their links inside', async ({ app }) => {
    const asked = await routeSocialSites(app);
    await app.clock.runFor(4000);
    await app.getByRole('tab', { name: 'Account' }).click();
    await app.getByRole('button', { name: 'Social', exact: true }).click();
    await expect(social(app).getByRole('heading', { name: 'Social', level: 1 })).toBeVisible();
    await expect(social(app).getByRole('tab')).toHaveText(['Facebook', 'Instagram', 'Twitter']);
    await expect(tab(app, 'Facebook')).toHaveAttribute('aria-selected', 'true');
    await expect(pageOf(app, 'Facebook').getByRole('heading')).toHaveText('Zelvora on Facebook');
    // only the shown tab's page is asked for
    expect(asked).toEqual(['https://www.facebook.com/zelvora']);

    // a sideways drag over the page does not change the tab
    const box = await social(app).getByRole('tabpanel', { name: 'Facebook' }).boundingBox();
    if (box) {
      await app.mouse.move(box.x + box.width - 20, box.y + 100);
      await app.mouse.down();
      await app.mouse.move(box.x + 20, box.y + 100, { steps: 8 });
      await app.mouse.up();
    }
    await expect(tab(app, 'Facebook')).toHaveAttribute('aria-selected', 'true');

    await pageOf(app, 'Facebook').getByRole('link', { name: 'Posts' }).click();
    await expect(pageOf(app, 'Facebook').getByRole('heading')).toHaveText('Facebook posts');

    await tab(app, 'Instagram').click();
    await expect(tab(app, 'Instagram')).toHaveAttribute('aria-selected', 'true');
    await expect(pageOf(app, 'Instagram').getByRole('heading')).toHaveText('Zelvora on Instagram');
    expect(asked.at(-1)).toBe('https://www.instagram.com/zelvora/?hl=en');
    await tab(app, 'Twitter').click();
    await expect(pageOf(app, 'Twitter').getByRole('heading')).toHaveText('Zelvora on Twitter');

    // back on Facebook, the page is where it was left
    await tab(app, 'Facebook').click();
    await expect(pageOf(app, 'Facebook').getByRole('heading')).toHaveText('Facebook posts');

    await social(app).getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('social-screen')).toHaveCount(0);
    await expect(app.getByText('Asha Rao')).toBeVisible();
  });

  test('Android’s back on a page’s own view closes the whole page', async ({ app }) => {
    await routeSocialSites(app);
    await app.evaluate(() => {
      window.__zelvoraWebViewFake = {};
    });
    await app.clock.runFor(4000);
    await app.getByRole('tab', { name: 'Account' }).click();
    await app.getByRole('button', { name: 'Social', exact: true }).click();
    await expect(tab(app, 'Facebook')).toHaveAttribute('aria-selected', 'true');
    await tab(app, 'Twitter').click();
    await expect
      .poll(() => app.evaluate(() => window.__zelvoraWebViewFake?.opened?.length))
      .toBe(2);
    await app.evaluate(() => window.__zelvoraWebViewFake?.closeView?.());
    await expect(app.getByTestId('social-screen')).toHaveCount(0);
    await expect(app.getByText('Asha Rao')).toBeVisible();
  });
});
