import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { ONE_ORDER_CUSTOMER, oneOrderSeed } from '../shop-server/src/seed';
import { expect, test, type ShopFault } from './fixtures';
import { FAILED, notice } from './helpers';

const ASHA = { customerID: '1', from: 'normal', cart: '5', firstName: 'Asha', lastName: 'Rao' };

const history = (app: Page) => app.getByTestId('order-history-screen');
const page = (app: Page, tab: 'Ongoing' | 'Complete') =>
  history(app).getByRole('tabpanel', { name: tab });
const cards = (app: Page, tab: 'Ongoing' | 'Complete') =>
  page(app, tab).getByRole('article', { name: /^Order / });
const overlay = (app: Page) => app.getByRole('status');

/** From the start, through the Account tab, to "My Order". */
async function openOrderHistory(app: Page) {
  await app.clock.runFor(4000);
  await app.getByRole('tab', { name: 'Account' }).click();
  await app.getByRole('button', { name: 'Order History & Details' }).click();
  await expect(history(app)).toBeVisible();
}

/** A mouse drag across the tab pages, fast enough to count as a swipe. */
async function swipe(app: Page, direction: 'left' | 'right') {
  const [from, to] = direction === 'left' ? [300, 60] : [60, 300];
  await app.mouse.move(from, 500);
  await app.mouse.down();
  await app.mouse.move((from + to) / 2, 502, { steps: 4 });
  await app.mouse.move(to, 504, { steps: 4 });
  await app.mouse.up();
  await app.clock.runFor(300);
}

