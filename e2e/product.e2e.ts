import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SIGNED_IN, notice } from './helpers';

const WHEY = 'Zelvora Whey Protein Isolate 2 kg (Chocolate)';
const GAINER = 'Zelvora Mass Gainer 3 kg';
const ASHWAGANDHA = 'Zelvora Ashwagandha KSM-66 60 Capsules';

async function openShell(app: Page, asGuest: boolean) {
  await app.clock.runFor(4000);
  if (asGuest) await app.getByText('Skip >>').click();
  await expect(app.getByTestId('dashboard-screen')).toBeVisible();
}

/** Opens a product the way a customer does: from the Trending grid. */
async function openProduct(app: Page, name: string, { asGuest = false } = {}) {
  await openShell(app, asGuest);
  await app.getByRole('tab', { name: 'Trending' }).click();
  const grid = app.getByRole('tabpanel', { name: 'Trending' });
  await grid.getByText(name, { exact: true }).first().click();
  const page = app.getByTestId('product-page');
  await expect(page.getByRole('heading', { name })).toBeVisible({ timeout: 15_000 });
  return page;
}

/** Lets the page's own timers (spinner hold, carousel) run under the fake clock. */
async function settle(app: Page) {
  await app.clock.runFor(800);
}

test.describe('a signed-in customer', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('an out-of-stock choice refuses, an available one is added and the badge rises', async ({
    app,
    shop,
  }) => {
    const page = await openProduct(app, GAINER);
    await settle(app);
    const badge = page.getByTestId('product-cart-badge');
    await expect(badge).toHaveText('2');

    await page.getByTestId('attribute-select-1').selectOption({ label: 'Vanilla' });
    await expect(app.getByRole('alert')).toHaveText('This Combination is out of stock.');
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(notice(app)).toHaveText('This Combination not Available');
    expect(await shop.requests('addproducttocart')).toHaveLength(0);
    await app.clock.runFor(3000);
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect(notice(app)).toHaveText('This Combination not Available');
    await app.clock.runFor(1600);
    await expect(app.getByTestId('direct-cart-screen')).toHaveCount(0);
    expect(await shop.requests('addproducttocart')).toHaveLength(0);

    await page.getByTestId('attribute-select-1').selectOption({ label: 'Chocolate' });
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(notice(app)).toContainText('Added to Cart Successfully.');
    const [sent] = await shop.requests('addproducttocart');
    expect(sent?.body).toContain('<id_product_attribute>301</id_product_attribute>');
    expect(sent?.body).toContain('<id_product>3</id_product>');
    expect(sent?.body).toContain('<id_customer>1</id_customer>');
    expect(sent?.body).toContain('<id_cart>5</id_cart>');
    await app.clock.runFor(600);
    await expect(badge).toHaveText('3');
  });

  test('"Buy Now" adds and then opens the cart view', async ({ app, shop }) => {
    const page = await openProduct(app, WHEY);
    await settle(app);
    await shop.fault({ path: '/addproducttocart', mode: 'delay', ms: 300 });
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect(notice(app)).toContainText('Adding product to cart');
    await app.clock.runFor(1500);
    await expect(app.getByTestId('direct-cart-screen')).toBeVisible();
    const [sent] = await shop.requests('addproducttocart');
    expect(sent?.body).toContain('<id_product_attribute>101</id_product_attribute>');
  });

  test('the app bar opens the cart view and, from the logo, a new shell on top', async ({
    app,
  }) => {
    const page = await openProduct(app, WHEY);
    await page.getByRole('button', { name: 'Cart', exact: true }).click();
    await expect(app.getByTestId('direct-cart-screen')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('direct-cart-screen')).toHaveCount(0);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(app.getByTestId('dashboard-screen')).toHaveCount(2);
    await expect(page).toBeHidden();
  });

  test('checks delivery to an eligible and an ineligible postcode', async ({ app }) => {
    const page = await openProduct(app, WHEY);
    await settle(app);
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(app.getByRole('alert')).toHaveText('zip Code Required');

    const field = page.getByRole('textbox', { name: 'Enter Zip Code' });
    await field.fill('560001');
    await page.getByRole('button', { name: 'Check' }).click();
    const table = page.getByTestId('delivery-result');
    await expect(table.getByRole('rowheader').first()).toHaveText('Deliver To 560001');
    await expect(table.getByRole('img', { name: 'Delivery: yes' })).toBeVisible();
    await expect(table.getByRole('img', { name: 'COD: yes' })).toBeVisible();
    await expect(table.getByRole('img', { name: 'Prepaid: yes' })).toBeVisible();

    await field.fill('999999');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(table.getByRole('img', { name: 'Delivery: no' })).toBeVisible();
    await expect(table.getByRole('img', { name: 'COD: no' })).toBeVisible();
    await expect(table.getByRole('img', { name: 'Prepaid: no' })).toBeVisible();
  });

  test('a failed delivery check ends its overlay with an error notice', async ({ app, shop }) => {
    const page = await openProduct(app, WHEY);
    await settle(app);
    await shop.fault({
      path: '/module/customerauth/api',
      query: 'shipping=1',
      mode: 'status',
      status: 500,
      message: 'boom',
    });
    await page.getByRole('textbox', { name: 'Enter Zip Code' }).fill('560001');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(notice(app)).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByTestId('delivery-result')).toHaveCount(0);
  });

  test('shows the details, the reviews and the zoom view with its thumbnails', async ({ app }) => {
    const page = await openProduct(app, WHEY);
    await settle(app);
    await expect(
      page.getByText('27 g of fast-absorbing whey isolate per scoop', { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('Description', { exact: true })).toBeVisible();
    await expect(page.getByText('Supplement Facts', { exact: true })).toBeVisible();
    await expect(page.getByText('User Guide', { exact: true })).toBeVisible();
    const fields = page.getByTestId('custom-fields');
    await expect(fields).toContainText('Country of Origin');
    await expect(fields).toContainText('66');
    await expect(fields).not.toContainText('33');
    await expect(page.getByTestId('reviews').getByRole('article').first()).toBeVisible();
    await expect(page.getByTestId('image-dots').locator('span')).toHaveCount(3);

    await page.getByTestId('product-carousel').click();
    const zoom = app.getByTestId('zoom-image');
    await expect(zoom).toBeVisible();
    const thumbs = zoom.getByTestId('zoom-thumbnails').getByRole('button');
    await expect(thumbs).toHaveCount(3);
    const big = zoom.getByTestId('zoom-picture');
    const third = await thumbs.nth(2).locator('[data-url]').getAttribute('data-url');
    await expect(big).not.toHaveAttribute('data-url', third ?? '');
    await thumbs.nth(2).click();
    await expect(big).toHaveAttribute('data-url', third ?? '');
    await zoom.getByRole('button', { name: 'Back' }).click();
    await expect(zoom).toHaveCount(0);
    await expect(page).toBeVisible();
  });

  test("the heart adds a signed-in customer's product to the wish list and stays empty", async ({
    app,
    shop,
  }) => {
    const page = await openProduct(app, GAINER);
    await settle(app);
    const heart = page.getByRole('button', { name: 'Add to Favorites' });
    const picture = await heart.locator('img').getAttribute('src');
    await heart.click();
    await expect
      .poll(
        async () => (await shop.requests()).filter((r) => r.query.includes('add_whistlist')).length,
      )
      .toBe(1);
    const [added] = (await shop.requests()).filter((r) => r.query.includes('add_whistlist'));
    expect(added?.query).toContain('customer_id=1');
    expect(added?.query).toContain('product_id=3');
    await expect(heart.locator('img')).toHaveAttribute('src', picture ?? '');
  });

  test('the share icon hands the share sheet the text with the product link', async ({ app }) => {
    const page = await openProduct(app, GAINER);
    await settle(app);
    await app.evaluate(() => {
      const shared: ShareData[] = [];
      (window as unknown as { __shared: ShareData[] }).__shared = shared;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    });
    await page.getByRole('button', { name: 'Share' }).click();
    const shared = () =>
      app.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
    await expect.poll(shared).toHaveLength(1);
    const [data] = await shared();
    expect(Object.keys(data ?? {})).toEqual(['text']);
    expect(data?.text).toMatch(
      /^Hey, Checkout this amazing Product\. Get it at http:\/\/[^ ]+\/shop\/product\/3-[^ ]+\.html$/,
    );
  });

  test('searches from the page and opens a suggestion as a new page', async ({ app }) => {
    const page = await openProduct(app, GAINER);
    await settle(app);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('searchbox', { name: 'Search Product' });
    await expect(field).toBeFocused();
    await field.fill('Whe');
    await expect(page.getByTestId('search-suggestions').getByRole('button')).toHaveCount(0);
    await field.fill('Whey');
    const card = page.getByTestId('search-suggestions').getByRole('button', { name: WHEY });
    await card.click();
    await expect(app.getByRole('heading', { name: WHEY })).toBeVisible();
    // A page opened from a suggestion knows no rating: its stars are all empty.
    const opened = app.getByTestId('product-page').last();
    await settle(app);
    const stars = opened.getByTestId('product-view').locator(':scope > .star-rating');
    await expect(stars).toHaveAttribute('aria-label', 'Rated 0 out of 5');
    await expect(stars.locator('[data-star="empty"]')).toHaveCount(5);
    await app.goBack();
    await expect(
      page.getByTestId('search-suggestions').getByRole('button', { name: WHEY }),
    ).toBeVisible();
  });

  test('script in a description never runs', async ({ app }) => {
    const page = await openProduct(app, ASHWAGANDHA);
    await settle(app);
    await expect(page.getByText('Traditionally used to manage stress.')).toBeVisible();
    expect(
      await app.evaluate(
        () => (window as unknown as { __zelvoraInjected?: boolean }).__zelvoraInjected,
      ),
    ).toBeUndefined();
    expect(await page.locator('.product-html script').count()).toBe(0);
    expect(await page.locator('.product-html [onerror]').count()).toBe(0);
  });
});

