import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from './fixtures';
import { SECOND_READ_MS } from '../src/services/limits';
import {
  CHECKING,
  notice,
  openAddressBook,
  openCheckout,
  pullDown,
  title,
  toast,
  top,
} from './helpers';

interface ShopState {
  carts: Array<{ id: number; deliveryAddressId: number; invoiceAddressId: number }>;
  addresses: Array<{ id: number; customerId: number; stateId: number; deleted?: boolean }>;
}

const shopState = (shop: ShopControl) => shop.state<ShopState>();
async function cartAddresses(shop: ShopControl, cartId: number) {
  const cart = (await shopState(shop)).carts.find((c) => c.id === cartId);
  return cart && { delivery: cart.deliveryAddressId, invoice: cart.invoiceAddressId };
}
async function liveAddressIds(shop: ShopControl, customerId: number) {
  return (await shopState(shop)).addresses
    .filter((a) => a.customerId === customerId && !a.deleted)
    .map((a) => a.id);
}

const customer = (id: string, firstName: string, lastName: string, cart: string) => ({
  customerID: id,
  firstName,
  lastName,
  emailAddress: `${firstName.toLowerCase()}@example.com`,
  from: 'normal',
  cart,
});
const MEERA = customer('3', 'Meera', 'Iyer', '30');
const ROHAN = customer('4', 'Rohan', 'Das', '41');
const ASHA = customer('1', 'Asha', 'Rao', '5');

const cards = (app: Page) => top(app).getByTestId('address-card');

const field = (app: Page, hint: string) =>
  top(app).getByRole('textbox', { name: hint, exact: true });
const submit = (app: Page) => top(app).getByRole('button', { name: 'Submit' });

/** Types the required fields one after another; Submit before each names the next one missing. */
async function fillInOrder(app: Page, values: Array<[string, string, string]>) {
  for (const [hint, text, missingNotice] of values) {
    await submit(app).click();
    await expect(toast(app)).toHaveText(missingNotice);
    await field(app, hint).fill(text);
  }
}

test.describe('a customer without addresses', () => {
  test.use({ fakeClock: true, storedKeys: MEERA });
  test.beforeEach(async ({ shop }) => {
    await shop.reset('checkout-customers');
  });

  test('adds one through the picker, picks it for invoice and delivery, and reaches shipping', async ({
    app,
    shop,
  }) => {
    await openCheckout(app);
    const step = top(app);
    await expect(step.getByTestId('checkout-step')).toHaveCount(4);
    await expect(step.getByRole('button', { name: 'Select Delivery Address' })).toBeVisible();
    await expect(step.getByRole('button', { name: 'Add Billing Address' })).toHaveCount(0);
    await step.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(app)).toHaveText('Please Select Invoice Address Properly');

    await step.getByRole('button', { name: 'Add a new Address' }).click();
    await expect(title(app)).toHaveText('Address');
    await expect(top(app).getByTestId('no-data-found')).toBeVisible();
    await top(app).getByRole('button', { name: 'Add a new address' }).click();
    await expect(title(app)).toHaveText('Add New Address');

    // the stored names are filled in; the first shown state is the one sent
    await expect(field(app, 'First Name')).toHaveValue('Meera');
    await expect(top(app).getByRole('combobox', { name: 'States' })).toHaveValue(
      'Andaman and Nicobar Islands',
    );
    await expect(field(app, 'Post Code')).toHaveAttribute('inputmode', 'numeric');
    await fillInOrder(app, [
      ['Alias', 'Home', 'Alias is required'],
      ['Address', '21 Residency Road', 'Address is required'],
      ['City', 'Chennai', 'City is required'],
      ['Post Code', '600001', 'Post code is required'],
      ['Phone Number', '9840012345', 'Phone Number is required'],
    ]);
    expect(await shop.requests('saveaddress')).toHaveLength(0);
    await field(app, 'GST Number').fill('33AAAAA0000A1Z5');
    await submit(app).click();
    await expect(toast(app)).toHaveText('Address saved successfully.');
    await expect(notice(app)).toHaveText('Address added successfully.');
    const saved = await shop.requests('saveaddress');
    expect(saved).toHaveLength(1);
    expect(saved[0]?.body).not.toContain('33AAAAA0000A1Z5');
    const [added] = (await shopState(shop)).addresses.filter((a) => a.customerId === 3);
    expect(added?.stateId).toBe(301);

    // a new picker without a kind: the pick sets the invoice address, with no delivery yet
    await expect(title(app)).toHaveText('Address');
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('HOME');
    await cards(app).click();
    await expect(toast(app)).toHaveText('Address updated successfully.');
    await expect(title(app)).toHaveText('Checkout');
    const invoiceRequest = (await shop.requests('updatecartaddress')).at(-1);
    expect(invoiceRequest?.query).toBe(`id_cart=30&id_address_invoice=${added?.id}&id_address=`);
    await top(app).getByRole('button', { name: 'Continue' }).click();
    await expect(toast(app)).toHaveText('Please Select Delivery Address Properly');

    await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
    await cards(app).click();
    await expect(title(app)).toHaveText('Checkout');
    await expect(top(app).getByTestId('shipping-address')).toContainText('Meera Iyer');
    await expect(top(app).getByTestId('shipping-address')).toContainText(
      '21 Residency Road  Chennai - 600001',
    );
    await expect(top(app).getByRole('checkbox', { name: 'Invoice on this address' })).toBeChecked();
    expect(await cartAddresses(shop, 30)).toEqual({ delivery: added?.id, invoice: added?.id });

    await top(app).getByRole('button', { name: 'Continue' }).click();
    await expect(title(app)).toHaveText('Shipping Method');
  });

  test('the address book says so; a save from it opens a new tab shell, once per tap', async ({
    app,
    shop,
  }) => {
    await openAddressBook(app);
    await expect(top(app).getByText('No Address Available')).toBeVisible();
    await top(app).getByRole('button', { name: 'Add a new address' }).click();
    await field(app, 'Alias').fill('Home');
    await field(app, 'Address').fill('21 Residency Road');
    await field(app, 'City').fill('Chennai');
    await field(app, 'Post Code').fill('6000');
    await field(app, 'Phone Number').fill('9840012345');
    await top(app).getByRole('combobox', { name: 'States' }).selectOption('Tamil Nadu');

    // the shop refuses: its message, and every value stays for another try
    await submit(app).click();
    await expect(toast(app)).toHaveText('Invalid postcode: it must have 6 digits.');
    await expect(notice(app)).toHaveCount(0);
    await expect(field(app, 'City')).toHaveValue('Chennai');

    await field(app, 'Post Code').fill('600001');
    await shop.fault({ path: '/saveaddress', mode: 'delay', ms: 1500 });
    await submit(app).dblclick();
    await submit(app).click();
    await expect(notice(app)).toHaveText('loading...');
    await expect(app.getByTestId('dashboard-screen').last()).toBeVisible({ timeout: 5000 });
    expect(await shop.requests('saveaddress')).toHaveLength(2);
    const [added] = (await shopState(shop)).addresses.filter((a) => a.customerId === 3);
    expect(added?.stateId).toBe(330);
  });

  test('a failed save ends its busy notice with the error notice', async ({ app, shop }) => {
    await openAddressBook(app);
    await top(app).getByRole('button', { name: 'Add a new address' }).click();
    for (const [hint, text] of <Array<[string, string]>>[
      ['Alias', 'Home'],
      ['Address', '21 Residency Road'],
      ['City', 'Chennai'],
      ['Post Code', '600001'],
      ['Phone Number', '9840012345'],
    ]) {
      await field(app, hint).fill(text);
    }
    await shop.fault({ path: '/saveaddress', mode: 'drop', times: 1 });
    await submit(app).click();
    // the book read back at once and at the second read does not hold it: only then failed
    await expect(notice(app)).toHaveText(CHECKING);
    await app.waitForTimeout(1000);
    await app.clock.runFor(SECOND_READ_MS);
    await expect(notice(app)).toHaveText('Something went wrong. Please try again.');
    await expect(title(app)).toHaveText('Add New Address');
  });
});

