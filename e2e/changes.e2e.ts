import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from './fixtures';
import { SECOND_READ_MS } from '../src/services/limits';
import {
  ASHA,
  CHECKING,
  FAILED,
  notice,
  openAddressBook,
  openShell,
  readStoredKeys,
  showTab,
  toast,
  top,
} from './helpers';

const WHEY = 'Zelvora Whey Protein Isolate 2 kg (Chocolate)';

interface ShopState {
  carts: Array<{ id: number; lines: Array<{ productId: number; quantity: number }> }>;
  customers: Array<{ id: number; email: string }>;
  contactMessages: Array<{ email: string; message: string }>;
}
const shopState = (shop: ShopControl) => shop.state<ShopState>();
const cartOf = async (shop: ShopControl) =>
  (await shopState(shop)).carts
    .find((c) => c.id === 5)
    ?.lines.map((l) => `${l.productId}x${l.quantity}`);

async function openWhey(app: Page) {
  await openShell(app);
  await showTab(app, 'Trending');
  await app.getByRole('tabpanel', { name: 'Trending' }).getByText(WHEY, { exact: true }).click();
  const page = app.getByTestId('product-page');
  await expect(page.getByRole('heading', { name: WHEY })).toBeVisible({ timeout: 15_000 });
  await app.clock.runFor(800);
  await expect(page.getByTestId('product-view')).toBeVisible();
  return page;
}

test.describe('a change whose answer is lost', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('an Add to Cart the shop made ends with one unit more and its success notice', async ({
    app,
    shop,
  }) => {
    const page = await openWhey(app);
    await shop.fault({ path: '/addproducttocart', mode: 'drop', applied: true, times: 1 });
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(notice(app)).toHaveText('Added to Cart Successfully.');
    await expect(notice(app)).not.toHaveText(FAILED);
    await app.clock.runFor(SECOND_READ_MS);
    await expect(page.getByTestId('product-cart-badge')).toHaveText('2');
    expect(await cartOf(shop)).toEqual(['1x3', '4x1']);
    expect(await shop.requests('/addproducttocart')).toHaveLength(1);
  });

  test('an Add to Cart the shop never made says so only after the second read', async ({
    app,
    shop,
  }) => {
    const page = await openWhey(app);
    await shop.fault({ path: '/addproducttocart', mode: 'html', times: 1 });
    const add = page.getByRole('button', { name: 'Add to Cart' });
    await add.click();
    await expect(notice(app)).toHaveText(CHECKING);
    // the read at once comes back (and schedules the second) before the clock runs on
    await app.waitForTimeout(1000);
    // a tap while it is checked sends nothing
    await add.click();
    await expect(notice(app)).toHaveText(CHECKING);
    await app.clock.runFor(SECOND_READ_MS);
    await expect(notice(app)).toHaveText(FAILED);
    expect(await cartOf(shop)).toEqual(['1x2', '4x1']);
    expect(await shop.requests('/addproducttocart')).toHaveLength(1);
  });
});