test.describe('a guest', () => {
  test.use({ fakeClock: true });

  test('a tap on the heart asks to sign in and sends nothing', async ({ app, shop }) => {
    const page = await openProduct(app, WHEY, { asGuest: true });
    await settle(app);
    await page.getByRole('button', { name: 'Add to Favorites' }).click();
    await expect(notice(app)).toHaveText('Please Login To Add Favorites');
    expect(await shop.requests('add_whistlist')).toHaveLength(0);
    const sent = await shop.requests();
    expect(sent.some((r) => r.query.includes('add_whistlist'))).toBe(false);
  });
});

test.describe('a guest filling a cart', () => {
  test.use({ fakeClock: true });

  test('the second addition goes to the cart the first one made', async ({ app, shop }) => {
    const page = await openProduct(app, GAINER, { asGuest: true });
    await settle(app);
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(notice(app)).toHaveText('Added to Cart Successfully.');
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect.poll(async () => (await shop.requests('addproducttocart')).length).toBe(2);
    const [first, second] = await shop.requests('addproducttocart');
    expect(first?.body).toContain('<id_customer></id_customer>');
    const made = /<id_cart>(\d+)<\/id_cart>/.exec(second?.body ?? '')?.[1];
    expect(made).toBeDefined();
    expect(second?.body).not.toContain('<id_cart></id_cart>');
  });
});

