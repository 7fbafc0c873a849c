import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { notice } from './helpers';

const ASHA = { customerID: '1', from: 'normal', cart: '5', firstName: 'Asha', lastName: 'Rao' };
const OTHER_COURIER =
  'Look like your order is shipped by another courier, We send an email for tracking';

const tracking = (app: Page) => app.getByTestId('track-order-screen');
const rows = (app: Page) => tracking(app).locator('.track-row');
const circles = (app: Page) => tracking(app).locator('.track-timeline__day');

async function openTracking(app: Page) {
  await app.clock.runFor(4000);
  const home = app.getByRole('tabpanel', { name: 'Home' });
  await home.getByRole('button', { name: 'Open menu' }).click();
  await home
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Track Order', exact: true })
    .click();
  await expect(tracking(app)).toBeVisible();
}

async function track(app: Page, orderId: string) {
  await tracking(app).getByLabel('Order ID').fill(orderId);
  await tracking(app).getByRole('button', { name: 'Track Order' }).click();
}

/** What the tracking service was asked for, oldest first. */
async function askedFor(shop: { requests(path: string): Promise<{ body: string }[]> }) {
  return (await shop.requests('/api/getOrderShipmentDetails')).map(
    (r) => (JSON.parse(r.body) as { order_id: string }).order_id,
  );
}

test.describe('order tracking', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('asks for an id first, then shows the rows and the scans of the shipment', async ({
    app,
    shop,
  }) => {
    await openTracking(app);
    await expect(tracking(app).getByRole('heading', { name: 'Track Order' })).toBeVisible();
    await tracking(app).getByRole('button', { name: 'Track Order' }).click();
    await expect(notice(app)).toHaveText('Please Enter Order ID');
    await tracking(app).getByLabel('Order ID').fill('1');
    await tracking(app).getByLabel('Order ID').fill('');
    await tracking(app).getByRole('button', { name: 'Track Order' }).click();
    await expect(notice(app)).toHaveText('Please Enter Order ID');
    expect(await askedFor(shop)).toEqual([]);

    await shop.fault({ path: '/api/getOrderShipmentDetails', mode: 'delay', ms: 600, times: 1 });
    await track(app, '101');
    await expect(notice(app)).toHaveText('Getting Data From Server');
    await expect(rows(app)).toHaveText([
      'AWB NO :1490812345670',
      'Order ID :0000101',
      'Carrier :Delhivery',
      'Pickup Date :03-11-2026',
      'Current Status :Delivered',
    ]);
    await expect(app.getByRole('status')).toHaveCount(0);
    await expect(tracking(app).locator('.track-timeline__title')).toHaveText([
      'Mumbai Hub',
      'Bengaluru Hub',
      'Indiranagar',
      'Indiranagar',
    ]);
    await expect(tracking(app).locator('.track-timeline__body').last()).toHaveText('Delivered');
    expect(await circles(app).allInnerTexts()).toEqual([
      '03\nNovember',
      '04\nNovember',
      '05\nNovember',
      '05\nNovember',
    ]);
    expect(await askedFor(shop)).toEqual(['0000101']);
  });

  test('an unknown order shows the courier message; a known one brings the rows back', async ({
    app,
    consoleErrors,
  }) => {
    await openTracking(app);
    await track(app, '101');
    await expect(rows(app)).toHaveCount(5);
    await track(app, '999999');
    await expect(tracking(app).getByText(OTHER_COURIER)).toBeVisible();
    await expect(rows(app)).toHaveCount(0);
    await expect(circles(app)).toHaveCount(0);
    // 102 has no scans: the rows are its own, the timeline stays as the last scans left it
    await track(app, '102');
    await expect(rows(app).nth(1)).toHaveText('Order ID :0000102');
    await expect(tracking(app).getByText(OTHER_COURIER)).toHaveCount(0);
    await expect(circles(app)).toHaveCount(4);
    // The service answers an unknown order with status 500, which the browser logs itself.
    const logged = consoleErrors.indexOf(
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    );
    expect(logged).toBeGreaterThanOrEqual(0);
    consoleErrors.splice(logged, 1);
  });

  for (const [older, newer] of [
    [1500, 0],
    [400, 1500],
  ] as const) {
    test(`two quick lookups end with the newer one (answers after ${older} and ${newer} ms)`, async ({
      app,
      shop,
    }) => {
      const tracker = '/api/getOrderShipmentDetails';
      await openTracking(app);
      await shop.fault({ path: tracker, mode: 'delay', ms: older, times: 1 });
      await track(app, '101');
      await expect.poll(() => askedFor(shop)).toEqual(['0000101']);
      if (newer > 0) await shop.fault({ path: tracker, mode: 'delay', ms: newer, times: 1 });
      await track(app, '102');
      if (newer > older) {
        // the older answer has come and gone: nothing of it shows, the newer notice stays
        await app.waitForTimeout(older + 300);
        await expect(rows(app)).toHaveCount(0);
        await expect(notice(app)).toHaveText('Getting Data From Server');
      }
      await expect(rows(app).nth(1)).toHaveText('Order ID :0000102');
      await expect(app.getByRole('status')).toHaveCount(0);
      await app.waitForTimeout(Math.max(older - newer, 0) + 300);
      await expect(rows(app).nth(1)).toHaveText('Order ID :0000102');
      await expect(circles(app)).toHaveCount(0);
      await expect(app.getByRole('status')).toHaveCount(0);
      expect(await askedFor(shop)).toEqual(['0000101', '0000102']);
    });
  }

  test('a failed lookup ends with the error notice and keeps the last result', async ({
    app,
    shop,
  }) => {
    await openTracking(app);
    await track(app, '101');
    await expect(rows(app)).toHaveCount(5);
    await shop.fault({ path: '/api/getOrderShipmentDetails', mode: 'malformed', times: 1 });
    await track(app, '102');
    await expect(notice(app)).toHaveText('Something went wrong. Please try again.');
    await expect(rows(app).nth(1)).toHaveText('Order ID :0000101');
    await expect(circles(app)).toHaveCount(4);
  });

  test('a date that cannot be read is shown as it came', async ({ app, shop }) => {
    await shop.seed({
      orders: [
        {
          id: 107,
          customerId: 1,
          reference: 'ZVODDDATE',
          date: '2026-12-21 10:00:00',
          state: 'Shipped',
          payment: 'Razorpay',
          module: 'razorpay',
          lines: [{ productId: 4, combinationId: 401, quantity: 1, unitPrice: 899 }],
          deliveryAddressId: 1,
          tracking: {
            awbno: 'AWB107',
            carrier: 'Delhivery',
            pickupDate: '21/12/2026',
            currentStatus: 'Picked up',
            scans: [
              { location: 'Pune Hub', statusDetail: 'Picked up', time: 'today' },
              { location: 'Pune Hub', statusDetail: 'Sorted', time: '2026-12-22T08:00:00' },
            ],
          },
        },
      ],
    });
    await openTracking(app);
    await track(app, '107');
    await expect(rows(app).nth(3)).toHaveText('Pickup Date :21/12/2026');
    expect(await circles(app).allInnerTexts()).toEqual(['today', '22\nDecember']);
  });
});
