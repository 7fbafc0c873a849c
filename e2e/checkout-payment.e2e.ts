import type { Page } from '@playwright/test';
import { expect, test, type ShopControl, type ShopFault } from './fixtures';
import {
  ASHA,
  notice,
  openCheckout,
  openPayment,
  openShipping,
  readStoredKeys,
  title,
  toast,
  top,
} from './helpers';

/** The scripts of the app's fake gateway and fake native web view, as browser tests hand them in. */
interface PaymentFakeScript {
  outcome?: string;
  paymentId?: string;
  delayMs?: number;
  opened?: unknown[];
}
interface WebViewFakeScript {
  opened?: Array<{ request: unknown; clearData: boolean }>;
  calls?: string[];
  finishLoad?: (page: { url: string; text: string | undefined }) => void;
  closeView?: () => void;
}
declare global {
  interface Window {
    __zelvoraPaymentFake?: PaymentFakeScript;
    __zelvoraWebViewFake?: WebViewFakeScript;
  }
}

const cartWithVouchers = (...codes: string[]) => ({
  carts: [
    {
      id: 5,
      customerId: 1,
      lines: [
        { productId: 1, combinationId: 101, quantity: 2 },
        { productId: 4, combinationId: 401, quantity: 1 },
      ],
      voucherCode: codes[0],
      moreVoucherCodes: codes.slice(1),
    },
  ],
});

interface ShopOrder {
  id: number;
  customerId: number;
  cartId: number;
  payment: string;
  module: string;
}
async function ordersOfCart(shop: ShopControl, cartId: number): Promise<ShopOrder[]> {
  const state = await shop.state<{ orders: ShopOrder[] }>();
  return state.orders.filter((order) => order.cartId === cartId);
}
/** The fields of the XML document a request carried. */
function sentFields(body: string | undefined): Record<string, string> {
  return Object.fromEntries(
    [...(body ?? '').matchAll(/<(\w+)>(?:<!\[CDATA\[)?([^<]*?)(?:\]\]>)?<\/\1>/g)].map((m) => [
      m[1] ?? '',
      m[2] ?? '',
    ]),
  );
}

const bar = (app: Page, name: string) => top(app).getByRole('button', { name, exact: true });
const storedCart = (app: Page) => app.evaluate(() => localStorage.getItem('CapacitorStorage.cart'));

/** The order is made: confirmation, a new shell alone on the stack, the next cart stored. */
async function expectOrderFinished(app: Page, shop: ShopControl) {
  await expect(notice(app)).toHaveText('Your Order is Confirmed');
  await expect(app.getByTestId('dashboard-screen')).toBeVisible();
  // the new shell is alone on the app's stack
  await expect(
    app.locator('.stack-navigator').first().locator(':scope > .stack-screen'),
  ).toHaveCount(1);
  await expect(app.getByRole('tab', { name: 'Cart' }).getByTestId('nav-badge')).toHaveText('0');
  const [order] = await ordersOfCart(shop, 5);
  const sent = sentFields((await shop.requests('/createorder')).at(-1)?.body);
  expect(sent.id_cart).toBe('5');
  const stored = await storedCart(app);
  expect(stored).not.toBe('5');
  expect(stored).toMatch(/^\d+$/);
  // nothing of the paid checkout is left beneath the shell
  await expect(app.getByTestId('payment-selection-screen')).toHaveCount(0);
  await expect(app.getByTestId('checkout-screen')).toHaveCount(0);
  await app.goBack();
  await expect(app.getByTestId('payment-selection-screen')).toHaveCount(0);
  return order;
}

/**
 * How the answer of an order request goes missing, by the local shop's faults. `made`: the
 * shop made the order all the same. `stalled`: the answer comes after the app's 30 s limit.
 */
