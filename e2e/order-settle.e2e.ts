import type { Page } from '@playwright/test';
import { demoDefaults } from '../src/config/demoDefaults';
import { expect, test, type ShopControl } from './fixtures';
import { ASHA, notice, openPayment, readStoredKeys, title, top } from './helpers';

// What becomes of an order whose answer the app never saw, settled on the customer's orders
// while another phone of the same customer, played here through the shop's own API, changes
// the shop's current cart or the paid cart itself.

/** The app's fake gateway, as browser tests script it. */
interface PaymentFakeScript {
  outcome?: string;
  paymentId?: string;
  opened?: unknown[];
}

const MAY_BE_PLACED = 'Your order may have been placed.';
const NOT_PLACED = 'Your order was not placed. Please try again.';
/** The app's request limit, and the time after a failure at which it reads the orders again. */
const LIMIT_MS = 30_000;
const SECOND_READ_MS = 35_000;

const bar = (app: Page, name: string) => top(app).getByRole('button', { name, exact: true });
const alert = (app: Page) => top(app).getByRole('alert');
const openings = (app: Page) =>
  app.evaluate(
    () =>
      (window as unknown as { __zelvoraPaymentFake?: PaymentFakeScript }).__zelvoraPaymentFake
        ?.opened?.length ?? 0,
  );