test.describe('a customer with orders', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('sees them split between Ongoing and Complete by the exact state name', async ({
    app,
    shop,
  }) => {
    await shop.seed({
      orders: [
        {
          id: 106,
          customerId: 1,
          reference: 'ZVLOWERCS',
          date: '2026-08-01 10:00:00',
          state: 'delivered',
          payment: 'Razorpay',
          module: 'razorpay',
          lines: [{ productId: 4, combinationId: 401, quantity: 1, unitPrice: 899 }],
          deliveryAddressId: 1,
        },
      ],
    });
    await openOrderHistory(app);
    await expect(history(app).getByRole('heading', { name: 'My Order' })).toBeVisible();
    await expect(history(app).getByRole('tab', { name: 'Ongoing' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(cards(app, 'Ongoing')).toHaveCount(3);
    const ongoing = await cards(app, 'Ongoing').evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label')),
    );
    expect(ongoing).toEqual(['Order 103', 'Order 102', 'Order 106']);
    const first = cards(app, 'Ongoing').first();
    await expect(first.locator('.order-card__label')).toHaveText([
      'ORDER ID',
      'Order Date',
      'Total Bill',
      'Payment Type',
      'Status',
    ]);
    await expect(first.locator('.order-card__value')).toHaveText([
      '103',
      '2026-12-18 08:15:10',
      '₹1,303.20',
      'Pay by PAYTM',
    ]);
    await expect(first.locator('.order-card__badge')).toHaveText('Processing in progress');
    await expect(page(app, 'Ongoing').getByRole('button', { name: 'Download' })).toHaveCount(0);
    expect(await shop.requests('/getcustomerorder')).toHaveLength(1);

    await swipe(app, 'left');
    await expect(history(app).getByRole('tab', { name: 'Complete' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(cards(app, 'Complete')).toHaveCount(3);
    await expect(cards(app, 'Complete').locator('.order-card__badge')).toHaveText([
      'Delivered',
      'Canceled',
      'Payment Failed',
    ]);
    await expect(page(app, 'Complete').getByRole('button', { name: 'Download' })).toHaveCount(3);
    // each tab asks for itself, once
    expect(await shop.requests('/getcustomerorder')).toHaveLength(2);
    await swipe(app, 'right');
    await expect(history(app).getByRole('tab', { name: 'Ongoing' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await history(app).getByRole('tab', { name: 'Complete' }).click();
    await expect(cards(app, 'Complete')).toHaveCount(3);
    expect(await shop.requests('/getcustomerorder')).toHaveLength(2);
  });

  test('opens an order with its rows, both addresses and its totals', async ({ app }) => {
    await openOrderHistory(app);
    await cards(app, 'Ongoing').nth(1).click();
    const info = app.getByTestId('order-info-screen');
    await expect(info.getByRole('heading', { name: 'Order ID :- 102' })).toBeVisible();
    const rows = info.getByRole('list', { name: 'Ordered items' }).getByRole('listitem');
    await expect(rows).toHaveCount(1);
    await expect(rows.locator('.order-item__name')).toHaveText(/^\S.* \| Quantity : 2 $/);
    await expect(rows.locator('.order-item__price')).toHaveText('₹898.00');
    const delivery = info.getByRole('region', { name: 'Delivery Address' });
    await expect(delivery.locator('p')).toHaveText([
      'Asha Rao',
      // an empty second line leaves two blanks
      'Level 5, Nariman Point Towers  Mumbai - 400001',
      '9820098200',
    ]);
    const invoice = info.getByRole('region', { name: 'Invoice Address' });
    await expect(invoice.locator('p').nth(1)).toHaveText(
      '12, 4th Cross, Indiranagar Near CMH Hospital Bengaluru - 560001',
    );
    const totals = info.getByRole('list', { name: 'Totals' }).getByRole('listitem');
    await expect(totals.locator('.order-total__label')).toHaveText([
      'Products',
      'Shipping',
      'Total (tax incl.)',
    ]);
    await expect(totals.locator('.order-total__value')).toHaveText([
      '₹898.00',
      '₹50.00',
      '₹948.00',
    ]);
    // the back arrow returns to the list
    await info.getByRole('button', { name: 'Back' }).click();
    await expect(cards(app, 'Ongoing')).toHaveCount(2);
  });

  test('an order whose details fail says No Data Available', async ({ app, shop }) => {
    await shop.fault({ path: '/getorder', mode: 'drop' });
    await openOrderHistory(app);
    await cards(app, 'Ongoing').first().click();
    const info = app.getByTestId('order-info-screen');
    await expect(info.getByText('No Data Available')).toHaveCount(2);
    await expect(info.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
  });
});

test.describe('the invoice', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  async function completeTab(app: Page) {
    await openOrderHistory(app);
    await history(app).getByRole('tab', { name: 'Complete' }).click();
    await expect(cards(app, 'Complete')).toHaveCount(3);
  }

  async function bytesOf(download: Download): Promise<Buffer> {
    return readFile(await download.path());
  }

  test('"Download" saves the PDF, announces it and opens no card', async ({ app, shop }) => {
    await completeTab(app);
    await shop.fault({ path: '/getpdf', mode: 'delay', ms: 800, times: 1 });
    const saved = app.waitForEvent('download');
    await cards(app, 'Complete').first().getByRole('button', { name: 'Download' }).click();
    await expect(notice(app)).toHaveText('Downloading Invoice');
    const download = await saved;
    const hhmm = await app.evaluate(() => {
      const now = new Date();
      const hour = now.getHours() % 12 === 0 ? 12 : now.getHours() % 12;
      return `${String(hour).padStart(2, '0')}${String(now.getMinutes()).padStart(2, '0')}`;
    });
    expect(download.suggestedFilename()).toBe(`101_${hhmm}.pdf`);
    const bytes = await bytesOf(download);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(bytes.toString('latin1')).toContain('Invoice for order #101');

    const dialog = app.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Files Downloaded' })).toBeVisible();
    await expect(dialog).toContainText('Check your Phone Download Folder.');
    await expect(overlay(app)).toHaveCount(0);
    await expect(app.getByTestId('order-info-screen')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);

    const [sent] = await shop.requests('/getpdf');
    expect(sent?.query).toBe('object=invoice&id_customer=1&id_order=101');
    expect(sent?.headers['content-type']).toBe('application/octet-stream');
    expect(sent?.headers.authorization).toMatch(/^Basic /);
  });

  test('a second tap starts a second download', async ({ app, shop }) => {
    await completeTab(app);
    const button = cards(app, 'Complete').nth(1).getByRole('button', { name: 'Download' });
    await shop.fault({ path: '/getpdf', mode: 'delay', ms: 500 });
    await button.click();
    await button.click();
    await expect(app.getByRole('alertdialog')).toBeVisible();
    await expect.poll(async () => (await shop.requests('/getpdf')).length).toBe(2);
    // both end well: no error notice, one dialog for the two
    await app.clock.runFor(1500);
    await expect(overlay(app)).toHaveCount(0);
    await expect(app.getByRole('alertdialog')).toHaveCount(1);
    const sent = await shop.requests('/getpdf');
    expect(sent.map((r) => r.query)).toEqual([
      'object=invoice&id_customer=1&id_order=104',
      'object=invoice&id_customer=1&id_order=104',
    ]);
  });

  const faults: [string, ShopFault, { stalls?: boolean }][] = [
    ['an error status', { path: '/getpdf', mode: 'status', status: 404 }, {}],
    ['an error page', { path: '/getpdf', mode: 'html', status: 500 }, {}],
    [
      'a body that is no PDF',
      { path: '/getpdf', mode: 'refuse', message: 'Invoice not found.' },
      {},
    ],
    // behind the app's proxy a cut body may just stop coming: the 30 s limit ends it
    ['a cut download', { path: '/getpdf', mode: 'cut' }, { stalls: true }],
    ['a dropped connection', { path: '/getpdf', mode: 'drop' }, {}],
  ];
  for (const [name, fault, { stalls }] of faults) {
    test(`${name} saves nothing and ends with the error notice`, async ({ app, shop }) => {
      await completeTab(app);
      const downloads: Download[] = [];
      app.on('download', (d) => downloads.push(d));
      await shop.fault({ ...fault, times: 1 });
      const button = cards(app, 'Complete').first().getByRole('button', { name: 'Download' });
      await button.click();
      if (stalls) {
        // The cut reaches the app at once as a failed body or, behind the proxy, as a body that
        // stops coming, which the stall limit ends: a second at a time, so that an error already
        // shown is not run past its 3 s.
        await expect(async () => {
          if (!(await notice(app).allTextContents()).includes(FAILED))
            await app.clock.runFor(1_000);
          await expect(notice(app)).toHaveText(FAILED, { timeout: 100 });
        }).toPass({ timeout: 30_000, intervals: [0] });
      }
      await expect(notice(app)).toHaveText(FAILED);
      await expect(overlay(app)).toHaveAttribute('data-form', 'error');
      await expect(app.getByRole('alertdialog')).toHaveCount(0);
      expect(downloads).toHaveLength(0);
      // the shop's next answer is an invoice again
      await button.click();
      await expect(app.getByRole('alertdialog')).toBeVisible();
      expect(downloads).toHaveLength(1);
    });
  }
});

test.describe('a customer with exactly one order', () => {
  test.use({
    fakeClock: true,
    storedKeys: {
      customerID: String(ONE_ORDER_CUSTOMER.id),
      from: 'normal',
      firstName: ONE_ORDER_CUSTOMER.firstname,
    },
  });

  for (const [state, tab, other] of [
    ['Delivered', 'Complete', 'Ongoing'],
    ['Shipped', 'Ongoing', 'Complete'],
  ] as const) {
    test(`sees it under ${tab} when it is ${state}`, async ({ app, shop }) => {
      await shop.seed(oneOrderSeed(state));
      await openOrderHistory(app);
      await history(app).getByRole('tab', { name: other }).click();
      await expect(page(app, other).getByRole('progressbar')).toHaveCount(0);
      await expect(cards(app, other)).toHaveCount(0);
      // an empty tab shows neither cards nor a text
      await expect(page(app, other).locator('p')).toHaveCount(0);
      await history(app).getByRole('tab', { name: tab }).click();
      await expect(cards(app, tab)).toHaveCount(1);
      await expect(cards(app, tab).locator('.order-card__badge')).toHaveText(state);
    });
  }
});

test.describe('a customer without orders', () => {
  test.use({
    fakeClock: true,
    storedKeys: { customerID: '2', from: 'normal', firstName: 'Vikram' },
  });

  test('sees No Orders Available on both tabs', async ({ app }) => {
    await openOrderHistory(app);
    await expect(page(app, 'Ongoing').getByText('No Orders Available')).toBeVisible();
    await history(app).getByRole('tab', { name: 'Complete' }).click();
    await expect(page(app, 'Complete').getByText('No Orders Available')).toBeVisible();
  });

  test('a failed order request says No Data Available', async ({ app, shop }) => {
    await shop.fault({ path: '/getcustomerorder', mode: 'malformed' });
    await openOrderHistory(app);
    await expect(page(app, 'Ongoing').getByText('No Data Available')).toBeVisible();
  });
});