test.describe('the page and its timers', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('a failed product load ends the spinner with a notice', async ({ app, shop }) => {
    await shop.fault({ path: '/getproductpage', mode: 'malformed' });
    await openShell(app, false);
    await app.getByRole('tab', { name: 'Trending' }).click();
    await app
      .getByRole('tabpanel', { name: 'Trending' })
      .getByText(WHEY, { exact: true })
      .first()
      .click();
    const page = app.getByTestId('product-page');
    await expect(page.getByText('No Data Available').first()).toBeVisible();
    await expect(app.getByRole('alert')).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByRole('progressbar', { name: 'Loading product' })).toHaveCount(0);
  });

  test('a failed details load says "No Data Available" instead of spinning', async ({
    app,
    shop,
  }) => {
    await shop.fault({
      path: '/module/customerauth/api',
      query: 'get_product_detail',
      mode: 'drop',
    });
    const page = await openProduct(app, WHEY);
    await settle(app);
    await expect(page.getByText('No Data Available')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading details' })).toHaveCount(0);
  });

  test('leaving before "Buy Now" has waited opens no cart view', async ({ app, shop }) => {
    const page = await openProduct(app, WHEY);
    await settle(app);
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await expect.poll(async () => (await shop.requests('addproducttocart')).length).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveCount(0);
    await app.clock.runFor(2000);
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await expect(app.getByTestId('direct-cart-screen')).toHaveCount(0);
  });

  test('the carousel turns every 4 s and its dots follow', async ({ app }) => {
    const page = await openProduct(app, WHEY);
    await settle(app);
    const dots = page.getByTestId('image-dots').locator('span');
    await expect(dots.nth(0)).toHaveClass(/is-current/);
    await app.clock.runFor(4000);
    await expect(dots.nth(1)).toHaveClass(/is-current/);
    await app.clock.runFor(8000);
    await expect(dots.nth(0)).toHaveClass(/is-current/);

    const box = await page.getByTestId('product-carousel').boundingBox();
    if (!box) throw new Error('no carousel');
    const y = box.y + box.height / 2;
    await app.mouse.move(box.x + box.width * 0.3, y);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
    await app.mouse.up();
    await expect(dots.nth(2)).toHaveClass(/is-current/);
    await expect(app.getByTestId('zoom-image')).toHaveCount(0);

    // A tap opens the zoom view on the image the carousel shows, not on the first.
    await page.getByTestId('product-carousel').click();
    const zoom = app.getByTestId('zoom-image');
    const third = await zoom
      .getByTestId('zoom-thumbnails')
      .getByRole('button')
      .nth(2)
      .locator('[data-url]')
      .getAttribute('data-url');
    await expect(zoom.getByTestId('zoom-picture')).toHaveAttribute('data-url', third ?? '');
  });

  test('a sale shows its badge and reduction; a stock shortage reads "Out Of Stock"', async ({
    app,
  }) => {
    const omega = await openProduct(app, 'Zelvora Omega-3 Fish Oil 90 Softgels');
    await settle(app);
    await expect(omega.getByTestId('availability')).toHaveText('Out Of Stock');
    await expect(omega.getByText('On SALE', { exact: true })).toBeVisible();
    await expect(omega.getByTestId('reduction')).not.toBeEmpty();
    await expect(omega.getByTestId('old-price')).not.toHaveText('0');
    await app.goBack();

    const grid = app.getByRole('tabpanel', { name: 'Trending' });
    await grid.getByText('Zelvora Multivitamin Men 60 Tablets', { exact: true }).first().click();
    const plain = app.getByTestId('product-page');
    await expect(
      plain.getByRole('heading', { name: 'Zelvora Multivitamin Men 60 Tablets' }),
    ).toBeVisible();
    await settle(app);
    await expect(plain.getByTestId('availability')).not.toHaveText('Out Of Stock');
    await expect(plain.getByText('On SALE', { exact: true })).toHaveCount(0);
    await expect(plain.getByTestId('reduction')).toHaveCount(0);
    await expect(plain.getByTestId('old-price')).toHaveText('0');
  });

  test('a product with one image shows one dot and a zoom view without thumbnails', async ({
    app,
  }) => {
    const page = await openProduct(app, GAINER);
    await settle(app);
    await expect(page.getByTestId('image-dots').locator('span')).toHaveCount(1);
    const only = await page
      .getByTestId('product-carousel')
      .locator('.product-carousel__item.is-single [data-url]')
      .first()
      .getAttribute('data-url');
    await page.getByTestId('product-carousel').click();
    const zoom = app.getByTestId('zoom-image');
    await expect(zoom.getByTestId('zoom-picture')).toHaveAttribute('data-url', only ?? '');
    await expect(zoom.getByTestId('zoom-thumbnails').getByRole('button')).toHaveCount(0);
  });

  test('a product without images draws no carousel and can still be added', async ({
    app,
    shop,
  }) => {
    await shop.seed({
      products: [
        {
          id: 10,
          name: 'Zelvora Vitamin D3 + K2 60 Capsules',
          categoryIds: [33, 36],
          price: 399,
          rating: 0,
          descriptionShort: '<p>Vitamin D3 with K2.</p>',
          description: '<p>No pictures yet.</p>',
          images: [],
          quantity: 20,
        },
      ],
    });
    const page = await openProduct(app, 'Zelvora Vitamin D3 + K2 60 Capsules');
    await settle(app);
    await expect(page.getByTestId('product-carousel')).toHaveCount(0);
    await expect(page.getByTestId('image-dots').locator('span')).toHaveCount(0);
    await page.getByRole('button', { name: 'Add to Favorites' }).click();
    await expect
      .poll(
        async () => (await shop.requests()).filter((r) => r.query.includes('add_whistlist')).length,
      )
      .toBe(1);
  });

  test('a double tap zooms the large image in and out', async ({ app }) => {
    const page = await openProduct(app, WHEY);
    await settle(app);
    await page.getByTestId('product-carousel').click();
    const area = app.getByTestId('zoom-area');
    await expect(area).toHaveAttribute('data-scale', '1.00');
    await area.dblclick();
    await expect(area).toHaveAttribute('data-scale', '2.50');
    await area.dblclick();
    await expect(area).toHaveAttribute('data-scale', '1.00');
  });
});

