import type { Locator, Page } from '@playwright/test';
import { expect, test, type ShopControl, type ShopFault } from './fixtures';
import { REQUEST_TIMEOUT_MS, SECOND_READ_MS } from '../src/services/limits';
import { ASHA, FAILED, notice, openAddressBook, showTab, toast, top } from './helpers';

/** A slow shop: the first request of a double tap is still on its way at the second tap. */
const SLOW_MS = 1500;
const WHEY = 'Zelvora Whey Protein Isolate 2 kg (Chocolate)';
const GAINER = 'Zelvora Mass Gainer 3 kg';
const MODULE = '/module/customerauth/api';

const badge = (app: Page, tab: string) =>
  app.getByRole('tab', { name: tab }).getByTestId('nav-badge');
const cartScreen = (app: Page) => app.getByTestId('cart-screen');
const cartLines = (app: Page) => cartScreen(app).getByTestId('cart-line');
const favorites = (app: Page) => app.getByRole('tabpanel', { name: 'Favorites' });
const homeStrip = (app: Page) =>
  app.getByRole('tabpanel', { name: 'Home' }).getByRole('list', { name: 'Protein Supplements' });

interface ShopState {
  carts: Array<{
    id: number;
    lines: Array<{ productId: number; quantity: number }>;
    voucherCode?: string;
  }>;
  wishlists: Record<string, number[]>;
}

const shopState = (shop: ShopControl) => shop.state<ShopState>();
const cartOf = async (shop: ShopControl) => {
  const cart = (await shopState(shop)).carts.find((c) => c.id === 5);
  return cart?.lines.map((l) => `${l.productId}x${l.quantity}`);
};
const wishListOf = async (shop: ShopControl) => (await shopState(shop)).wishlists['1'];

async function openShell(app: Page) {
  await app.clock.runFor(4000);
  await expect(app.getByTestId('dashboard-screen')).toBeVisible();
  await expect(badge(app, 'Cart')).toHaveText('2');
  await expect(badge(app, 'Favorites')).toHaveText('3');
}

async function openCart(app: Page) {
  await openShell(app);
  await showTab(app, 'Cart');
  await expect(cartLines(app)).toHaveCount(2);
}

/** A control of the first cart line, named with the line's product ("One more <name>"). */
const lineControl = (app: Page, control: 'One more' | 'One less' | 'Delete') =>
  cartLines(app)
    .first()
    .getByRole('button', { name: new RegExp(`^${control} `) });
const firstQuantity = (app: Page) => cartLines(app).first().getByTestId('cart-quantity');

async function fillCoupon(app: Page, code = 'WELCOME10') {
  await cartScreen(app).getByRole('textbox', { name: 'Enter Coupon Code' }).fill(code);
  return cartScreen(app).getByRole('button', { name: 'Apply' });
}

/** A product page opened from the Trending grid, past its spinner. */
async function openProduct(app: Page, name: string) {
  await openShell(app);
  await showTab(app, 'Trending');
  await app.getByRole('tabpanel', { name: 'Trending' }).getByText(name, { exact: true }).click();
  const page = app.getByTestId('product-page');
  await expect(page.getByRole('heading', { name })).toBeVisible({ timeout: 15_000 });
  await app.clock.runFor(800);
  await expect(page.getByTestId('product-view')).toBeVisible();
  return page;
}

async function openFavorites(app: Page) {
  await openShell(app);
  await showTab(app, 'Favorites');
  await expect(favorites(app).locator('[data-product-id]')).toHaveCount(3);
}
const favoriteHeart = (app: Page, id: string) =>
  favorites(app).locator(`[data-product-id="${id}"] .product-tile__heart`);
const homeHeart = (app: Page, id: string) =>
  homeStrip(app).locator(`[data-product-id="${id}"] .product-tile__heart`);