interface LostAnswer {
  name: string;
  fault: Omit<ShopFault, 'path'>;
  made: boolean;
  stalled?: boolean;
}
const STALL: Omit<ShopFault, 'path'> = { mode: 'delay', ms: 40_000 };
// an order the shop makes only after the app's limit: see order-settle.e2e.ts
const lostAnswers: LostAnswer[] = [
  { name: 'dropped', fault: { mode: 'drop' }, made: false },
  { name: 'an error page', fault: { mode: 'html' }, made: false },
  { name: 'dropped after the shop made it', fault: { mode: 'drop', applied: true }, made: true },
];
const answersLostAfterTheOrder: LostAnswer[] = [
  { name: 'dropped', fault: { mode: 'drop', applied: true }, made: true },
  { name: 'an error page', fault: { mode: 'html', applied: true }, made: true },
  { name: 'stalled 40 s', fault: { ...STALL, applied: true }, made: true, stalled: true },
];

/** Makes the order request's answer go missing, and lets a stalled one run into the limit. */
async function loseAnswer(
  app: Page,
  shop: ShopControl,
  lost: LostAnswer,
  tap: () => Promise<void>,
) {
  await shop.fault({ path: '/createorder', times: 1, ...lost.fault });
  await tap();
  if (!lost.stalled) return;
  await expect.poll(async () => (await shop.requests('/createorder')).length).toBe(1);
  await app.clock.runFor(30_000);
}

