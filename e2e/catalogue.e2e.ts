import type { Locator, Page } from '@playwright/test';
import { expect, test, type ShopControl } from './fixtures';
import { SIGNED_IN, openShell, panel, showTab } from './helpers';

/** A stored but empty customer id opens the shell and counts as nobody signed in. */
const guest = { customerID: '' };

const home = (app: Page) => panel(app, 'Home').getByTestId('home-screen');
const topGrid = (app: Page) => app.getByTestId('view-all-product-screen').last();

/** The customer module's requests whose query holds `flag`. */
async function moduleRequests(shop: ShopControl, flag: string) {
  return (await shop.requests('/module/customerauth/api')).filter((r) => r.query.includes(flag));
}

test.describe('home page', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('fills its carousel, sliders and strips; the links open the right grid', async ({ app }) => {
    await openShell(app);
    const page = home(app);
    await expect(page.getByTestId('shimmer')).toHaveCount(0);
    await expect(page.locator('[data-banner-index]')).toHaveCount(3);
    await expect(page.locator('.home-dots__dot')).toHaveCount(3);
    await expect(page.getByLabel('Featured').getByRole('button')).toHaveText([
      'Vitamins & Minerals',
      'Zelvora Ashwagandha KSM-66 60 Capsules',
      'Ayurveda & Herbs',
    ]);
    await expect(page.getByLabel('More offers').getByRole('button')).toHaveText([
      'Zelvora Plant Protein 1 kg (Vanilla)',
      'Combo Packs',
    ]);
    for (const strip of ['Protein Supplements', 'Our Best Sellers', 'Combo Packs']) {
      await expect(
        page.getByRole('list', { name: strip }).getByRole('listitem').first(),
      ).toBeVisible();
    }

    // Product 1: 20 % off, rated 4.5, on its old price struck through.
    const whey = page
      .getByRole('list', { name: 'Protein Supplements' })
      .locator('[data-product-id="1"]');
    await expect(whey.locator('.product-tile__discount')).toHaveText(/^20%\s*OFF$/);
    expect(
      await whey
        .locator('[data-star]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-star'))),
    ).toEqual(['full', 'full', 'full', 'full', 'half']);
    await expect(whey.locator('s.product-tile__old-price')).not.toBeEmpty();

    // The dots follow the carousel as it pages by itself.
    await expect(page.locator('.home-dots__dot').nth(0)).toHaveAttribute('data-current', 'true');
    await app.clock.runFor(4000);
    await expect(page.locator('.home-dots__dot').nth(1)).toHaveAttribute('data-current', 'true');

    const links: [number, string, string][] = [
      [0, 'Protein Supplements', '32'],
      [1, 'Best Sellers', '41'],
      [2, 'Combo Packs', '40'],
    ];
    for (const [index, title, id] of links) {
      await page.getByRole('button', { name: 'View All' }).nth(index).click();
      const grid = topGrid(app);
      await expect(grid.getByRole('heading', { name: title })).toBeVisible();
      await expect(grid.getByRole('listitem').first()).toBeVisible();
      expect(await grid.locator('[data-product-id]').count()).toBeGreaterThan(0);
      void id;
      await app.goBack();
      await expect(app.getByTestId('view-all-product-screen')).toHaveCount(0);
    }

    // A category slide opens its grid under the slide's name; a category banner says "PROTEIN".
    await page.getByLabel('Featured').getByRole('button', { name: 'Ayurveda & Herbs' }).click();
    await expect(topGrid(app).getByRole('heading', { name: 'Ayurveda & Herbs' })).toBeVisible();
    await app.goBack();
    await page.locator('[data-banner-index="1"]').click();
    await expect(topGrid(app).getByRole('heading', { name: 'PROTEIN' })).toBeVisible();
  });

  test('keeps its images on the device: a restarted app loads them without the network', async ({
    app,
    shop,
  }) => {
    await openShell(app);
    const images = home(app).locator('.home-carousel .network-image[data-image="shown"]');
    await expect(images.first()).toBeVisible();
    await expect(
      home(app)
        .getByRole('list', { name: 'Protein Supplements' })
        .locator('[data-image="shown"]')
        .first(),
    ).toBeVisible();
    // The slider cards draw their pictures straight from the network; every other image is kept.
    const cachedOnce = (await shop.requests('/img/'))
      .map((r) => r.path)
      .filter((path) => !path.startsWith('/img/s/'));
    expect(cachedOnce).toContain('/img/b/1.svg');
    await shop.reset();
    await app.reload();
    await openShell(app);
    await expect(images.first()).toBeVisible();
    const again = (await shop.requests('/img/')).map((r) => r.path);
    expect(again).not.toContain('/img/b/1.svg');
    expect(again.filter((path) => cachedOnce.includes(path))).toEqual([]);
  });

  test('leaves its placeholder look when the second slider fetch fails', async ({ app, shop }) => {
    await shop.fault({ path: '/gethomepage', mode: 'refuse' });
    await openShell(app);
    await expect(home(app).getByTestId('shimmer')).toHaveCount(0);
    await expect(home(app).getByRole('button', { name: 'View All' })).toHaveCount(3);
  });

  test('the person icon opens the account information, filled from the shop', async ({ app }) => {
    await openShell(app);
    await home(app).getByRole('button', { name: 'Account information' }).click();
    const info = app.getByTestId('information-screen');
    await expect(info.getByLabel('First Name')).toHaveValue('Asha');
    await expect(info.getByLabel('Email')).toHaveValue('asha@example.com');
  });

  test('a late answer to an older text never replaces the hits of a newer one', async ({
    app,
    shop,
  }) => {
    await shop.fault({ path: '/getsearchdetails', query: 'key=whey&', mode: 'delay', ms: 1500 });
    await openShell(app);
    await home(app).getByRole('button', { name: 'Search' }).click();
    const field = home(app).getByRole('searchbox', { name: 'Search Product' });
    const late = app.waitForResponse((r) => r.url().includes('key=whey&'));
    await field.fill('whey');
    await field.fill('casein');
    const results = home(app).getByLabel('Search results').getByRole('button');
    await expect(results).toHaveText(['Zelvora Casein Night Protein 1 kg']);
    await late;
    await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(results).toHaveText(['Zelvora Casein Night Protein 1 kg']);
  });

  test('a late answer to an older text never replaces a newer answer without hits', async ({
    app,
    shop,
  }) => {
    await shop.fault({ path: '/getsearchdetails', query: 'key=whey&', mode: 'delay', ms: 1500 });
    await openShell(app);
    await home(app).getByRole('button', { name: 'Search' }).click();
    const field = home(app).getByRole('searchbox', { name: 'Search Product' });
    const late = app.waitForResponse((r) => r.url().includes('key=whey&'));
    const empty = app.waitForResponse((r) => r.url().includes('key=zzzz&'));
    await field.fill('whey');
    await field.fill('zzzz');
    await empty;
    await late;
    await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await expect(home(app).getByLabel('Search results').getByRole('button')).toHaveCount(0);
  });

  test('search opens a suggestion and ignores answers that come late', async ({ app, shop }) => {
    await openShell(app);
    await home(app).getByRole('button', { name: 'Search' }).click();
    const field = home(app).getByRole('searchbox', { name: 'Search Product' });
    await expect(field).toBeFocused();
    await field.fill('whe');
    await expect.poll(async () => (await shop.requests('/getsearchdetails')).length).toBe(0);
    await field.fill('whey');
    const results = home(app).getByLabel('Search results').getByRole('button');
    await expect(results.first()).toBeVisible();
    await results.filter({ hasText: 'Zelvora Whey Protein Isolate 2 kg (Chocolate)' }).click();
    await expect(
      app.getByText('Zelvora Whey Protein Isolate 2 kg (Chocolate)').last(),
    ).toBeVisible();
  });
});