/** How many requests of a kind the shop received: by path, and for the module by its flag. */
async function sent(shop: ShopControl, path: string, query?: string) {
  const requests = await shop.requests(path);
  return query === undefined
    ? requests.length
    : requests.filter((r) => r.query.includes(query)).length;
}

interface TapRow {
  control: string;
  /** Where the control's request goes (the shop is slow there). */
  path: string;
  query?: string;
  /** Opens the screen and gives the control. */
  open(app: Page): Promise<Locator>;
  /** The outcome of the one request, once it has ended. */
  outcome(app: Page, shop: ShopControl): Promise<void>;
}

const signedInTaps: TapRow[] = [
  {
    control: 'Add to Cart',
    path: '/addproducttocart',
    open: async (app) =>
      (await openProduct(app, WHEY)).getByRole('button', { name: 'Add to Cart' }),
    outcome: async (app) => {
      await expect(notice(app)).toHaveText('Added to Cart Successfully.');
    },
  },
  {
    control: 'Buy Now',
    path: '/addproducttocart',
    open: async (app) => (await openProduct(app, WHEY)).getByRole('button', { name: 'Buy Now' }),
    outcome: async (app) => {
      await app.clock.runFor(1600);
      await expect(app.getByTestId('direct-cart-screen')).toBeVisible();
      await expect(notice(app)).toHaveText('Added to Cart Successfully.');
      await app.clock.runFor(2000);
      await expect(app.getByTestId('direct-cart-screen')).toHaveCount(1);
    },
  },
  {
    control: "the product page's heart",
    path: MODULE,
    query: 'add_whistlist',
    open: async (app) =>
      (await openProduct(app, GAINER)).getByRole('button', { name: 'Add to Favorites' }),
    outcome: async (app) => {
      await expect(notice(app)).toHaveText('This product is already in your wishlist.');
    },
  },
  {
    control: "a home card's heart",
    path: MODULE,
    query: 'add_whistlist',
    open: async (app) => {
      await openShell(app);
      return homeHeart(app, '2');
    },
    outcome: async (app) => {
      await expect(notice(app)).toHaveText('Product added to wishlist successfully.');
      await expect(badge(app, 'Favorites')).toHaveText('4');
    },
  },
  {
    control: 'a Favorites removal',
    path: MODULE,
    query: 'whistlist_remove',
    open: async (app) => {
      await openFavorites(app);
      return favoriteHeart(app, '1');
    },
    outcome: async (app, shop) => {
      await expect(notice(app)).toHaveText('Removed From WishList Successfully.');
      await expect(favorites(app).locator('[data-product-id]')).toHaveCount(2);
      expect(await wishListOf(shop)).toEqual([3, 7]);
    },
  },
  {
    control: "the coupon's Apply",
    path: '/managevoucher',
    open: async (app) => {
      await openCart(app);
      return fillCoupon(app);
    },
    outcome: async (app) => {
      await expect(notice(app)).toHaveText('Coupon Applied Successfully');
      await expect(cartScreen(app).getByTestId('discount-row')).toBeVisible();
    },
  },
  {
    control: "a cart line's minus",
    path: '/addproducttocart',
    open: async (app) => {
      await openCart(app);
      return lineControl(app, 'One less');
    },
    outcome: async (app, shop) => {
      await expect(notice(app)).toHaveText('Cart Updated');
      await expect(firstQuantity(app)).toHaveText('1');
      expect(await cartOf(shop)).toEqual(['1x1', '4x1']);
    },
  },
  {
    control: "a cart line's delete",
    path: '/deletecartproduct',
    open: async (app) => {
      await openCart(app);
      return lineControl(app, 'Delete');
    },
    outcome: async (app, shop) => {
      await expect(cartLines(app)).toHaveCount(1);
      await expect(cartLines(app)).toContainText('Zelvora Creatine Monohydrate 250 g');
      expect(await cartOf(shop)).toEqual(['4x1']);
    },
  },
];