test.describe('a customer with two addresses', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('the checkbox sends the cart address only when turned on; billing follows the picker', async ({
    app,
    shop,
  }) => {
    await openCheckout(app);
    await expect(top(app).getByRole('button', { name: 'Add Billing Address' })).toBeVisible();
    await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
    await expect(cards(app)).toHaveCount(2);
    await cards(app).filter({ hasText: 'OFFICE' }).click();
    await expect(title(app)).toHaveText('Checkout');
    const step = top(app);
    const checkbox = step.getByRole('checkbox', { name: 'Invoice on this address' });
    await expect(step.getByTestId('shipping-address')).toContainText('Level 5, Nariman Point');
    await expect(step.getByTestId('billing-address')).toHaveCount(0);
    await expect(checkbox).toBeChecked();
    await expect(step.getByRole('button', { name: 'Add Billing Address' })).toHaveClass(/grey/);
    const sent = (await shop.requests('updatecartaddress')).length;

    await checkbox.uncheck();
    await expect(step.getByTestId('billing-address')).toContainText('Level 5, Nariman Point');
    await step.getByRole('button', { name: 'Continue' }).click();
    await expect(toast(app)).toHaveText('Please Select Invoice Address Properly');
    expect(await shop.requests('updatecartaddress')).toHaveLength(sent);

    await checkbox.check();
    await expect(toast(app)).toHaveText('Address updated successfully.');
    const [linked] = (await shop.requests('updatecartaddress')).slice(sent);
    expect(linked?.query).toBe('id_cart=5&id_address_invoice=2&id_address=2');

    // the grey box still opens the picker, for the invoice address
    await step.getByRole('button', { name: 'Add Billing Address' }).click();
    await cards(app).filter({ hasText: 'HOME' }).click();
    await expect(title(app)).toHaveText('Checkout');
    await expect(top(app).getByTestId('billing-address')).toContainText('Indiranagar');
    await expect(top(app).getByRole('checkbox')).not.toBeChecked();
    expect(await cartAddresses(shop, 5)).toEqual({ delivery: 2, invoice: 1 });
    await top(app).getByRole('button', { name: 'Continue' }).click();
    await expect(title(app)).toHaveText('Shipping Method');

    // the step's back arrow puts a new tab shell on top of every step, closing none
    await app.goBack();
    await top(app).getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('dashboard-screen').last()).toBeVisible();
    await expect(app.getByTestId('checkout-screen')).toHaveCount(3);
    await expect(app.getByTestId('checkout-screen').last()).toBeHidden();
  });

  test('a refused pick shows the shop message and a double tap picks once', async ({
    app,
    shop,
  }) => {
    await openCheckout(app);
    await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
    await shop.fault({
      path: '/updatecartaddress',
      mode: 'refuse',
      message: 'Invalid address.',
      times: 1,
    });
    await cards(app).first().click();
    await expect(toast(app)).toHaveText('Invalid address.');
    await expect(title(app)).toHaveText('Address');

    await shop.fault({ path: '/updatecartaddress', mode: 'delay', ms: 800 });
    await cards(app).first().dblclick();
    await expect(title(app)).toHaveText('Checkout', { timeout: 5000 });
    expect(await shop.requests('updatecartaddress')).toHaveLength(2);
    await app.goBack();
    await expect(title(app)).toHaveText('Address');
  });

  test('the address book deletes a card; a refused or failed delete keeps it with its notice', async ({
    app,
    shop,
  }) => {
    await openAddressBook(app);
    await expect(cards(app)).toHaveCount(2);
    await expect(cards(app).nth(1)).toContainText(
      'Level 5, Nariman Point Towers, , Mumbai, Maharashtra, India - 400001',
    );
    const office = cards(app).filter({ hasText: 'OFFICE' });

    await shop.fault({ path: '/deleteaddress', mode: 'refuse', message: 'No.', times: 1 });
    await office.getByRole('button', { name: 'Delete' }).click();
    await expect(toast(app)).toHaveText('Something Sent Wrong');
    await expect(cards(app)).toHaveCount(2);

    await shop.fault({ path: '/deleteaddress', mode: 'drop', times: 1 });
    await office.getByRole('button', { name: 'Delete' }).click();
    await expect(notice(app)).toHaveText(CHECKING);
    await app.waitForTimeout(1000);
    await app.clock.runFor(SECOND_READ_MS);
    await expect(notice(app)).toHaveText('Something went wrong. Please try again.');
    await expect(cards(app)).toHaveCount(2);
    expect(await liveAddressIds(shop, 1)).toEqual([1, 2]);

    await shop.fault({ path: '/deleteaddress', mode: 'delay', ms: 800, times: 1 });
    await office.getByRole('button', { name: 'Delete' }).dblclick();
    await expect(toast(app)).toHaveText('Address deleted successfully.', { timeout: 5000 });
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('HOME');
    const deletes = await shop.requests('deleteaddress');
    expect(deletes.at(-1)?.query).toBe('id_cart=5&id_address=2&id_customer=1');
    expect(deletes).toHaveLength(3);
    expect(await liveAddressIds(shop, 1)).toEqual([1]);
  });

  test('the address book shows placeholders while loading and reloads when pulled down', async ({
    app,
    shop,
  }) => {
    await shop.fault({ path: '/getcustomeraddress', mode: 'delay', ms: 1000, times: 1 });
    await openAddressBook(app);
    await expect(top(app).locator('.address-card--placeholder')).toHaveCount(10);
    await expect(cards(app)).toHaveCount(2, { timeout: 5000 });

    await shop.seed({
      addresses: [
        {
          id: 9,
          customerId: 1,
          alias: 'Parents',
          firstname: 'Asha',
          lastname: 'Rao',
          address1: '3 Lake View',
          city: 'Mysuru',
          postcode: '570001',
          stateId: 316,
          phone: '9845000000',
        },
      ],
    });
    await pullDown(app, cards(app).first());
    await expect(cards(app)).toHaveCount(3);
    await expect(cards(app).nth(2)).toContainText('PARENTS');
    // the pull was no tap on the card it began on
    await expect(title(app)).toHaveText('Address');
  });
});

test.describe('a customer with exactly one address', () => {
  test.use({ fakeClock: true, storedKeys: ROHAN });
  test.beforeEach(async ({ shop }) => {
    await shop.reset('checkout-customers');
  });

  test('sees one card in the book and the picker, and the step shows it', async ({ app, shop }) => {
    await openAddressBook(app);
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('7 Park Street, , Kolkata, West Bengal, India - 700016');
    await app.goBack();

    await app.getByRole('tab', { name: 'Cart' }).click();
    await app.getByTestId('cart-screen').getByRole('button', { name: 'Checkout' }).click();
    await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
    await expect(cards(app)).toHaveCount(1);
    await cards(app).click();
    await expect(title(app)).toHaveText('Checkout');
    await expect(top(app).getByTestId('shipping-address')).toContainText('Rohan Das');
    await expect(top(app).getByTestId('shipping-address')).toContainText(
      '7 Park Street  Kolkata - 700016',
    );
    expect(await cartAddresses(shop, 41)).toEqual({ delivery: 40, invoice: 40 });
  });
});