test.describe('category drawer', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('lists the shop categories and opens one over the tab bar', async ({ app }) => {
    await openShell(app);
    await home(app).getByRole('button', { name: 'Open menu' }).click();
    const menu = home(app).getByRole('navigation', { name: 'Menu' });
    await expect(menu.getByRole('list', { name: 'Categories' }).getByRole('button')).toHaveText([
      'Protein Supplements',
      'Vitamins & Minerals',
      'Ayurveda & Herbs',
      'Sports Nutrition',
      'Trending',
      'Weight Management',
      'New Arrivals',
      'Omega & Fish Oil',
      'Combo Packs',
      'Best Sellers',
      'Shop All',
    ]);
    await menu.getByRole('button', { name: 'Omega & Fish Oil' }).click();
    const grid = topGrid(app);
    await expect(grid.getByRole('heading', { name: 'Omega & Fish Oil' })).toBeVisible();
    await expect(grid.locator('[data-product-id="6"]')).toBeVisible();
    await expect(app.getByRole('tablist')).toBeHidden();
    await app.goBack();
    await expect(menu).toHaveCount(0);

    await home(app).getByRole('button', { name: 'Open menu' }).click();
    await menu.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect(app.getByRole('heading', { name: 'Terms & Conditions', level: 1 })).toBeVisible();
    await expect(app.getByText('Prices include GST.', { exact: false })).toBeVisible();
    await app.goBack();
    await expect(menu).toBeVisible();
  });

  test('the Trending drawer has no "Track Order" and shows a failed list as text', async ({
    app,
    shop,
  }) => {
    await shop.fault({ path: '/getcategorypage', mode: 'refuse' });
    await openShell(app);
    await showTab(app, 'Trending');
    const trending = panel(app, 'Trending');
    await trending.getByRole('button', { name: 'Open menu' }).click();
    const menu = trending.getByRole('navigation', { name: 'Menu' });
    await expect(menu.locator('.side-menu__failure')).not.toBeEmpty();
    await expect(menu.locator('.drawer__entry')).toHaveText([
      'Zelvora',
      'Share App',
      'Authenticator',
      'Contact Us',
      'Terms & Conditions',
      'Return & Cancellation Policy',
      'Customer Service',
    ]);
    // Reopening shows the same failure without asking again.
    const asked = (await shop.requests('/getcategorypage')).length;
    await trending
      .getByRole('button', { name: 'Close menu' })
      .click({ position: { x: 370, y: 400 } });
    await expect(menu).toHaveCount(0);
    await trending.getByRole('button', { name: 'Open menu' }).click();
    await expect(menu.locator('.side-menu__failure')).not.toBeEmpty();
    expect(await shop.requests('/getcategorypage')).toHaveLength(asked);
  });
});