const guestTaps: TapRow[] = [
  {
    control: 'Sign Up',
    path: '/savecustomer',
    open: async (app) => {
      await app.clock.runFor(4000);
      await app.getByTestId('login-screen').getByRole('button', { name: 'Sign Up' }).click();
      const form = app.getByTestId('sign-up-screen');
      await form.getByLabel('First name').fill('Kavya');
      await form.getByLabel('Last name').fill('Menon');
      await form.getByLabel('Email Address').fill('kavya@example.com');
      await form.getByLabel('Password').fill('Kavya#2026');
      return form.getByRole('button', { name: 'Sign Up' });
    },
    outcome: async (app) => {
      await expect(toast(app)).toHaveText('Your account has been created successfully.');
      await expect(app.getByTestId('login-screen')).toHaveCount(2);
    },
  },
  {
    control: "the password request's Submit",
    path: '/forgotpassword',
    open: async (app) => {
      await app.clock.runFor(4000);
      await app
        .getByTestId('login-screen')
        .getByRole('button', { name: 'Forgot your password?' })
        .click();
      const form = app.getByTestId('forgot-password-screen');
      await form.getByLabel('Email').fill(ASHA.emailAddress);
      return form.getByRole('button', { name: 'Submit' });
    },
    outcome: async (app) => {
      await expect(toast(app)).toContainText('you will receive a link to reset your password');
      await expect(app.getByTestId('login-screen')).toHaveCount(2);
    },
  },
];

function doubleTapTests(rows: TapRow[]) {
  for (const row of rows) {
    test(`a double tap on ${row.control} sends one request`, async ({ app, shop }) => {
      const control = await row.open(app);
      const before = await sent(shop, row.path, row.query);
      await shop.fault({ path: row.path, query: row.query, mode: 'delay', ms: SLOW_MS });
      await control.dblclick();
      await row.outcome(app, shop);
      expect(await sent(shop, row.path, row.query)).toBe(before + 1);
    });
  }
}

test.describe('quick taps, signed in', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });
  doubleTapTests(signedInTaps);

  test('a double tap on a delete at normal speed removes only the line it was drawn on', async ({
    app,
    shop,
  }) => {
    await openCart(app);
    await lineControl(app, 'Delete').dblclick();
    await expect(cartLines(app)).toHaveCount(1);
    await expect(cartLines(app)).toContainText('Zelvora Creatine Monohydrate 250 g');
    expect(await sent(shop, '/deletecartproduct')).toBe(1);
    expect(await cartOf(shop)).toEqual(['4x1']);
  });

  test('two taps on plus count twice, one request after the other', async ({ app, shop }) => {
    await openCart(app);
    await shop.fault({ path: '/addproducttocart', mode: 'delay', ms: SLOW_MS });
    await lineControl(app, 'One more').dblclick();
    // the second tap waits for the first one's answer
    await app.waitForTimeout(SLOW_MS / 2);
    expect(await sent(shop, '/addproducttocart')).toBe(1);
    await expect.poll(() => sent(shop, '/addproducttocart'), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => cartOf(shop), { timeout: 15_000 }).toEqual(['1x4', '4x1']);
    await app.clock.runFor(600);
    await expect(firstQuantity(app)).toHaveText('4');
  });
});

test.describe('quick taps, signed out', () => {
  test.use({ fakeClock: true });
  doubleTapTests(guestTaps);
});

/** A change whose request fails: the shop made it or not, and the screen must say which. */
interface ChangeRow {
  control: string;
  fault: Pick<ShopFault, 'path' | 'query'>;
  open(app: Page): Promise<void>;
  act(app: Page): Promise<void>;
  /** The screen and the shop agree: both hold the change when `made`, neither when not. */
  agree(app: Page, shop: ShopControl, made: boolean): Promise<void>;
}

