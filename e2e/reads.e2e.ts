import type { Page } from '@playwright/test';
import { REQUEST_TIMEOUT_MS, SECOND_READ_MS } from '../src/services/limits';
import { expect, test, type ShopControl, type ShopFault } from './fixtures';
import {
  ASHA,
  CHECKING,
  FAILED,
  notice,
  openAddressBook,
  openCheckout,
  openShell,
  pullDown,
  panel,
  showTab,
  title,
  toast,
  top,
} from './helpers';

/**
 * How a read can fail: the shop's broken answers, and answers that stop coming, which the
 * app's limit ends (its clock is run past the limit while the shop still waits).
 */
const readFaults: Array<{ name: string; fault: Pick<ShopFault, 'mode' | 'ms'>; stalls?: true }> = [
  { name: 'an error page', fault: { mode: 'html' } },
  // behind the app's proxy a cut body may just stop coming
  { name: 'a cut-off body', fault: { mode: 'cut' }, stalls: true },
  { name: 'an unreadable answer', fault: { mode: 'malformed' } },
  { name: 'a refusal', fault: { mode: 'refuse' } },
  { name: 'a stall past the limit', fault: { mode: 'delay', ms: 3000 }, stalls: true },
];

interface ReadRow {
  screen: string;
  /** The reads that fail. */
  fault: Pick<ShopFault, 'path' | 'query'> | Array<Pick<ShopFault, 'path' | 'query'>>;
  /** Opens the screen, whose read then fails. */
  open(app: Page): Promise<void>;
  /** What the screen shows once the read has failed. */
  failed(app: Page): Promise<void>;
  /** What it shows for a refusal, where that is a readable answer of the shop. */
  refused?(app: Page): Promise<void>;
}

const cards = (app: Page) => top(app).getByTestId('address-card');
const placeholders = (app: Page) => top(app).locator('.address-card--placeholder');

async function openAddressForm(app: Page) {
  await openAddressBook(app);
  await expect(cards(app)).toHaveCount(2);
  await top(app).getByRole('button', { name: 'Add a new address' }).click();
  await expect(title(app)).toHaveText('Add New Address');
}

async function openAccountRow(app: Page, row: string) {
  await openShell(app);
  await showTab(app, 'Account');
  await app.getByRole('button', { name: row, exact: true }).click();
  await expect(title(app)).toHaveText(row === 'Information' ? 'Account Information' : row);
}

async function openDrawerEntry(app: Page, entry: string) {
  await openShell(app);
  await panel(app, 'Home').getByRole('button', { name: 'Open menu' }).click();
  await panel(app, 'Home')
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: entry, exact: true })
    .click();
}

const noData = async (app: Page) => {
  await expect(top(app).getByText('No Data Available')).toBeVisible();
};

/** Every list of the home page: the home page's own answer and the three product listings. */
const HOME_LISTS = [
  { path: '/gethomepage' },
  { path: '/module/customerauth/api', query: 'product_listing' },
];
const homeFailure = (app: Page) =>
  panel(app, 'Home').getByRole('alert').filter({ hasText: 'could not be loaded' });

const rows: ReadRow[] = [
  {
    screen: 'the home page',
    fault: HOME_LISTS,
    open: openShell,
    failed: async (app) => {
      await expect(homeFailure(app)).toHaveText(
        'The home page could not be loaded. Tap Home to try again.',
      );
      await expect(panel(app, 'Home').getByRole('button', { name: 'View All' })).toHaveCount(0);
    },
  },
  {
    screen: 'the address book',
    fault: { path: '/getcustomeraddress' },
    open: openAddressBook,
    failed: async (app) => {
      await noData(app);
      await expect(placeholders(app)).toHaveCount(0);
    },
  },
  {
    screen: 'the address picker',
    fault: { path: '/getcustomeraddress' },
    open: async (app) => {
      await openCheckout(app);
      await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
      await expect(title(app)).toHaveText('Address');
    },
    failed: async (app) => {
      await noData(app);
      await expect(placeholders(app)).toHaveCount(0);
    },
  },
  {
    screen: "the checkout's address step",
    fault: { path: '/getcustomeraddress' },
    open: openCheckout,
    failed: async (app) => {
      await expect(top(app).getByRole('alert')).toHaveText('Your addresses could not be loaded.');
    },
  },
  {
    screen: "the address form's states",
    fault: { path: '/getaddressform' },
    open: openAddressForm,
    failed: async (app) => {
      await expect(notice(app)).toHaveText(FAILED);
      await expect(top(app).getByRole('combobox', { name: 'States' })).toBeDisabled();
    },
  },
  {
    screen: 'the account information form',
    fault: { path: '/getcustomerform' },
    open: (app) => openAccountRow(app, 'Information'),
    failed: async (app) => {
      await expect(notice(app)).toHaveText(FAILED);
      // the boxes keep what the phone holds
      await expect(top(app).getByLabel('First Name')).toHaveValue('Asha');
    },
  },
  {
    screen: '"My Alerts"',
    fault: { path: '/getsentnotification' },
    open: (app) => openAccountRow(app, 'My Alerts'),
    failed: async (app) => {
      await expect(notice(app)).toHaveText(FAILED);
      await expect(toast(app)).toHaveCount(0);
    },
    // an answer without notifications
    refused: async (app) => {
      await expect(toast(app)).toHaveText("You Don't Have Any Notifications");
    },
  },
  {
    screen: 'a content page',
    fault: { path: '/getcustomerservicepage' },
    open: (app) => openDrawerEntry(app, 'Customer Service'),
    failed: async (app) => {
      await noData(app);
      await expect(top(app).getByRole('progressbar')).toHaveCount(0);
    },
  },
];