test.describe('hearts', () => {
  test.describe('of a guest', () => {
    test.use({ fakeClock: true, storedKeys: guest });

    test('ask to sign in and send nothing', async ({ app, shop }) => {
      await openShell(app);
      const strip = home(app).getByRole('list', { name: 'Protein Supplements' });
      await strip.getByRole('button', { name: 'Add to favorites' }).first().click();
      await expect(app.getByRole('status')).toContainText('Please login to add favorites');
      expect(await moduleRequests(shop, 'add_whistlist')).toHaveLength(0);
      await showTab(app, 'Favorites');
      await expect(
        panel(app, 'Favorites').getByText('Please Login To See Favorites Details'),
      ).toBeVisible();
    });
  });

  test.describe('of a signed-in customer', () => {
    test.use({ fakeClock: true, storedKeys: SIGNED_IN });

    test('fill at once; a second tap says "Already in favorites"', async ({ app }) => {
      await openShell(app);
      const card = home(app)
        .getByRole('list', { name: 'Protein Supplements' })
        .locator('[data-product-id="2"]');
      const heart = card.locator('.product-tile__heart');
      await expect(heart).toHaveAttribute('data-heart', 'empty');
      await heart.click();
      await expect(heart).toHaveAttribute('data-heart', 'filled');
      await heart.click();
      await expect(app.getByRole('alert')).toHaveText('Already in favorites');
    });

    test('empty again when the shop refuses', async ({ app, shop }) => {
      await shop.fault({
        path: '/module/customerauth/api',
        query: 'add_whistlist',
        mode: 'refuse',
      });
      await openShell(app);
      await showTab(app, 'Trending');
      const card = panel(app, 'Trending').locator('[data-product-id="2"]');
      const heart = card.locator('.product-tile__heart');
      await expect(heart).toHaveAttribute('data-heart', 'empty');
      await heart.click();
      await expect(heart).toHaveAttribute('data-heart', 'empty');
      await expect(app.getByRole('status')).not.toHaveText('Adding Product in Wishlist');
    });
  });
});