const changes: ChangeRow[] = [
  {
    control: "a cart line's plus",
    fault: { path: '/addproducttocart' },
    open: openCart,
    act: (app) => lineControl(app, 'One more').click(),
    agree: async (app, shop, made) => {
      await expect(firstQuantity(app)).toHaveText(made ? '3' : '2');
      expect(await cartOf(shop)).toEqual([made ? '1x3' : '1x2', '4x1']);
    },
  },
  {
    control: "a cart line's minus",
    fault: { path: '/addproducttocart' },
    open: openCart,
    act: (app) => lineControl(app, 'One less').click(),
    agree: async (app, shop, made) => {
      await expect(firstQuantity(app)).toHaveText(made ? '1' : '2');
      expect(await cartOf(shop)).toEqual([made ? '1x1' : '1x2', '4x1']);
    },
  },
  {
    control: "a cart line's delete",
    fault: { path: '/deletecartproduct' },
    open: openCart,
    act: (app) => lineControl(app, 'Delete').click(),
    agree: async (app, shop, made) => {
      await expect(cartLines(app)).toHaveCount(made ? 1 : 2);
      await expect(badge(app, 'Cart')).toHaveText(made ? '1' : '2');
      expect(await cartOf(shop)).toEqual(made ? ['4x1'] : ['1x2', '4x1']);
    },
  },
  {
    control: 'the coupon',
    fault: { path: '/managevoucher' },
    open: openCart,
    act: async (app) => (await fillCoupon(app)).click(),
    agree: async (app, shop, made) => {
      await expect(cartScreen(app).getByTestId('discount-row')).toHaveCount(made ? 1 : 0);
      const cart = (await shopState(shop)).carts.find((c) => c.id === 5);
      expect(cart?.voucherCode).toBe(made ? 'WELCOME10' : undefined);
    },
  },
  {
    control: 'Add to Cart',
    fault: { path: '/addproducttocart' },
    open: async (app) => {
      const page = await openProduct(app, GAINER);
      await page.getByTestId('attribute-select-1').selectOption({ label: 'Chocolate' });
    },
    act: (app) =>
      app.getByTestId('product-page').getByRole('button', { name: 'Add to Cart' }).click(),
    agree: async (app, shop, made) => {
      await expect(app.getByTestId('product-cart-badge')).toHaveText(made ? '3' : '2');
      expect(await cartOf(shop)).toEqual(made ? ['1x2', '4x1', '3x1'] : ['1x2', '4x1']);
    },
  },
  {
    control: "a home card's heart",
    fault: { path: MODULE, query: 'add_whistlist' },
    open: openShell,
    act: (app) => homeHeart(app, '2').click(),
    agree: async (app, shop, made) => {
      await expect(homeHeart(app, '2')).toHaveAttribute('data-heart', made ? 'filled' : 'empty');
      await expect(badge(app, 'Favorites')).toHaveText(made ? '4' : '3');
      expect(await wishListOf(shop)).toEqual(made ? [1, 3, 7, 2] : [1, 3, 7]);
    },
  },
  {
    control: 'a Favorites removal',
    fault: { path: MODULE, query: 'whistlist_remove' },
    open: openFavorites,
    act: (app) => favoriteHeart(app, '3').click(),
    agree: async (app, shop, made) => {
      await expect(favorites(app).locator('[data-product-id]')).toHaveCount(made ? 2 : 3);
      await expect(badge(app, 'Favorites')).toHaveText(made ? '2' : '3');
      expect(await wishListOf(shop)).toEqual(made ? [1, 7] : [1, 3, 7]);
    },
  },
];

/** How a change can fail: its answer lost or cut off after the shop made it, or refused by a broken page. */
const failures: Array<{ name: string; fault: Pick<ShopFault, 'mode' | 'applied'>; made: boolean }> =
  [
    { name: 'dropped after the shop made it', fault: { mode: 'drop', applied: true }, made: true },
    {
      name: 'cut off after the shop made it',
      fault: { mode: 'malformed', applied: true },
      made: true,
    },
    { name: 'an error page, nothing made', fault: { mode: 'html' }, made: false },
  ];