test.describe('the checkout from carrier to order', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });
  test.beforeEach(async ({ shop }) => {
    await shop.seed(cartWithVouchers('WELCOME10'));
  });

  test('shipping, review and cash on delivery make one order and a fresh cart', async ({
    app,
    shop,
  }) => {
    await openShipping(app);
    const carrier = top(app).getByTestId('carrier');
    await expect(carrier).toContainText(/Zelvora Express\s+Delivery in 2-4 days/);
    await expect(top(app).getByTestId('shipping-price')).toHaveText('Free');
    await expect(carrier.getByRole('radio')).toBeChecked();
    await carrier.getByRole('radio').click();
    await expect(carrier.getByRole('radio')).toBeChecked();
    await expect(top(app).getByTestId('checkout-step')).toHaveCount(4);
    await expect(
      top(app).locator('[data-reached="true"][data-testid="checkout-step"]'),
    ).toHaveCount(2);
    // reached steps and the bar between them in the accent blue, the rest grey
    const colours = (selector: string) =>
      top(app)
        .locator(selector)
        .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    const [blue, grey] = ['rgb(30, 144, 255)', 'rgb(158, 158, 158)'];
    expect(await colours('.checkout-time-line__circle')).toEqual([blue, blue, grey, grey]);
    expect(await colours('.checkout-time-line__bar')).toEqual([blue, grey, grey]);

    await bar(app, 'Continue').click();
    await expect(toast(app)).toHaveText('Carrier updated successfully.');
    await expect(title(app)).toHaveText('Review Order');
    expect(sentFields((await shop.requests('/updatecartcarrier'))[0]?.body)).toMatchObject({
      id_cart: '5',
      id_address_delivery: '1',
      id_address_invoice: '1',
      id_carrier: '2',
    });

    const review = top(app);
    await expect(review.getByTestId('review-line')).toHaveCount(2);
    await expect(review.getByTestId('review-line').first()).toContainText('₹3,999.00');
    await expect(review.getByTestId('review-line').nth(1)).toContainText('₹899.00');
    await expect(review.getByLabel('Delivery address')).toContainText('Asha Rao');
    await expect(review.getByLabel('Delivery address')).toContainText('9845012345');
    await expect(review.getByTestId('cart-detail')).toHaveText([
      'Total Products:2',
      'Total Shipping (tax incl.):Free',
      'Total Vouchers(tax incl.) :- ₹889.70',
      'Grand Total :8007.30',
    ]);

    await bar(app, 'Continue').click();
    await expect(title(app)).toHaveText('Payment Selection');
    const methods = top(app).getByRole('radio');
    await expect(methods).toHaveCount(3);
    await expect(top(app).getByRole('radio', { name: 'Razorpay' })).toBeChecked();
    await top(app).getByRole('radio', { name: 'Cash On Delivery' }).check();
    await shop.fault({ path: '/createorder', mode: 'delay', ms: 800 });
    await bar(app, 'Make Payment').click();
    await expect(notice(app)).toHaveText('Processing Order');

    const order = await expectOrderFinished(app, shop);
    expect(order).toMatchObject({ customerId: 1, payment: 'Cash on delivery (COD)' });
    expect(sentFields((await shop.requests('/createorder'))[0]?.body)).toEqual({
      module: 'ps_cashondelivery',
      payment: 'Cash on delivery (COD)',
      total_paid: '8007.30',
      id_customer: '1',
      id_cart: '5',
      current_state: '12',
    });
  });

  test('a double tap on Make Payment makes one order', async ({ app, shop }) => {
    await openPayment(app);
    await top(app).getByRole('radio', { name: 'Cash On Delivery' }).check();
    await shop.fault({ path: '/createorder', mode: 'delay', ms: 3000 });
    await bar(app, 'Make Payment').dblclick();
    await bar(app, 'Make Payment').click();
    await expectOrderFinished(app, shop);
    expect(await shop.requests('/createorder')).toHaveLength(1);
    expect(await ordersOfCart(shop, 5)).toHaveLength(1);
  });

  test('a refused order shows the shop’s word, keeps the cart, and may be tried again', async ({
    app,
    shop,
  }) => {
    await openPayment(app);
    await top(app).getByRole('radio', { name: 'Cash On Delivery' }).check();
    await shop.fault({ path: '/createorder', mode: 'refuse', message: 'Stock ran out.', times: 1 });
    await bar(app, 'Make Payment').click();
    await expect(notice(app)).toHaveText('Stock ran out.');
    await expect(title(app)).toHaveText('Payment Selection');
    expect(await storedCart(app)).toBe('5');
    await bar(app, 'Make Payment').click();
    await expectOrderFinished(app, shop);
  });

  for (const lost of answersLostAfterTheOrder) {
    test(`cash on delivery whose answer was ${lost.name} ends confirmed`, async ({ app, shop }) => {
      await openPayment(app);
      await top(app).getByRole('radio', { name: 'Cash On Delivery' }).check();
      await loseAnswer(app, shop, lost, () => bar(app, 'Make Payment').click());
      await expectOrderFinished(app, shop);
      expect(await ordersOfCart(shop, 5)).toHaveLength(1);
      expect(await shop.requests('/createorder')).toHaveLength(1);
    });
  }

  test('the carrier step waits for a carrier, reports failures and offers the first of several', async ({
    app,
    shop,
  }) => {
    await shop.seed({
      carriers: [{ id: 3, name: 'Zelvora Economy', delay: 'Delivery in 5-7 days', price: 20 }],
    });
    await shop.fault({ path: '/getcarriers', mode: 'drop', times: 1 });
    await openShipping(app);
    await expect(top(app).getByText('No Data Available')).toBeVisible();
    await bar(app, 'Continue').click({ force: true });
    expect(await shop.requests('/updatecartcarrier')).toHaveLength(0);

    await app.getByRole('button', { name: 'Back' }).last().click();
    await bar(app, 'Continue').click();
    await expect(top(app).getByTestId('carrier')).toContainText('Zelvora Express');
    await expect(top(app).getByRole('radio')).toHaveCount(1);

    await shop.fault({ path: '/updatecartcarrier', mode: 'drop', times: 1 });
    await bar(app, 'Continue').click();
    await expect(notice(app)).toHaveText('Something went wrong. Please try again.');
    await expect(title(app)).toHaveText('Shipping Method');
    await expect.poll(async () => (await shop.requests('/getcarriers')).length).toBe(3);

    await shop.fault({ path: '/updatecartcarrier', mode: 'refuse', message: 'Invalid carrier.' });
    await bar(app, 'Continue').click();
    await expect(toast(app)).toHaveText('Invalid carrier.');
    await expect(title(app)).toHaveText('Shipping Method');
  });

  test('the review sums several vouchers and holds Continue until the cart is read', async ({
    app,
    shop,
  }) => {
    await shop.seed(cartWithVouchers('WELCOME10', 'FLAT200'));
    await shop.fault({ path: '/getcartdetails', mode: 'delay', ms: 1500, times: 1 });
    await openShipping(app);
    await bar(app, 'Continue').click();
    await expect(title(app)).toHaveText('Review Order');
    await expect(top(app).getByRole('progressbar')).toBeVisible();
    await bar(app, 'Continue').click({ force: true });
    await expect(top(app).getByTestId('cart-detail').nth(2)).toHaveText(
      'Total Vouchers(tax incl.) :- ₹1,089.70',
    );
    await expect(title(app)).toHaveText('Review Order');
    await expect(top(app).getByTestId('cart-detail').nth(3)).toHaveText('Grand Total :7807.30');
    await bar(app, 'Continue').click();
    await expect(title(app)).toHaveText('Payment Selection');
  });

  test('a review that cannot be read says so', async ({ app, shop }) => {
    await shop.fault({ path: '/getcartdetails', mode: 'malformed', times: 1 });
    await openShipping(app);
    await bar(app, 'Continue').click();
    await expect(top(app).getByText('No Data Available')).toBeVisible();
    await expect(top(app).getByTestId('cart-detail').first()).toHaveText('Total Products:0');
    await bar(app, 'Continue').click({ force: true });
    await expect(title(app)).toHaveText('Review Order');
  });
});