test.describe('Favorites', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('lists the wish list, and a removal takes the product off', async ({ app }) => {
    await openShell(app);
    await showTab(app, 'Favorites');
    const favorites = panel(app, 'Favorites');
    const cards = favorites.locator('[data-product-id]');
    await expect(cards).toHaveCount(3);
    // Only stars that follow the finger keep a drag from scrolling the list.
    const touchAction = (stars: Locator) =>
      stars.first().evaluate((el) => getComputedStyle(el).touchAction);
    expect(await touchAction(favorites.locator('.star-rating'))).toBe('none');
    expect(await touchAction(app.locator('.product-strip .star-rating'))).toBe('auto');

    // The stars follow a tap in half steps and keep it; the tap opens nothing.
    const stars = favorites.locator('[data-product-id="7"] .star-rating');
    const box = await stars.boundingBox();
    if (!box) throw new Error('no stars');
    // The bar is as wide as its five 20-px stars: every place on it is a place on a star.
    expect(box.width).toBeCloseTo(100, 0);
    // The locator's click waits until the tab has slid into place.
    await stars.click({ position: { x: 45, y: box.height / 2 } });
    const fills = () =>
      stars
        .locator('[data-star]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-star')));
    await expect.poll(fills).toEqual(['full', 'full', 'half', 'empty', 'empty']);
    await expect(app.getByTestId('product-view')).toHaveCount(0);
    await favorites.locator('[data-product-id="3"] .product-tile__heart').click();
    await expect(app.getByRole('status')).toContainText('Removed From WishList Successfully.');
    await expect(favorites.locator('[data-product-id="3"]')).toHaveCount(0);
    await expect(cards).toHaveCount(2);
  });

  test('a tap on a name, one line or two, opens its product: the stars take no tap there', async ({
    app,
  }) => {
    await openShell(app);
    await showTab(app, 'Favorites');
    const favorites = panel(app, 'Favorites');
    for (const name of ['Zelvora Mass Gainer 3 kg', 'Zelvora Ashwagandha KSM-66 60 Capsules']) {
      const text = favorites.getByRole('button', { name, exact: true });
      // where a finger lands: the middle of the name's first line, whatever lies on top there
      await expect(text).toBeInViewport();
      await app.evaluate(() =>
        document.getAnimations().forEach((a) => {
          if (Number.isFinite(Number(a.effect?.getComputedTiming().endTime))) a.finish();
        }),
      );
      const line = await text.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const first = range.getClientRects()[0] as DOMRect;
        return { x: first.left + first.width / 2, y: first.top + first.height / 2 };
      });
      await app.mouse.click(line.x, line.y);
      await expect(app.getByTestId('product-page').getByRole('heading', { name })).toBeVisible();
      await app.goBack();
      await expect(app.getByTestId('product-page')).toHaveCount(0);
    }
  });

  test("a removal reloads the home strips, whose hearts then show the shop's flags", async ({
    app,
    shop,
  }) => {
    await openShell(app);
    const popularHeart = home(app)
      .getByRole('list', { name: 'Protein Supplements' })
      .locator('[data-product-id="1"] .product-tile__heart');
    await expect(popularHeart).toHaveAttribute('data-heart', 'filled');
    await showTab(app, 'Favorites');
    const favorites = panel(app, 'Favorites');
    await expect(favorites.locator('[data-product-id]')).toHaveCount(3);
    const listings = async () =>
      (await shop.requests('/module/customerauth/api')).filter((r) =>
        r.query.includes('product_listing'),
      ).length;
    const before = await listings();
    await favorites.locator('[data-product-id="1"] .product-tile__heart').click();
    await expect(app.getByRole('status')).toContainText('Removed From WishList Successfully.');
    await expect.poll(listings).toBe(before + 3);
    for (const category of ['32', '41', '40']) {
      const last = (await moduleRequests(shop, `category_id=${category}&`)).at(-1);
      expect(last?.query).toContain('customer_id=1');
    }
    await showTab(app, 'Home');
    await expect(popularHeart).toHaveAttribute('data-heart', 'empty');
  });

  test('leaves a notice that another tab has just shown', async ({ app }) => {
    await openShell(app);
    await showTab(app, 'Favorites');
    await expect(panel(app, 'Favorites').locator('[data-product-id]')).toHaveCount(3);
    await showTab(app, 'Home');
    const heart = home(app)
      .getByRole('list', { name: 'Protein Supplements' })
      .locator('[data-product-id="2"] .product-tile__heart');
    await heart.click();
    await expect(app.getByRole('status')).toHaveAttribute('data-form', 'success');
    await expect(app.getByRole('tab', { name: 'Favorites' }).getByTestId('nav-badge')).toHaveText(
      '4',
    );
    await expect(app.getByRole('status')).toHaveAttribute('data-form', 'success');
  });

  test('shows "No Data Available" when its first fetch fails', async ({ app, shop }) => {
    await shop.fault({
      path: '/module/customerauth/api',
      query: 'whistlist_listing',
      mode: 'refuse',
    });
    await openShell(app);
    await showTab(app, 'Favorites');
    await expect(panel(app, 'Favorites').getByText('No Data Available')).toBeVisible();
  });

  test('after a failed first fetch, a list the shop gives later is shown as it is', async ({
    app,
    shop,
  }) => {
    await shop.seed({ wishlists: [{ customerId: 1, productIds: [] }] });
    // Both the shell's fetch and the tab's own fail.
    await shop.fault({
      path: '/module/customerauth/api',
      query: 'whistlist_listing',
      mode: 'refuse',
      times: 2,
    });
    await openShell(app);
    await showTab(app, 'Favorites');
    const favorites = panel(app, 'Favorites');
    await expect(favorites.getByText('No Data Available')).toBeVisible();
    await showTab(app, 'Home');
    await home(app)
      .getByRole('list', { name: 'Protein Supplements' })
      .locator('[data-product-id="2"] .product-tile__heart')
      .click();
    await showTab(app, 'Favorites');
    await favorites.locator('[data-product-id="2"] .product-tile__heart').click();
    await expect(app.getByRole('status')).toContainText('Removed From WishList Successfully.');
    await expect(favorites.getByText('No Favorites Available')).toBeVisible();
    await expect(favorites.getByText('No Data Available')).toHaveCount(0);
  });
});