interface ShopOrder {
  cartId: number;
  module: string;
}
interface ShopCustomer {
  id: number;
  currentCartId?: number;
}
async function ordersOfCart(shop: ShopControl, cartId: number): Promise<ShopOrder[]> {
  const state = await shop.state<{ orders: ShopOrder[] }>();
  return state.orders.filter((order) => order.cartId === cartId);
}
async function currentCartOf(shop: ShopControl, customerId: number) {
  const state = await shop.state<{ customers: ShopCustomer[] }>();
  return state.customers.find((customer) => customer.id === customerId)?.currentCartId;
}
/** The total_paid of the order requests the app sent, oldest first. */
async function totalsSent(shop: ShopControl): Promise<string[]> {
  return (await shop.requests('/createorder')).map(
    (request) => /<total_paid>(?:<!\[CDATA\[)?([^<\]]*)/.exec(request.body ?? '')?.[1] ?? '',
  );
}

/** Another phone of the same customer: the shop's XML API, called as the app calls it. */
function otherPhone(shop: ShopControl) {
  const authorization = `Basic ${Buffer.from(demoDefaults.webServiceKey, 'utf8').toString('base64')}`;
  const post = async (operation: string, fields: Record<string, string>) => {
    const members = Object.entries(fields).map(([k, v]) => `<${k}><![CDATA[${v}]]></${k}>`);
    const response = await fetch(`${shop.url}/api/orvanta/${operation}`, {
      method: 'POST',
      headers: { Authorization: authorization },
      body: `<?xml version="1.0" encoding="UTF-8"?><prestashop><${operation}>${members.join('')}</${operation}></prestashop>`,
    });
    const text = await response.text();
    expect(text).toContain('<status><![CDATA[1]]></status>');
    return text;
  };
  const cartLine = (fields: Record<string, string>) =>
    post('addproducttocart', {
      id_currency: '1',
      id_product: '1',
      id_product_attribute: '101',
      quantity: '1',
      operator: 'up',
      ...fields,
    });
  return {
    /** Signs in with a guest cart of its own, which becomes the shop's current cart. */
    async signInWithGuestCart() {
      const added = await cartLine({ id_cart: '', id_customer: '', id_guest: '' });
      const cartId = /<id_cart><!\[CDATA\[(\d+)\]\]>/.exec(added)?.[1] ?? '';
      await post('login', { email: 'asha@example.com', password: 'Secret#123', id_cart: cartId });
      return Number(cartId);
    },
    /** One more, or one less, of a line of cart 5. */
    changeCart5: (operator: 'up' | 'down', product: string, combination: string) =>
      cartLine({
        id_cart: '5',
        id_customer: '1',
        id_guest: '0',
        id_product: product,
        id_product_attribute: combination,
        operator,
      }),
  };
}

/** The order is made: confirmed, one order of cart 5, the shop's current cart stored. */
async function expectConfirmed(app: Page, shop: ShopControl) {
  await expect(notice(app)).toHaveText('Your Order is Confirmed');
  await expect(app.getByTestId('dashboard-screen')).toBeVisible();
  await expect(app.getByTestId('payment-selection-screen')).toHaveCount(0);
  expect(await ordersOfCart(shop, 5)).toHaveLength(1);
  const current = await currentCartOf(shop, 1);
  expect(current).not.toBe(5);
  await expect.poll(() => readStoredKeys(app)).toMatchObject({ cart: String(current) });
  const keys = await readStoredKeys(app);
  expect(keys).not.toHaveProperty('paidCartID');
  expect(keys).not.toHaveProperty('unsettledOrder');
}

async function withGateway(app: Page, paymentId: string) {
  await app.evaluate((id) => {
    Object.assign(window, { __zelvoraPaymentFake: { outcome: 'success', paymentId: id } });
  }, paymentId);
}

/** Lets the order request run into the app's limit, once the shop has it. */
async function runIntoLimit(app: Page, shop: ShopControl) {
  await expect.poll(async () => (await shop.requests('/createorder')).length).toBe(1);
  await app.clock.runFor(LIMIT_MS);
}

const methods = [
  {
    name: 'the gateway',
    module: 'razorpay',
    pay: async (app: Page) => {
      await bar(app, 'Make Payment').click();
    },
  },
  {
    name: 'cash on delivery',
    module: 'ps_cashondelivery',
    pay: async (app: Page) => {
      await top(app).getByRole('radio', { name: 'Cash On Delivery' }).check();
      await bar(app, 'Make Payment').click();
    },
  },
  {
    name: 'the web payment page',
    module: 'paytm',
    pay: async (app: Page) => {
      await top(app).getByRole('radio', { name: 'Paytm' }).check();
      await bar(app, 'Make Payment').click();
      await top(app).frameLocator('iframe').getByRole('button', { name: /^Pay/ }).click();
    },
  },
];

test.describe('an order whose answer never came', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  for (const method of methods) {
    test(`made by a slow shop 40 s after the tap ends confirmed: ${method.name}`, async ({
      app,
      shop,
    }) => {
      test.slow();
      await withGateway(app, 'pay_Late40');
      await openPayment(app);
      await shop.fault({ path: '/createorder', mode: 'delay', ms: 40_000, times: 1 });
      await method.pay(app);
      await runIntoLimit(app, shop);
      // the orders read at the failure hold nothing yet: not a failure, not a confirmation
      await expect(alert(app)).toContainText(MAY_BE_PLACED);
      expect(await ordersOfCart(shop, 5)).toHaveLength(0);
      // the app's clock ran ahead to the limit: it waits here while the shop works on
      await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 1000);
      await expect
        .poll(async () => (await ordersOfCart(shop, 5)).length, { timeout: 60_000 })
        .toBe(1);
      await app.clock.runFor(SECOND_READ_MS);
      await expectConfirmed(app, shop);
      expect((await ordersOfCart(shop, 5))[0]?.module).toBe(method.module);
      expect(await shop.requests('/createorder')).toHaveLength(1);
    });
  }

  test('lost while another phone made a guest cart current settles as not made, then orders once', async ({
    app,
    shop,
  }) => {
    await openPayment(app);
    const guestCart = await otherPhone(shop).signInWithGuestCart();
    expect(await currentCartOf(shop, 1)).toBe(guestCart);
    await top(app).getByRole('radio', { name: 'Cash On Delivery' }).check();
    await shop.fault({ path: '/createorder', mode: 'drop', times: 1 });
    await bar(app, 'Make Payment').click();
    await expect(alert(app)).toContainText(MAY_BE_PLACED);
    await expect(notice(app)).toContainText(MAY_BE_PLACED);

    // a tap before a slow shop could have finished sends nothing
    await bar(app, 'Make Payment').click();
    await expect(notice(app)).toContainText(MAY_BE_PLACED);
    expect(await shop.requests('/createorder')).toHaveLength(1);

    await app.clock.runFor(SECOND_READ_MS);
    await expect(notice(app)).toHaveText(NOT_PLACED);
    await expect(title(app)).toHaveText('Payment Selection');
    expect(await readStoredKeys(app)).toMatchObject({ cart: '5' });
    expect(await ordersOfCart(shop, 5)).toHaveLength(0);

    await bar(app, 'Make Payment').click();
    await expect(notice(app)).toHaveText('Your Order is Confirmed');
    expect(await ordersOfCart(shop, 5)).toHaveLength(1);
    expect(await shop.requests('/createorder')).toHaveLength(2);
  });
});

