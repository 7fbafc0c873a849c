import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from './fixtures';
import { notice } from './helpers';

/** A guest whose cart 900 holds two multivitamin packs and one stress-relief combo. */
const guestCart = {
  carts: [
    {
      id: 900,
      guestId: 77,
      lines: [
        { productId: 5, quantity: 2 },
        { productId: 23, combinationId: 2301, quantity: 1 },
      ],
    },
  ],
};
const guestKeys = { cart: '900', guest: '77' };
const MEN = 'Zelvora Multivitamin Men 60 Tablets';

interface ShopCart {
  id: number;
  customerId: number;
  lines: Array<{ productId: number; combinationId: number; quantity: number }>;
  voucherCode?: string;
}

async function shopCart(shop: ShopControl, id: number): Promise<ShopCart | undefined> {
  const state = await shop.state<{ carts: ShopCart[] }>();
  return state.carts.find((cart) => cart.id === id);
}

async function quantities(shop: ShopControl, id: number) {
  return (await shopCart(shop, id))?.lines.map((l) => `${l.productId}x${l.quantity}`);
}

/** Past the splash screen and on into the shell as a guest, then to the Cart tab. */
async function openGuestCartTab(app: Page) {
  await app.clock.runFor(4000);
  await app.getByRole('button', { name: 'Skip >>' }).click();
  await app.getByRole('tab', { name: 'Cart' }).click();
  await expect(app.getByTestId('cart-screen')).toBeVisible();
}

const lines = (app: Page) => app.getByTestId('cart-screen').getByTestId('cart-line');