test.describe('pinching the zoom view', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  test('holds at 4.5 during the pinch and settles at 4 when the fingers lift', async ({ app }) => {
    const page = await openProduct(app, WHEY);
    await settle(app);
    await page.getByTestId('product-carousel').click();
    const area = app.getByTestId('zoom-area');
    // The zoom view fills the screen; its centre is the viewport's (its box may still be sliding in).
    const cx = 195;
    const cy = 422;
    // Let the zoom view finish sliding in, so the fingers land where the view rests.
    await area.evaluate((el) =>
      Promise.all(
        (el.closest('.stack-screen')?.getAnimations({ subtree: true }) ?? []).map(
          (a) => a.finished,
        ),
      ),
    );
    const cdp = await app.context().newCDPSession(app);
    const fingers = (spread: number) => [
      { x: cx - spread, y: cy, id: 1 },
      { x: cx + spread, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const spread of [40, 60, 80, 100, 120]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    await expect(area).toHaveAttribute('data-scale', '4.50');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(area).toHaveAttribute('data-scale', '4.00');
  });
});

test.describe('the zoom view follows the fingers', () => {
  test.use({ fakeClock: true, storedKeys: SIGNED_IN });

  type Box = { x: number; y: number; width: number; height: number };
  type Finger = { x: number; y: number };

  /** Opens the zoom view on the whey's images, at rest, with a touch screen to drive it. */
  async function openZoom(app: Page) {
    const page = await openProduct(app, WHEY);
    await settle(app);
    await page.getByTestId('product-carousel').click();
    const area = app.getByTestId('zoom-area');
    const picture = app.getByTestId('zoom-picture');
    const cdp = await app.context().newCDPSession(app);
    /** Waits for every slide and spring of the view to end. */
    const still = () =>
      area.evaluate((el) =>
        Promise.all(
          (el.closest('.stack-screen')?.getAnimations({ subtree: true }) ?? []).map(
            (a) => a.finished,
          ),
        ),
      );
    await still();
    const box = async (): Promise<Box> => {
      const found = await picture.boundingBox();
      if (!found) throw new Error('no picture');
      return found;
    };
    const touch = (type: 'touchStart' | 'touchMove', points: Finger[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p, i) => ({ ...p, id: i + 1 })),
      });
    /** Fingers down at `from`, moved in steps to `to`, still down. */
    const gesture = async (from: Finger[], to: Finger[], steps = 5) => {
      await touch('touchStart', from);
      for (let step = 1; step <= steps; step += 1) {
        await touch(
          'touchMove',
          from.map((f, i) => ({
            x: f.x + (((to[i] ?? f).x - f.x) * step) / steps,
            y: f.y + (((to[i] ?? f).y - f.y) * step) / steps,
          })),
        );
      }
    };
    const lift = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await still();
    };
    const areaBox = await area.boundingBox();
    if (!areaBox) throw new Error('no zoom area');
    return {
      area,
      picture,
      box,
      gesture,
      lift,
      still,
      areaBox,
      zoom: app.getByTestId('zoom-image'),
    };
  }

  /** Where a screen point lies on the picture, as shares of its width and height. */
  const share = (box: Box, point: Finger) => ({
    x: (point.x - box.x) / box.width,
    y: (point.y - box.y) / box.height,
  });

  test('a pinch keeps the spot between the fingers under them, and widens the picture with them', async ({
    app,
  }) => {
    const { area, box, gesture, lift } = await openZoom(app);
    const mid = { x: 140, y: 360 };
    const before = await box();
    const spot = share(before, mid);
    await gesture(
      [
        { x: mid.x - 20, y: mid.y },
        { x: mid.x + 20, y: mid.y },
      ],
      [
        { x: mid.x - 60, y: mid.y },
        { x: mid.x + 60, y: mid.y },
      ],
    );
    await expect(area).toHaveAttribute('data-scale', '3.00');
    const during = await box();
    expect(during.width / before.width).toBeCloseTo(3, 1);
    expect(share(during, mid).x).toBeCloseTo(spot.x, 2);
    expect(share(during, mid).y).toBeCloseTo(spot.y, 2);
    await lift();
    await expect(area).toHaveAttribute('data-scale', '3.00');
  });

  test('a pinch inwards holds at 0.7 and springs back to 0.9, centred', async ({ app }) => {
    const { area, box, gesture, lift, areaBox } = await openZoom(app);
    const c = { x: areaBox.x + areaBox.width / 2, y: areaBox.y + areaBox.height / 2 };
    await gesture(
      [
        { x: c.x - 150, y: c.y - 40 },
        { x: c.x + 150, y: c.y - 40 },
      ],
      [
        { x: c.x - 30, y: c.y - 40 },
        { x: c.x + 30, y: c.y - 40 },
      ],
    );
    await expect(area).toHaveAttribute('data-scale', '0.70');
    await lift();
    await expect(area).toHaveAttribute('data-scale', '0.90');
    const centre = async () => {
      const rest = await box();
      return { x: rest.x + rest.width / 2, y: rest.y + rest.height / 2 };
    };
    await expect.poll(async () => (await centre()).x).toBeCloseTo(c.x, 0);
    await expect.poll(async () => (await centre()).y).toBeCloseTo(c.y, 0);
  });

  test('a zoomed picture pans with one finger and springs back to cover the view', async ({
    app,
  }) => {
    const { area, box, gesture, lift, still, areaBox } = await openZoom(app);
    const c = { x: areaBox.x + areaBox.width / 2, y: areaBox.y + areaBox.height / 2 };
    await area.dblclick({ position: { x: areaBox.width / 2, y: areaBox.height / 2 } });
    await expect(area).toHaveAttribute('data-scale', '2.50');
    await still();
    const zoomed = await box();

    // the browser hands the page the last move of a drag with its next frame: wait for it
    await gesture([c], [{ x: c.x + 40, y: c.y + 30 }]);
    await expect.poll(async () => (await box()).x - zoomed.x).toBeCloseTo(40, 0);
    await expect.poll(async () => (await box()).y - zoomed.y).toBeCloseTo(30, 0);
    await lift();
    expect((await box()).x - zoomed.x).toBeCloseTo(40, 0);

    // Dragged far past its edge, the picture comes back until its edge meets the view's.
    await gesture([c], [{ x: c.x + 600, y: c.y }]);
    await expect.poll(async () => (await box()).x).toBeGreaterThan(areaBox.x + 100);
    await lift();
    // the spring may start a frame after the fingers lift: wait for it to end there
    await expect.poll(async () => (await box()).x).toBeCloseTo(areaBox.x, 0);
    await expect(area).toHaveAttribute('data-scale', '2.50');
  });

  test('a double tap zooms in on the spot tapped; a single tap does not; another image starts at rest', async ({
    app,
  }) => {
    const { area, box, still, areaBox, zoom } = await openZoom(app);
    const tapped = { x: 120, y: 330 };
    const spot = share(await box(), tapped);
    await area.click({ position: { x: tapped.x - areaBox.x, y: tapped.y - areaBox.y } });
    await app.clock.runFor(400);
    await expect(area).toHaveAttribute('data-scale', '1.00');
    await area.dblclick({ position: { x: tapped.x - areaBox.x, y: tapped.y - areaBox.y } });
    await expect(area).toHaveAttribute('data-scale', '2.50');
    await still();
    const zoomed = await box();
    expect(share(zoomed, tapped).x).toBeCloseTo(spot.x, 2);
    expect(share(zoomed, tapped).y).toBeCloseTo(spot.y, 2);

    // Another image from the strip starts at rest.
    await zoom.getByTestId('zoom-thumbnails').getByRole('button').nth(1).click();
    await expect(area).toHaveAttribute('data-scale', '1.00');
    const rest = await box();
    expect(rest.x + rest.width / 2).toBeCloseTo(areaBox.x + areaBox.width / 2, 0);
  });
});