test.describe('paying through the gateway', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });
  test.beforeEach(async ({ shop }) => {
    await shop.seed(cartWithVouchers('WELCOME10'));
  });

  async function withGateway(app: Page, script: PaymentFakeScript) {
    await app.evaluate((s) => {
      window.__zelvoraPaymentFake = s;
    }, script);
  }
  const openings = (app: Page) =>
    app.evaluate(() => structuredClone(window.__zelvoraPaymentFake?.opened ?? []));

  test('a payment taken makes the order, with the option map in its order', async ({
    app,
    shop,
  }) => {
    await withGateway(app, { outcome: 'success', paymentId: 'pay_Test1' });
    await openPayment(app);
    await bar(app, 'Make Payment').click();
    const order = await expectOrderFinished(app, shop);
    expect(order).toMatchObject({ payment: 'Razorpay', module: 'razorpay' });
    const [options] = await openings(app);
    expect(JSON.stringify(options)).toBe(
      JSON.stringify({
        key: 'rzp_test_ZelvoraDemoKey',
        amount: '800730',
        name: 'Asha Rao',
        description: '5',
        prefill: { contact: '9845012345', email: 'asha@example.com' },
        external: { wallets: ['paytm'] },
      }),
    );
  });

  const unpaid = [
    ['error', 'Payment Cancelled \nPlease try again later.'],
    ['external_wallet', 'EXTERNAL_WALLET: paytm'],
    ['no-outcome', undefined],
    ['open-fails', undefined],
  ] as const;
  for (const [outcome, toastText] of unpaid) {
    test(`a checkout ending in ${outcome} makes no order and Make Payment answers again`, async ({
      app,
      shop,
    }) => {
      await withGateway(app, { outcome, delayMs: 2000 });
      await openPayment(app);
      await bar(app, 'Make Payment').click();
      // a tap while the checkout is open opens no second one
      await bar(app, 'Make Payment').click();
      if (toastText) await expect(toast(app)).toHaveText(toastText);
      await expect.poll(async () => (await openings(app)).length).toBe(1);
      await app.clock.runFor(2100);
      await bar(app, 'Make Payment').click();
      await expect.poll(async () => (await openings(app)).length).toBe(2);
      expect(await shop.requests('/createorder')).toHaveLength(0);
      await expect(title(app)).toHaveText('Payment Selection');
    });
  }

  for (const lost of lostAnswers) {
    test(`a payment whose order’s answer was ${lost.name} is taken once and ends in one order`, async ({
      app,
      shop,
    }) => {
      await withGateway(app, { outcome: 'success', paymentId: 'pay_Lost42' });
      await openPayment(app);
      await loseAnswer(app, shop, lost, () => bar(app, 'Make Payment').click());
      if (!lost.made) {
        // no order found yet: the payment is named, and nothing is sent before the shop has
        // had the time to finish
        const alert = top(app).getByRole('alert');
        await expect(alert).toContainText('Your order may have been placed.');
        await expect(alert).toContainText('payment id pay_Lost42');
        await expect(alert).toContainText('has been received and your order is being placed');
        await expect(notice(app)).toContainText('pay_Lost42');
        expect(await storedCart(app)).toBe('5');
        await expect(top(app).getByRole('radio', { name: 'Razorpay' })).toBeDisabled();
        await bar(app, 'Make Payment').click();
        await expect(notice(app)).toContainText('Your order may have been placed.');
        expect(await shop.requests('/createorder')).toHaveLength(1);
        // the read once a slow shop has finished finds no order: the step places it
        await app.clock.runFor(35_000);
        await expect(alert).toContainText('Your order was not placed. Please try again.');
        await bar(app, 'Make Payment').click();
      }
      const order = await expectOrderFinished(app, shop);
      expect(order).toMatchObject({ payment: 'Razorpay', module: 'razorpay' });
      expect(await openings(app)).toHaveLength(1);
      expect(await ordersOfCart(shop, 5)).toHaveLength(1);
      expect(await readStoredKeys(app)).not.toHaveProperty('paidCartID');
    });
  }

  test('a paid cart is never paid again after the app restarts', async ({ app, shop }) => {
    await withGateway(app, { outcome: 'success', paymentId: 'pay_Restart7' });
    await shop.fault({ path: '/createorder', mode: 'drop', times: 1 });
    await openPayment(app);
    await bar(app, 'Make Payment').click();
    await expect(top(app).getByRole('alert')).toContainText('payment id pay_Restart7');
    await expect(top(app).getByRole('alert')).toContainText('Your order may have been placed.');
    await app.clock.runFor(35_000);
    await expect(top(app).getByRole('alert')).toContainText('Your order was not placed.');
    expect(await readStoredKeys(app)).toMatchObject({
      paidCartID: '5',
      paidMethod: 'razorpay',
      paidTotal: '8007.30',
      paidPaymentID: 'pay_Restart7',
    });

    await app.reload();
    await withGateway(app, { outcome: 'success' });
    await openPayment(app);
    await expect(top(app).getByRole('alert')).toHaveText(
      'Your payment (payment id pay_Restart7) has been received and your order is being placed. "Make Payment" places it without charging you again.',
    );
    await shop.fault({ path: '/createorder', mode: 'delay', ms: 800 });
    await bar(app, 'Make Payment').click();
    await expect(notice(app)).toHaveText('Processing Order');
    await expectOrderFinished(app, shop);
    expect(await openings(app)).toHaveLength(0);
    expect(sentFields((await shop.requests('/createorder')).at(-1)?.body)).toMatchObject({
      module: 'razorpay',
      total_paid: '8007.30',
    });
  });

  test('a total that is not a plain number opens no checkout', async ({ app }) => {
    await withGateway(app, { outcome: 'success' });
    await app.route('**/api/orvanta/getcartdetails*', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /<cart_total_order><!\[CDATA\[[^\]]*\]\]><\/cart_total_order>/,
        '<cart_total_order><![CDATA[₹8,007.30]]></cart_total_order>',
      );
      await route.fulfill({ response, body });
    });
    await openPayment(app);
    await bar(app, 'Make Payment').click();
    await expect(notice(app)).toHaveText(
      'The amount to pay could not be read. Please go back and review your order again.',
    );
    expect(await openings(app)).toHaveLength(0);
  });
});