test.describe('a guest with a cart', () => {
  test.use({ fakeClock: true, storedKeys: guestKeys });

  test.beforeEach(async ({ shop }) => {
    await shop.seed(guestCart);
  });

  test('sees the lines and totals, and plus, minus and delete change the shop cart', async ({
    app,
    shop,
  }) => {
    await openGuestCartTab(app);
    await expect(lines(app)).toHaveCount(2);
    await expect(lines(app).first()).toContainText(MEN);
    await expect(lines(app).first().getByTestId('cart-quantity')).toHaveText('2');
    await expect(app.getByTestId('product-total')).toHaveText('₹1,947.00');
    await expect(app.getByTestId('discount-row')).toHaveCount(0);
    // every line's buttons name its product, and its count says what it is
    const cart = app.getByTestId('cart-screen');
    for (const name of [`Delete ${MEN}`, `One less ${MEN}`, `One more ${MEN}`]) {
      await expect(lines(app).first().getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expect(lines(app).first()).toMatchAriaSnapshot(`- text: Quantity 2`);

    await cart.getByRole('button', { name: `One more ${MEN}` }).click();
    await expect(notice(app)).toHaveText('Added to Cart Successfully.');
    await app.clock.runFor(600);
    await expect(lines(app).first().getByTestId('cart-quantity')).toHaveText('3');
    await expect(app.getByTestId('product-total')).toHaveText('₹2,496.00');
    expect(await quantities(shop, 900)).toEqual(['5x3', '23x1']);

    await cart.getByRole('button', { name: `One less ${MEN}` }).click();
    await expect(lines(app).first().getByTestId('cart-quantity')).toHaveText('2');
    await expect(app.getByTestId('product-total')).toHaveText('₹1,947.00');
    expect(await quantities(shop, 900)).toEqual(['5x2', '23x1']);

    // at quantity 1 the minus button removes the line
    await lines(app)
      .nth(1)
      .getByRole('button', { name: /^One less / })
      .click();
    await expect(lines(app)).toHaveCount(1);
    await expect(app.getByTestId('product-total')).toHaveText('₹1,098.00');
    await expect(notice(app)).toHaveCount(0);
    expect(await quantities(shop, 900)).toEqual(['5x2']);

    await cart.getByRole('button', { name: `Delete ${MEN}` }).click();
    await expect(app.getByText('No Items Available in Cart')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Checkout' })).toHaveCount(0);
    expect(await quantities(shop, 900)).toEqual([]);
    await expect(app.getByRole('tab', { name: 'Cart' }).getByTestId('nav-badge')).toHaveText('0');
  });

  test('on its side, the page scrolls as a whole to its totals, every line shown whole', async ({
    app,
  }) => {
    await app.setViewportSize({ width: 844, height: 390 });
    await openGuestCartTab(app);
    await expect(lines(app)).toHaveCount(2);
    const body = app.getByTestId('cart-screen').locator('.cart-screen__body');
    const sizes = await body.evaluate((el) => {
      const list = el.querySelector('.cart-screen__lines');
      return {
        scrolls: el.scrollHeight > el.clientHeight,
        listCut: list ? list.scrollHeight > list.clientHeight : true,
      };
    });
    expect(sizes).toEqual({ scrolls: true, listCut: false });
    const checkout = app.getByTestId('cart-screen').getByRole('button', { name: 'Checkout' });
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(checkout).toBeInViewport();
  });

  test('applies coupons: none typed, an unknown one and a valid one', async ({ app, shop }) => {
    await openGuestCartTab(app);
    const apply = app.getByRole('button', { name: 'Apply' });
    const field = app.getByRole('textbox', { name: 'Enter Coupon Code' });

    await apply.click();
    await expect(notice(app)).toHaveText('Please Enter Coupon Code');
    expect(await shop.requests('/managevoucher')).toHaveLength(0);

    await field.fill('NOPE');
    await apply.click();
    await expect(notice(app)).toHaveText('Coupon is Invalid');
    await expect(app.getByTestId('discount-row')).toHaveCount(0);

    await field.fill('WELCOME10');
    await apply.click();
    await expect(notice(app)).toHaveText('Coupon Applied Successfully');
    await expect(app.getByTestId('discount-row')).toHaveText(
      /Discount {2}\(Welcome offer 10% off\)\s*- ₹194\.70/,
    );
    await expect(app.getByTestId('final-total')).toHaveText('₹1,752.30');
    await expect(app.getByTestId('product-total')).toHaveText('₹1,947.00');
    await expect(field).toHaveValue('WELCOME10');
    expect((await shopCart(shop, 900))?.voucherCode).toBe('WELCOME10');

    const sent = await shop.requests('/managevoucher');
    expect(sent.map((r) => /<code>(.*)<\/code>/.exec(r.body)?.[1])).toEqual([
      'NOPE2611',
      'WELCOME102611',
    ]);
    // a guest's request names the guest's cart and no customer
    expect(sent[1]?.body).toContain('<id_cart>900</id_cart>');
    expect(sent[1]?.body).toContain('<id_customer></id_customer>');
  });

  test('a failed coupon request ends its busy notice with an error', async ({ app, shop }) => {
    await openGuestCartTab(app);
    await shop.fault({ path: '/managevoucher', mode: 'drop' });
    await app.getByRole('textbox', { name: 'Enter Coupon Code' }).fill('WELCOME10');
    await app.getByRole('button', { name: 'Apply' }).click();
    await expect(notice(app)).toHaveText('Something went wrong. Please try again.');
  });

  test('Checkout leads a guest to the sign-in screen', async ({ app }) => {
    await openGuestCartTab(app);
    await app.getByRole('button', { name: 'Checkout' }).click();
    await expect(app.getByTestId('login-screen').last()).toBeVisible();
    await expect(app.getByTestId('checkout-screen')).toHaveCount(0);
  });

  test('a line image opens the product page, whose cart icon opens the cart page', async ({
    app,
  }) => {
    await openGuestCartTab(app);
    await lines(app)
      .first()
      .getByRole('button', { name: 'Open Zelvora Multivitamin Men 60 Tablets' })
      .click();
    await expect(
      app.getByText('Zelvora Multivitamin Men 60 Tablets', { exact: true }).last(),
    ).toBeVisible();
    await app.getByRole('button', { name: 'Cart', exact: true }).click();
    const page = app.getByTestId('direct-cart-screen');
    await expect(page).toBeVisible();
    await expect(page.getByTestId('cart-line')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
    await expect(page.getByTestId('product-total')).toHaveText('₹1,947.00');
    // the page's changes are the same store's: the tab beneath follows them
    await page.getByTestId('cart-line').first().getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('cart-line')).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveCount(0);
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(lines(app)).toHaveCount(1);
  });
});

test.describe('a guest without a cart', () => {
  test.use({ fakeClock: true });

  test('adds a product on its page and finds it in the Cart tab', async ({ app, shop }) => {
    await app.clock.runFor(4000);
    await app.getByRole('button', { name: 'Skip >>' }).click();
    await app.getByRole('tab', { name: 'Cart' }).click();
    await expect(app.getByText('No Items Available in Cart')).toBeVisible();

    await app.getByRole('tab', { name: 'Trending' }).click();
    const name = 'Zelvora Ashwagandha KSM-66 60 Capsules';
    await app.getByRole('tabpanel', { name: 'Trending' }).getByText(name, { exact: true }).click();
    const page = app.getByTestId('product-page');
    await expect(page.getByRole('heading', { name })).toBeVisible({ timeout: 15_000 });
    await app.clock.runFor(800);
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(notice(app)).toHaveText('Added to Cart Successfully.');
    await app.clock.runFor(600);
    await page.getByRole('button', { name: 'Back' }).first().click();

    await app.getByRole('tab', { name: 'Cart' }).click();
    await expect(lines(app)).toHaveCount(1);
    await expect(lines(app).first()).toContainText(name);
    const [sent] = await shop.requests('/addproducttocart');
    expect(sent?.body).toContain('<id_customer></id_customer>');
  });
});

test.describe('a signed-in customer', () => {
  test.use({
    fakeClock: true,
    storedKeys: { customerID: '1', from: 'normal', cart: '5', firstName: 'Asha' },
  });

  test('Checkout opens the checkout with the stored cart', async ({ app }) => {
    await app.clock.runFor(4000);
    await app.getByRole('tab', { name: 'Cart' }).click();
    await expect(lines(app)).toHaveCount(2);
    await app.getByRole('button', { name: 'Checkout' }).click();
    const checkout = app.getByTestId('checkout-screen');
    await expect(checkout).toBeVisible();
    await expect(checkout).toHaveAttribute('data-cart-id', '5');
    await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
    // the step's back arrow puts a new tab shell on top of it
    await checkout.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('dashboard-screen').last()).toBeVisible();
    await expect(checkout).toBeHidden();
  });
});