test.describe('a lost sign-up', () => {
  test.use({ fakeClock: true });

  async function fillSignUp(app: Page) {
    await app.clock.runFor(4000);
    await app.getByTestId('login-screen').last().getByRole('button', { name: 'Sign Up' }).click();
    const form = app.getByTestId('sign-up-screen');
    await form.getByLabel('First name').fill('Kavya');
    await form.getByLabel('Last name').fill('Menon');
    await form.getByLabel('Email Address').fill('kavya@example.com');
    await form.getByLabel('Password').fill('Kavya#2026');
    return form;
  }

  async function signedInAsKavya(app: Page, shop: ShopControl) {
    await expect(notice(app)).toHaveText('Your account has been made and you are signed in.');
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    const made = (await shopState(shop)).customers.filter((c) => c.email === 'kavya@example.com');
    expect(made).toHaveLength(1);
    expect((await readStoredKeys(app)).customerID).toBe(String(made[0]?.id));
  }

  test('that the shop made ends signed in with the typed e-mail and password', async ({
    app,
    shop,
  }) => {
    const form = await fillSignUp(app);
    await shop.fault({ path: '/savecustomer', mode: 'drop', applied: true, times: 1 });
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await signedInAsKavya(app, shop);
  });

  test('refused as already registered after the lost answer, signs in', async ({ app, shop }) => {
    const form = await fillSignUp(app);
    await shop.fault({ path: '/savecustomer', mode: 'drop', applied: true, times: 1 });
    // neither sign-in that reads the outcome gets through: it stays unknown
    await shop.fault({ path: '/login', mode: 'drop', times: 2 });
    const signUp = form.getByRole('button', { name: 'Sign Up' });
    await signUp.click();
    await expect(notice(app)).toHaveText(CHECKING);
    await app.waitForTimeout(1000);
    await app.clock.runFor(SECOND_READ_MS);
    await expect.poll(async () => (await shop.requests('/login')).length).toBe(2);
    await signUp.click();
    await signedInAsKavya(app, shop);
    expect(await shop.requests('/savecustomer')).toHaveLength(2);
  });
});

test.describe('a lost contact message', () => {
  test.use({ fakeClock: true });

  test('says it may have been sent, and is not sent again without asking', async ({
    app,
    shop,
  }) => {
    await app.clock.runFor(4000);
    await app.getByRole('button', { name: 'Skip >>' }).click();
    const home = app.getByRole('tabpanel', { name: 'Home' });
    await home.getByRole('button', { name: 'Open menu' }).click();
    await home
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Contact Us', exact: true })
      .click();
    const form = app.getByTestId('contact-us-screen');
    await form.getByLabel('Email').fill('neha@example.com');
    await form.getByLabel('Message').fill('Is the whey gluten free?');
    await shop.fault({ path: '/submitcontactus', mode: 'drop', applied: true, times: 1 });
    const submit = form.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(notice(app)).toHaveText(
      "Your message may have been sent: the shop's answer did not come.",
    );
    await submit.click();
    const ask = app.locator('ion-alert');
    await expect(ask).toContainText('Your last message may have been sent already. Send it again?');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await expect(ask).toHaveCount(0);
    expect((await shopState(shop)).contactMessages).toHaveLength(1);

    await submit.click();
    await app.locator('ion-alert').getByRole('button', { name: 'Send' }).click();
    await expect(notice(app)).toHaveText('Your Message Sent Successfully.');
    expect((await shopState(shop)).contactMessages).toHaveLength(2);
  });
});

test.describe('a change the customer went back from', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('tells no success over the screen beneath', async ({ app, shop }) => {
    const page = await openWhey(app);
    await shop.fault({ path: '/addproducttocart', mode: 'delay', ms: 1500, times: 1 });
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(notice(app)).toHaveText('Adding product to cart');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('tabpanel', { name: 'Trending' })).toBeVisible();
    await expect.poll(() => cartOf(shop), { timeout: 15_000 }).toEqual(['1x3', '4x1']);
    await app.clock.runFor(1000);
    await expect(app.getByRole('status')).toHaveCount(0);
    await expect(toast(app)).toHaveCount(0);
  });
});

test.describe('an address deletion the customer went back from', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('tells nothing over the Account tab', async ({ app, shop }) => {
    await openAddressBook(app);
    const cards = top(app).getByTestId('address-card');
    await expect(cards).toHaveCount(2);
    await shop.fault({ path: '/deleteaddress', mode: 'delay', ms: 1500, times: 1 });
    await cards.filter({ hasText: 'OFFICE' }).getByRole('button', { name: 'Delete' }).click();
    await top(app).getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('tabpanel', { name: 'Account' })).toBeVisible();
    await expect
      .poll(async () => (await shop.requests('/deleteaddress')).length, { timeout: 15_000 })
      .toBe(1);
    await app.waitForTimeout(2000);
    await expect(app.getByRole('status')).toHaveCount(0);
    await expect(toast(app)).toHaveCount(0);
  });
});