test.describe('paying on the web payment page', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });
  test.beforeEach(async ({ shop }) => {
    await shop.seed(cartWithVouchers('WELCOME10'));
  });

  const page = (app: Page) => top(app).frameLocator('iframe');

  async function openPaymentPage(app: Page) {
    await openPayment(app);
    await top(app).getByRole('radio', { name: 'Paytm' }).check();
    await bar(app, 'Make Payment').click();
    await expect(top(app).getByTestId('web-view-screen')).toBeVisible();
  }

  test('posts the form, and the success page makes one order however often it loads', async ({
    app,
    shop,
  }) => {
    await openPaymentPage(app);
    await expect(page(app).getByRole('heading', { name: 'Paytm' })).toBeVisible();
    const [posted] = await shop.requests('/paytm/pgRedirect.php');
    expect(posted?.method).toBe('POST');
    expect(posted?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(posted?.body).toBe(
      'ORDER_ID=5&CUST_ID=1&mobile=9845012345&email=asha%40example.com&TXN_AMOUNT=8007.30',
    );

    // the order request is slow: the success page is loaded a second time meanwhile
    await shop.fault({ path: '/createorder', mode: 'delay', ms: 5000 });
    await page(app).getByRole('button', { name: 'Pay ₹8007.30' }).click();
    await expect(notice(app)).toHaveText('Processing Order');
    await page(app).getByRole('button', { name: 'Check status again' }).click();
    await expect
      .poll(async () => (await shop.requests('/shop/module/paytm/response')).length)
      .toBe(2);
    await expect(page(app).getByText('Transaction status is success')).toBeVisible();

    const order = await expectOrderFinished(app, shop);
    expect(order).toMatchObject({ payment: 'Pay by PAYTM', module: 'paytm' });
    expect(await shop.requests('/createorder')).toHaveLength(1);
    expect(sentFields((await shop.requests('/createorder'))[0]?.body).total_paid).toBe('8007.30');
  });

  test('a failed payment makes no order; a paid one whose order fails says so', async ({
    app,
    shop,
  }) => {
    await openPaymentPage(app);
    await page(app).getByRole('button', { name: 'Cancel payment' }).click();
    await expect(page(app).getByText('Transaction status is failure')).toBeVisible();
    expect(await shop.requests('/createorder')).toHaveLength(0);

    await app.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(app)).toHaveText('Payment Selection');
    await bar(app, 'Make Payment').click();
    await shop.fault({ path: '/createorder', mode: 'refuse', message: 'Cart already ordered.' });
    await page(app).getByRole('button', { name: /^Pay/ }).click();
    const alert = top(app).getByRole('alert');
    await expect(alert).toContainText('Cart already ordered.');
    await expect(alert).toContainText('Your payment (order reference 5) has been received');
    await expect(notice(app)).toContainText('order reference 5');
    expect(await shop.requests('/createorder')).toHaveLength(1);
  });

  test('a second Make Payment for a page paid opens no second page and makes the order', async ({
    app,
    shop,
  }) => {
    await openPaymentPage(app);
    await shop.fault({ path: '/createorder', mode: 'drop', times: 1 });
    await page(app).getByRole('button', { name: /^Pay/ }).click();
    await expect(top(app).getByRole('alert')).toContainText('order reference 5');

    await app.getByRole('button', { name: 'Back' }).last().click();
    await expect(title(app)).toHaveText('Payment Selection');
    await expect(top(app).getByRole('alert')).toContainText('has been received');
    await expect(top(app).getByRole('radio', { name: 'Paytm' })).toBeChecked();
    // the lost request is settled first: too soon to say, then no order, then the order
    await bar(app, 'Make Payment').click();
    await expect(top(app).getByRole('alert')).toContainText('Your order may have been placed.');
    expect(await shop.requests('/createorder')).toHaveLength(1);
    await app.clock.runFor(35_000);
    await expect(top(app).getByRole('alert')).toContainText('Your order was not placed.');
    await bar(app, 'Make Payment').click();
    const order = await expectOrderFinished(app, shop);
    expect(order).toMatchObject({ payment: 'Pay by PAYTM', module: 'paytm' });
    expect(await shop.requests('/paytm/pgRedirect.php')).toHaveLength(1);
    expect(await ordersOfCart(shop, 5)).toHaveLength(1);
  });

  test('links of other schemes go to the system by the app’s list, and the page stays', async ({
    app,
  }) => {
    await openPaymentPage(app);
    // the browser's hand-over to the system, watched
    await app.evaluate(() => {
      const handed: string[] = [];
      Object.assign(window, { handedToSystem: handed });
      window.open = (url) => {
        handed.push(String(url));
        return null;
      };
    });
    const links: Array<[string, string | undefined]> = [
      ['upi://pay?pa=zelvora@bank', 'upi://pay?pa=zelvora@bank'],
      ['sms:18002001234', undefined],
      ['market://details?id=com.example', undefined],
      ['intent://pay#Intent;scheme=upi;package=com.example.wallet;end', undefined],
      [
        'intent://pay#Intent;scheme=upi;package=com.phonepe.app;component=com.phonepe.app/.Any;end',
        'intent://pay#Intent;scheme=upi;package=com.phonepe.app;end',
      ],
    ];
    await page(app)
      .locator('body')
      .evaluate(
        (body, hrefs) => {
          for (const [index, href] of hrefs.entries()) {
            const a = body.ownerDocument.createElement('a');
            a.href = href;
            a.textContent = `link ${index}`;
            body.append(a);
          }
        },
        links.map(([href]) => href),
      );
    await page(app).getByRole('link', { name: 'Call Paytm support' }).click();
    for (const index of links.keys()) {
      await page(app)
        .getByRole('link', { name: `link ${index}`, exact: true })
        .click();
    }
    await expect
      .poll(() =>
        app.evaluate(() => (window as unknown as { handedToSystem: string[] }).handedToSystem),
      )
      .toEqual(['tel:18002001234', ...links.flatMap(([, handed]) => (handed ? [handed] : []))]);
    await expect(page(app).getByRole('heading', { name: 'Paytm' })).toBeVisible();
  });
});