test.describe('Trending', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('loads its category; scrolling to the end twice shows each product once', async ({
    app,
    shop,
  }) => {
    await openShell(app);
    await showTab(app, 'Trending');
    const grid = panel(app, 'Trending').getByRole('list', { name: 'Trending products' });
    await expect(grid.locator('[data-product-id="1"]')).toBeVisible();
    const listings = () => moduleRequests(shop, 'product_listing=1&category_id=36&');
    expect(await listings()).toHaveLength(1);
    // The seeded category holds 20 products.
    const size = grid.getByRole('listitem').first();
    await expect(size).toHaveAttribute('aria-setsize', '20');

    // While the later load is held, the grid shows what it holds, with no spinner anywhere.
    await shop.fault({
      path: '/module/customerauth/api',
      query: 'product_listing',
      mode: 'delay',
      ms: 1500,
      times: 1,
    });
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await listings()).length).toBe(2);
    await expect(panel(app, 'Trending').getByRole('progressbar')).toHaveCount(0);
    await expect(grid.locator('[data-product-id="20"]')).toBeVisible();
    await expect(size).toHaveAttribute('aria-setsize', '20');

    // The second answer brought nothing new, so the end of the grid asks no more.
    await grid.evaluate((el) => el.scrollTo(0, 0));
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid.locator('[data-product-id="20"]')).toHaveCount(1);
    expect(await listings()).toHaveLength(2);
    await expect(size).toHaveAttribute('aria-setsize', '20');
  });

  test('a failed later load ends its spinner and can be tried again', async ({ app, shop }) => {
    await openShell(app);
    await showTab(app, 'Trending');
    const grid = panel(app, 'Trending').getByRole('list', { name: 'Trending products' });
    await expect(grid.locator('[data-product-id="1"]')).toBeVisible();
    const listings = () => moduleRequests(shop, 'product_listing=1&category_id=36&');
    await shop.fault({
      path: '/module/customerauth/api',
      query: 'product_listing',
      mode: 'malformed',
      times: 1,
    });
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await listings()).length).toBe(2);
    await expect(panel(app, 'Trending').getByRole('progressbar')).toHaveCount(0);
    await grid.evaluate((el) => el.scrollTo(0, 0));
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await listings()).length).toBe(3);
    await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
  });
});