/** A payment kept for cart 5, whose order is not made yet. */
const PAID = {
  ...ASHA,
  paidCartID: '5',
  paidMethod: 'razorpay',
  paidTotal: '8897.00',
  paidPaymentID: 'pay_1',
};
const PAID_NOTICE =
  'This cart is paid and its order is being placed, so it cannot be changed. Finish the order from the payment step.';

test.describe('a paid cart whose order is not made', () => {
  test.use({ fakeClock: true, storedKeys: PAID });

  test('refuses Add to Cart and Buy Now, and says why', async ({ app, shop }) => {
    const page = await openWhey(app);
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(notice(app)).toHaveText(PAID_NOTICE);
    await page.getByRole('button', { name: 'Buy Now' }).click();
    await app.clock.runFor(2000);
    await expect(app.getByTestId('direct-cart-screen')).toHaveCount(0);
    expect(await shop.requests('/addproducttocart')).toHaveLength(0);
    expect(await cartOf(shop)).toEqual(['1x2', '4x1']);
  });

  test("refuses the cart lines' plus, minus and delete, and the coupon", async ({ app, shop }) => {
    await openShell(app);
    await showTab(app, 'Cart');
    const cart = app.getByTestId('cart-screen');
    const first = cart.getByTestId('cart-line').first();
    await expect(cart.getByTestId('cart-line')).toHaveCount(2);
    for (const control of ['One more', 'One less', 'Delete']) {
      await first.getByRole('button', { name: control }).click();
      await expect(notice(app)).toHaveText(PAID_NOTICE);
      await app.clock.runFor(3000);
    }
    await cart.getByRole('textbox', { name: 'Enter Coupon Code' }).fill('WELCOME10');
    await cart.getByRole('button', { name: 'Apply' }).click();
    await expect(notice(app)).toHaveText(PAID_NOTICE);
    for (const path of ['/addproducttocart', '/deletecartproduct', '/managevoucher']) {
      expect(await shop.requests(path)).toHaveLength(0);
    }
    expect(await cartOf(shop)).toEqual(['1x2', '4x1']);
  });
});

test.describe('a lost information save', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  async function openInformation(app: Page) {
    await openShell(app);
    await app
      .getByRole('tabpanel', { name: 'Home' })
      .getByRole('button', { name: 'Account information' })
      .click();
    const form = app.getByTestId('information-screen');
    await expect(form.getByLabel('First Name')).toHaveValue('Asha');
    return form;
  }

  for (const { name, applied } of [
    { name: 'that the shop made is told saved', applied: true },
    { name: 'that the shop never made is told failed', applied: false },
  ]) {
    test(name, async ({ app, shop }) => {
      const form = await openInformation(app);
      await form.getByLabel('First Name').fill('Asha Devi');
      await form.getByLabel('Password').fill('Secret#123');
      await shop.fault({ path: '/savecustomer', mode: 'drop', applied, times: 1 });
      await form.getByRole('button', { name: 'Update Changes' }).click();
      if (applied) {
        await expect(notice(app)).toHaveText('Your information has been saved.');
        await expect(form).toHaveCount(0);
      } else {
        await expect(notice(app)).toHaveText(CHECKING);
        await app.waitForTimeout(1000);
        await app.clock.runFor(SECOND_READ_MS);
        await expect(notice(app)).toHaveText(FAILED);
        await expect(form).toBeVisible();
      }
      const asha = (await shop.state<{ customers: Array<{ id: number; firstname: string }> }>())
        .customers[0];
      expect(asha?.firstname).toBe(applied ? 'Asha Devi' : 'Asha');
      expect(await shop.requests('/savecustomer')).toHaveLength(1);
    });
  }
});