test.describe('the web payment page’s own pages', () => {
  // the shop's payment page shows the e-mail address it was posted: here, the success words
  test.use({
    fakeClock: true,
    storedKeys: { ...ASHA, emailAddress: 'Transaction status is success@example.com' },
  });
  test.beforeEach(async ({ shop }) => {
    await shop.seed(cartWithVouchers('WELCOME10'));
  });

  test('only the shop’s result page saying so makes the order', async ({ app, shop }) => {
    await openPayment(app);
    await top(app).getByRole('radio', { name: 'Paytm' }).check();
    await bar(app, 'Make Payment').click();
    const page = top(app).frameLocator('iframe');
    await expect(page.getByText('Transaction status is success@example.com')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel payment' }).click();
    await expect(page.getByText('Transaction status is failure')).toBeVisible();
    await app.waitForTimeout(300);
    expect(await shop.requests('/createorder')).toHaveLength(0);

    await app.getByRole('button', { name: 'Back' }).last().click();
    await bar(app, 'Make Payment').click();
    await page.getByRole('button', { name: /^Pay/ }).click();
    await expectOrderFinished(app, shop);
    expect(await shop.requests('/createorder')).toHaveLength(1);
  });
});

test.describe('the web payment page in a native view', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('starts clean, trusts only the shop’s own pages, and closes before the order', async ({
    app,
    shop,
  }) => {
    await app.evaluate(() => {
      window.__zelvoraWebViewFake = {};
    });
    await openPayment(app);
    await top(app).getByRole('radio', { name: 'Paytm' }).check();
    await bar(app, 'Make Payment').click();
    const fake = () =>
      app.evaluate(() =>
        structuredClone({
          ...window.__zelvoraWebViewFake,
          finishLoad: undefined,
          closeView: undefined,
        }),
      );
    await expect.poll(async () => (await fake()).opened?.length).toBe(1);
    expect((await fake()).opened?.[0]).toEqual({
      request: {
        method: 'POST',
        url: `${new URL(app.url()).origin}/paytm/pgRedirect.php`,
        body: 'ORDER_ID=5&CUST_ID=1&mobile=9845012345&email=asha%40example.com&TXN_AMOUNT=8897.00',
      },
      clearData: true,
    });

    const finish = (url: string, text: string) =>
      app.evaluate(([u, t]) => window.__zelvoraWebViewFake?.finishLoad?.({ url: u, text: t }), [
        url,
        text,
      ] as const);
    const origin = new URL(app.url()).origin;
    const result = `${origin}/shop/module/paytm/response`;
    // none of these is the shop's result page saying so
    const notPaid = [
      ['https://pay.example.com/shop/module/paytm/response', 'Transaction status is success'],
      [result, 'transaction status is success'],
      [`${origin}/shop/search?s=Transaction+status+is+success`, 'Transaction status is success'],
    ] as const;
    for (const [url, text] of notPaid) await finish(url, text);
    expect(await shop.requests('/createorder')).toHaveLength(0);
    await finish(result, 'Transaction status is success');
    await expectOrderFinished(app, shop);
    expect((await fake()).calls).toEqual([
      'open',
      'show',
      ...notPaid.map(([url]) => `load:${url}`),
      `load:${result}`,
      'close',
    ]);
  });

  test('Android’s back on the page’s own view returns to the payment step', async ({ app }) => {
    await app.evaluate(() => {
      window.__zelvoraWebViewFake = {};
    });
    await openPayment(app);
    await top(app).getByRole('radio', { name: 'Paytm' }).check();
    await bar(app, 'Make Payment').click();
    await expect(top(app).getByTestId('web-view-screen')).toBeVisible();
    await expect
      .poll(() => app.evaluate(() => !!window.__zelvoraWebViewFake?.closeView))
      .toBe(true);
    await app.evaluate(() => window.__zelvoraWebViewFake?.closeView?.());
    await expect(title(app)).toHaveText('Payment Selection');
    await expect(app.getByTestId('web-view-screen')).toHaveCount(0);
    // and the step answers again
    await bar(app, 'Make Payment').click();
    await expect(top(app).getByTestId('web-view-screen')).toBeVisible();
  });
});