test.describe('a failed change shows what the shop holds', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  for (const row of changes) {
    for (const failure of failures) {
      test(`${row.control}: ${failure.name}`, async ({ app, shop }) => {
        await row.open(app);
        await shop.fault({ ...row.fault, ...failure.fault, times: 1 });
        await row.act(app);
        await expect(notice(app)).toHaveText(FAILED);
        await row.agree(app, shop, failure.made);
      });
    }
  }

  test("a refused deletion keeps the line and shows the shop's message", async ({ app, shop }) => {
    await openCart(app);
    await shop.fault({ path: '/deletecartproduct', mode: 'refuse', message: 'Try again later.' });
    await lineControl(app, 'Delete').click();
    await expect(notice(app)).toHaveText('Try again later.');
    await expect(cartLines(app)).toHaveCount(2);
    await expect(badge(app, 'Cart')).toHaveText('2');
    expect(await cartOf(shop)).toEqual(['1x2', '4x1']);
  });

  test('a removed favourite leaves the grid and the badge when the reload fails', async ({
    app,
    shop,
  }) => {
    await openFavorites(app);
    await shop.fault({ path: MODULE, query: 'whistlist_listing', mode: 'drop' });
    await favoriteHeart(app, '3').click();
    await expect(notice(app)).toHaveText('Removed From WishList Successfully.');
    await expect(favorites(app).locator('[data-product-id]')).toHaveCount(2);
    await expect(badge(app, 'Favorites')).toHaveText('2');
  });

  test('a product already in the cart raises its line when the reload fails', async ({
    app,
    shop,
  }) => {
    const page = await openProduct(app, WHEY);
    await shop.fault({ path: '/getcustomercart', mode: 'drop' });
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(notice(app)).toHaveText('Added to Cart Successfully.');
    await app.clock.runFor(600);
    await expect(page.getByTestId('product-cart-badge')).toHaveText('2');
    expect(await cartOf(shop)).toEqual(['1x3', '4x1']);
  });
});

/** A shop that finishes a change well after the app has given up waiting for its answer. */
const SLOWER_THAN_THE_LIMIT_MS = 4000;

interface ShopAddresses {
  addresses: Array<{ id: number; customerId: number; deleted?: boolean }>;
}
const addressCards = (app: Page) => top(app).getByTestId('address-card');

/** The changes above, and the address book's deletion. */
const slowShopChanges: ChangeRow[] = [
  ...changes,
  {
    control: "the address book's delete",
    fault: { path: '/deleteaddress' },
    open: async (app) => {
      await openAddressBook(app);
      await expect(addressCards(app)).toHaveCount(2);
    },
    act: (app) =>
      addressCards(app)
        .filter({ hasText: 'OFFICE' })
        .getByRole('button', { name: 'Delete' })
        .click(),
    agree: async (app, shop, made) => {
      await expect(addressCards(app)).toHaveCount(made ? 1 : 2);
      const { addresses } = await shop.state<ShopAddresses>();
      const live = addresses.filter((a) => a.customerId === 1 && !a.deleted).map((a) => a.id);
      expect(live).toEqual(made ? [1] : [1, 2]);
    },
  },
];

test.describe('a change a slow shop finishes after the limit', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  for (const row of slowShopChanges) {
    test(`${row.control} is shown once the second read comes`, async ({ app, shop }) => {
      await row.open(app);
      await shop.fault({ ...row.fault, mode: 'delay', ms: SLOWER_THAN_THE_LIMIT_MS, times: 1 });
      await row.act(app);
      // the app gives up and reads the shop at once, while the shop still works on the change
      await app.clock.runFor(REQUEST_TIMEOUT_MS);
      await expect(notice(app)).toHaveText(FAILED);
      await app.waitForTimeout(SLOWER_THAN_THE_LIMIT_MS);
      await app.clock.runFor(SECOND_READ_MS);
      await row.agree(app, shop, true);
    });
  }
});