test.describe('a cart paid for', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  /** Pays ₹8,897.00 through the gateway, and lets the order request be lost and settled. */
  async function payAndLose(app: Page, shop: ShopControl, paymentId: string) {
    await withGateway(app, paymentId);
    await openPayment(app);
    await shop.fault({ path: '/createorder', mode: 'drop', times: 1 });
    await bar(app, 'Make Payment').click();
    await expect(alert(app)).toContainText(MAY_BE_PLACED);
    await app.clock.runFor(SECOND_READ_MS);
    await expect(alert(app)).toContainText(NOT_PLACED);
    await expect(alert(app)).toContainText(`payment id ${paymentId}`);
  }

  const changes = [
    { name: 'grows', operator: 'up', product: '1', combination: '101', now: '₹12,896.00' },
    { name: 'shrinks', operator: 'down', product: '4', combination: '401', now: '₹7,998.00' },
  ] as const;
  for (const change of changes) {
    test(`that ${change.name} on another phone orders nothing until it is back as paid`, async ({
      app,
      shop,
    }) => {
      await payAndLose(app, shop, 'pay_Bound8');
      const phone = otherPhone(shop);
      await phone.changeCart5(change.operator, change.product, change.combination);

      await bar(app, 'Make Payment').click();
      const changed =
        `The cart changed after your payment (payment id pay_Bound8) of ₹8,897.00: it now comes ` +
        `to ${change.now}, so no order was placed. To get your order placed, put the cart back ` +
        `as it was when you paid and tap "Make Payment", or contact the shop with your payment ` +
        `id pay_Bound8.`;
      await expect(alert(app)).toHaveText(changed);
      await expect(notice(app)).toHaveText(changed);
      await expect(alert(app)).not.toContainText('has been received');
      expect(await shop.requests('/createorder')).toHaveLength(1);
      expect(await openings(app)).toBe(1);
      expect(await ordersOfCart(shop, 5)).toHaveLength(0);
      // the step, entered again, does not say that the payment's order is being placed
      await app.getByRole('button', { name: 'Back' }).last().click();
      await expect(title(app)).toHaveText('Review Order');
      await bar(app, 'Continue').click();
      await expect(title(app)).toHaveText('Payment Selection');
      await expect(alert(app)).toHaveText(changed);

      await phone.changeCart5(
        change.operator === 'up' ? 'down' : 'up',
        change.product,
        change.combination,
      );
      await bar(app, 'Make Payment').click();
      await expectConfirmed(app, shop);
      expect(await totalsSent(shop)).toEqual(['8897.00', '8897.00']);
      expect(await openings(app)).toBe(1);
    });
  }

  test('paid on the web page while another phone grew the cart orders nothing until it is back', async ({
    app,
    shop,
  }) => {
    await openPayment(app);
    await top(app).getByRole('radio', { name: 'Paytm' }).check();
    await bar(app, 'Make Payment').click();
    const phone = otherPhone(shop);
    await phone.changeCart5('up', '1', '101');
    await top(app).frameLocator('iframe').getByRole('button', { name: /^Pay/ }).click();

    await expect(alert(app)).toContainText(
      'The cart changed after your payment (order reference 5) of ₹8,897.00: it now comes to ₹12,896.00, so no order was placed.',
    );
    expect(await shop.requests('/createorder')).toHaveLength(0);
    expect(await readStoredKeys(app)).toMatchObject({ paidCartID: '5', paidTotal: '8897.00' });

    await phone.changeCart5('down', '1', '101');
    await app.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(app)).toHaveText('Payment Selection');
    await bar(app, 'Make Payment').click();
    await expectConfirmed(app, shop);
    expect(await totalsSent(shop)).toEqual(['8897.00']);
    expect(await shop.requests('/paytm/pgRedirect.php')).toHaveLength(1);
  });

  test('keeps its payment across Sign Out: signed in again, no second checkout opens', async ({
    app,
    shop,
  }) => {
    await payAndLose(app, shop, 'pay_Keep9');
    for (const step of ['Review Order', 'Shipping Method', 'Checkout']) {
      await app.getByRole('button', { name: 'Back' }).last().click();
      await expect(title(app)).toHaveText(step);
    }
    await app.getByRole('button', { name: 'Back' }).last().click();
    await app.getByRole('tab', { name: 'Account' }).click();
    await app.getByRole('button', { name: 'Sign Out' }).click();
    await expect(app.getByTestId('splash-screen')).toBeVisible();
    await expect
      .poll(() => readStoredKeys(app))
      .toEqual({
        paidMethod: 'razorpay',
        paidTotal: '8897.00',
        paidPaymentID: 'pay_Keep9',
        paidCartID: '5',
      });

    await app.clock.runFor(4000);
    const login = app.getByTestId('login-screen').last();
    await login.getByLabel('Email').fill('asha@example.com');
    await login.getByLabel('Password').fill('Secret#123');
    await login.getByRole('button', { name: 'Sign in' }).click();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await expect.poll(() => readStoredKeys(app)).toMatchObject({ cart: '5', customerID: '1' });

    await withGateway(app, 'pay_Second');
    await openPayment(app);
    await expect(alert(app)).toHaveText(
      'Your payment (payment id pay_Keep9) has been received and your order is being placed. "Make Payment" places it without charging you again.',
    );
    await bar(app, 'Make Payment').click();
    await expectConfirmed(app, shop);
    expect(await openings(app)).toBe(0);
    expect(await totalsSent(shop)).toEqual(['8897.00', '8897.00']);
  });
});