test.describe('the whole road from an empty address book', () => {
  test.use({
    fakeClock: true,
    storedKeys: {
      customerID: '3',
      firstName: 'Meera',
      lastName: 'Iyer',
      emailAddress: 'meera@example.com',
      from: 'normal',
      cart: '30',
    },
  });
  test.beforeEach(async ({ shop }) => {
    await shop.reset('checkout-customers');
  });

  test('a new address for invoice and delivery, the carrier, the review and cash on delivery', async ({
    app,
    shop,
  }) => {
    await openCheckout(app);
    await top(app).getByRole('button', { name: 'Add a new Address' }).click();
    await top(app).getByRole('button', { name: 'Add a new address' }).click();
    await expect(title(app)).toHaveText('Add New Address');
    for (const [hint, text] of [
      ['Alias', 'Home'],
      ['Address', '21 Residency Road'],
      ['City', 'Chennai'],
      ['Post Code', '600001'],
      ['Phone Number', '9840012345'],
    ] as const) {
      await top(app).getByRole('textbox', { name: hint, exact: true }).fill(text);
    }
    await top(app).getByRole('button', { name: 'Submit' }).click();
    await expect(notice(app)).toHaveText('Address added successfully.');

    // the new address, picked for the invoice, then for the delivery
    await expect(title(app)).toHaveText('Address');
    await top(app).getByTestId('address-card').click();
    await expect(title(app)).toHaveText('Checkout');
    await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
    await top(app).getByTestId('address-card').click();
    await expect(title(app)).toHaveText('Checkout');
    await bar(app, 'Continue').click();

    await expect(title(app)).toHaveText('Shipping Method');
    await expect(top(app).getByTestId('shipping-price')).toHaveText('₹50.00');
    await bar(app, 'Continue').click();
    await expect(title(app)).toHaveText('Review Order');
    await expect(top(app).getByTestId('review-line')).toHaveCount(1);
    await expect(top(app).getByLabel('Delivery address')).toContainText(
      '21 Residency Road  Chennai - 600001',
    );
    await expect(top(app).getByTestId('cart-detail')).toHaveText([
      'Total Products:1',
      'Total Shipping (tax incl.):₹50.00',
      'Total Vouchers(tax incl.) :- ',
      'Grand Total :599.00',
    ]);
    await bar(app, 'Continue').click();
    await top(app).getByRole('radio', { name: 'Cash On Delivery' }).check();
    await bar(app, 'Make Payment').click();

    await expect(notice(app)).toHaveText('Your Order is Confirmed');
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await expect(app.getByRole('tab', { name: 'Cart' }).getByTestId('nav-badge')).toHaveText('0');
    const orders = await ordersOfCart(shop, 30);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ customerId: 3, module: 'ps_cashondelivery' });
    const stored = await storedCart(app);
    expect(stored).toMatch(/^\d+$/);
    expect(stored).not.toBe('30');
    await app.goBack();
    await expect(app.getByTestId('payment-selection-screen')).toHaveCount(0);
    await expect(app.getByTestId('checkout-screen')).toHaveCount(0);
  });
});