test.describe('a failed cart load', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  for (const mode of ['drop', 'html', 'malformed', 'refuse'] as const) {
    test(`(${mode}) with nothing loaded yet says "No Data Available", not an empty cart`, async ({
      app,
      shop,
    }) => {
      await shop.fault({ path: '/getcustomercart', mode });
      await app.clock.runFor(4000);
      await showTab(app, 'Cart');
      await expect(cartScreen(app).getByText('No Data Available')).toBeVisible();
      await expect(cartScreen(app).getByText('No Items Available in Cart')).toHaveCount(0);
      await expect(toast(app)).toHaveText(FAILED);
    });
  }

  test('after a load keeps the lines and the badge, and says it failed', async ({ app, shop }) => {
    await openShell(app);
    await shop.fault({ path: '/getcustomercart', mode: 'drop' });
    await showTab(app, 'Cart');
    await expect(toast(app)).toHaveText(FAILED);
    await expect(cartLines(app)).toHaveCount(2);
    await expect(badge(app, 'Cart')).toHaveText('2');
  });
});

test.describe('overlays', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('the cart page that "Buy Now" opens leaves a slow addition its busy notice', async ({
    app,
    shop,
  }) => {
    const page = await openProduct(app, GAINER);
    await shop.fault({ path: '/addproducttocart', mode: 'delay', ms: 3000 });
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await app.clock.runFor(1600);
    await expect(app.getByTestId('direct-cart-screen')).toBeVisible();
    await expect(notice(app)).toHaveText('Adding product to cart');
    await expect(app.getByRole('status')).toHaveAttribute('data-form', 'busy');
    await expect(notice(app)).toHaveText('Added to Cart Successfully.', { timeout: 15_000 });
  });

  test("a late review answer leaves the addition's busy notice", async ({ app, shop }) => {
    await shop.fault({ path: MODULE, query: 'get_review', mode: 'delay', ms: 3000 });
    const page = await openProduct(app, WHEY);
    await shop.fault({ path: '/addproducttocart', mode: 'delay', ms: 5000 });
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.locator('summary', { hasText: 'Review' })).toBeVisible({ timeout: 15_000 });
    await expect(notice(app)).toHaveText('Adding product to cart');
    await expect(notice(app)).toHaveText('Added to Cart Successfully.', { timeout: 15_000 });
  });
});

test.describe('sign-out', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('forgets the customer in every store: the guest sees 0 on both badges', async ({
    app,
    shop,
  }) => {
    await openShell(app);
    await shop.fault({ path: MODULE, query: 'whistlist_listing', mode: 'drop' });
    await showTab(app, 'Account');
    await app.getByRole('button', { name: 'Sign Out' }).click();
    await app.clock.runFor(4000);
    await app.getByRole('button', { name: 'Skip >>' }).click();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await expect(badge(app, 'Cart')).toHaveText('0');
    await expect(badge(app, 'Favorites')).toHaveText('0');
    await showTab(app, 'Home');
    await expect(homeHeart(app, '1')).toHaveAttribute('data-heart', 'empty');
  });
});

test.describe('small texts', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('a coupon pasted with blanks around it is sent without them', async ({ app, shop }) => {
    await openCart(app);
    await (await fillCoupon(app, '  WELCOME10 ')).click();
    await expect(notice(app)).toHaveText('Coupon Applied Successfully');
    const [request] = await shop.requests('/managevoucher');
    expect(/<code>(.*)<\/code>/.exec(request?.body ?? '')?.[1]).toBe('WELCOME102611');
  });

  for (const mode of ['malformed', 'refuse', 'html'] as const) {
    test(`the drawer tells a failed category load (${mode}) in the app's words`, async ({
      app,
      shop,
    }) => {
      await shop.fault({ path: '/getcategorypage', mode });
      await openShell(app);
      await app.getByRole('button', { name: 'Open menu' }).first().click();
      const menu = app.getByRole('navigation', { name: 'Menu' });
      await expect(menu.locator('.side-menu__failure')).toHaveText(FAILED);
    });
  }
});