test.describe('Trending, when its category is empty', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('asks no more at the end of its empty grid', async ({ app }) => {
    let listings = 0;
    await app.route(/product_listing=1&category_id=36&/, async (route) => {
      listings += 1;
      await route.fulfill({ json: [] });
    });
    await openShell(app);
    await showTab(app, 'Trending');
    const grid = panel(app, 'Trending').getByRole('list', { name: 'Trending products' });
    await expect(grid).toBeVisible();
    await expect(grid.getByRole('listitem')).toHaveCount(0);
    await expect.poll(() => listings).toBe(1);
    const box = await grid.boundingBox();
    if (!box) throw new Error('no grid');
    await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 3; i += 1) {
      await app.mouse.wheel(0, 300);
      await expect(panel(app, 'Trending').getByRole('progressbar')).toHaveCount(0);
    }
    await expect(panel(app, 'Trending').getByText('No Data Available')).toHaveCount(0);
    expect(listings).toBe(1);
  });
});

test.describe('category grid', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('scrolls a 2,000-product category to its last card with a bounded page', async ({ app }) => {
    await openShell(app);
    await home(app).getByRole('button', { name: 'Open menu' }).click();
    await home(app).getByRole('button', { name: 'Shop All' }).click();
    const grid = topGrid(app).getByRole('list', { name: 'Shop All' });
    await expect(grid.locator('[data-product-id="1001"]')).toBeVisible();
    // the first cards come first; the rest of the list is read once they are drawn
    await app.clock.runFor(100);
    await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '2000');
    expect(await grid.locator('[data-product-id]').count()).toBeLessThan(40);
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(grid.locator('[data-product-id="3000"]')).toBeVisible();
    expect(await grid.locator('[data-product-id]').count()).toBeLessThan(40);
  });

  test('a rating that is not a number draws five empty stars', async ({ app, shop }) => {
    await shop.seed({
      products: [
        { id: 900, name: 'Zelvora Test Tonic', categoryIds: [38], price: 100, rating: 'abc' },
      ],
    });
    await openShell(app);
    await home(app).getByRole('button', { name: 'Open menu' }).click();
    await home(app).getByRole('button', { name: 'New Arrivals' }).click();
    const card = topGrid(app).locator('[data-product-id="900"]');
    await expect(card.locator('[data-star]')).toHaveCount(5);
    await expect(card.locator('[data-star="empty"]')).toHaveCount(5);
  });
});