test.describe('a failed read ends in a visible state', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  for (const row of rows) {
    for (const { name, fault, stalls } of readFaults) {
      test(`${row.screen}: ${name}`, async ({ app, shop }) => {
        for (const target of [row.fault].flat()) await shop.fault({ ...target, ...fault });
        await row.open(app);
        if (stalls) await app.clock.runFor(REQUEST_TIMEOUT_MS);
        await (fault.mode === 'refuse' && row.refused ? row.refused(app) : row.failed(app));
      });
    }
  }

  test('the home page loads again from the Home icon after every list failed', async ({
    app,
    shop,
  }) => {
    for (const target of HOME_LISTS) await shop.fault({ ...target, mode: 'html' });
    await openShell(app);
    await expect(homeFailure(app)).toBeVisible();
    // the shop answers again
    await shop.reset();
    await app.getByRole('tab', { name: 'Home' }).click();
    await expect(homeFailure(app)).toHaveCount(0);
    await expect(
      panel(app, 'Home')
        .getByRole('list', { name: 'Protein Supplements' })
        .locator('[data-product-id]'),
    ).not.toHaveCount(0);
  });

  test('a content page shows the spinner while it waits', async ({ app, shop }) => {
    await shop.fault({ path: '/gettermsandcondition', mode: 'delay', ms: 1500 });
    await openDrawerEntry(app, 'Terms & Conditions');
    await expect(top(app).getByRole('progressbar')).toBeVisible();
    await expect(top(app).getByText('Prices include GST.', { exact: false })).toBeVisible({
      timeout: 5000,
    });
    await expect(top(app).getByRole('progressbar')).toHaveCount(0);
  });

  test('the address book loads again when pulled down after a failure', async ({ app, shop }) => {
    await shop.fault({ path: '/getcustomeraddress', mode: 'drop', times: 1 });
    await openAddressBook(app);
    await noData(app);
    await pullDown(app, top(app).getByText('No Data Available'));
    await expect(cards(app)).toHaveCount(2);
  });
});

interface ShopAddresses {
  addresses: Array<{ id: number; customerId: number; alias: string; deleted?: boolean }>;
}
const addressesOf = async (shop: ShopControl, customerId: number) =>
  (await shop.state<ShopAddresses>()).addresses
    .filter((a) => a.customerId === customerId && !a.deleted)
    .map((a) => a.alias);

async function fillAddress(app: Page) {
  const values: Array<[string, string]> = [
    ['Alias', 'Parents'],
    ['Address', '3 Lake View'],
    ['City', 'Mysuru'],
    ['Post Code', '570001'],
    ['Phone Number', '9845000000'],
  ];
  for (const [hint, text] of values) {
    await top(app).getByRole('textbox', { name: hint, exact: true }).fill(text);
  }
  await top(app).getByRole('combobox', { name: 'States' }).selectOption('Karnataka');
}
const submit = (app: Page) => top(app).getByRole('button', { name: 'Submit' });

test.describe('saving an address', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('back during the save ends its notice, and the saved address shows in the book', async ({
    app,
    shop,
  }) => {
    await openAddressForm(app);
    await fillAddress(app);
    await shop.fault({ path: '/saveaddress', mode: 'delay', ms: 1500, times: 1 });
    await submit(app).click();
    await expect(notice(app)).toHaveText('loading...');
    await top(app).getByRole('button', { name: 'Back' }).click();
    await expect(title(app)).toHaveText('Address');
    await expect(app.getByRole('status')).toHaveCount(0);
    await expect.poll(() => addressesOf(shop, 1), { timeout: 5000 }).toContain('Parents');
    // the answer opens nothing and tells nothing over the book
    await app.waitForTimeout(500);
    await expect(app.getByRole('status')).toHaveCount(0);
    await expect(title(app)).toHaveText('Address');
    await app.getByRole('button', { name: 'Back' }).click();
    await app.getByRole('button', { name: 'Address', exact: true }).click();
    await expect(cards(app)).toHaveCount(3);
  });

  for (const { name, applied, saves } of [
    { name: 'made by the shop', applied: true, saves: 1 },
    { name: 'never made', applied: false, saves: 2 },
  ]) {
    test(`a save whose answer was lost, ${name}, sent again stores one address`, async ({
      app,
      shop,
    }) => {
      await openAddressForm(app);
      await fillAddress(app);
      await shop.fault({ path: '/saveaddress', mode: 'drop', applied, times: 1 });
      await submit(app).click();
      if (!applied) {
        await expect(notice(app)).toHaveText(CHECKING);
        // the book read back at once and once more does not hold it: only then is it failed
        await app.waitForTimeout(1000);
        await app.clock.runFor(SECOND_READ_MS);
        await expect(notice(app)).toHaveText(FAILED);
        await submit(app).click();
      }
      await expect(notice(app)).toHaveText('Address added successfully.');
      await expect(app.getByTestId('dashboard-screen').last()).toBeVisible();
      expect(await shop.requests('/saveaddress')).toHaveLength(saves);
      expect(await addressesOf(shop, 1)).toEqual(['Home', 'Office', 'Parents']);
    });
  }
});
