import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from './fixtures';
import { ASHA, FAILED, notice, openShell, readStoredKeys, toast } from './helpers';

declare global {
  interface Window {
    __zvHostile?: string[];
  }
}

const home = (app: Page) => app.getByRole('tabpanel', { name: 'Home' });

/** Opens a "More" entry of the Home tab's drawer (which stays open under the page it opens). */
async function openDrawerEntry(app: Page, entry: string) {
  const menu = home(app).getByRole('navigation', { name: 'Menu' });
  if (!(await menu.isVisible())) await home(app).getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: entry, exact: true }).click();
}

interface ShopState {
  customers: Array<{ id: number; firstname: string; lastname: string; email: string }>;
  contactMessages: Array<{ email: string; message: string; subjectId: string }>;
}

const shopState = (shop: ShopControl) => shop.state<ShopState>();

test.describe("the shop's content pages", () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  test('each drawer page shows its content, and no script in it ever runs', async ({
    app,
    shop,
  }) => {
    await shop.reset('hostile-pages');
    await openShell(app);
    const pages: Array<[string, string, string, string]> = [
      ['Zelvora', 'About Us', '/getaboutuspage', 'Zelvora makes food supplements'],
      ['Terms & Conditions', 'Terms & Conditions', '/gettermsandcondition', 'Prices include'],
      [
        'Return & Cancellation Policy',
        'Return & Cancellation Policy',
        '/getprivacypolicypage',
        'Unopened products can be returned',
      ],
      ['Customer Service', 'Customer Service', '/getcustomerservicepage', 'Call 1800-200-1234'],
    ];
    for (const [entry, title, path, text] of pages) {
      await openDrawerEntry(app, entry);
      const page = app.getByTestId('html-view-screen');
      await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
      await expect(page.getByText(text)).toBeVisible();
      expect(await shop.requests(path)).toHaveLength(1);

      const body = page.locator('.html-text');
      await expect(body.locator('script, iframe, svg, [onerror], [onclick], [style]')).toHaveCount(
        0,
      );
      const paragraph = body.locator('p', { hasText: text });
      await expect(paragraph).toHaveCSS('text-align', 'justify');
      await expect(paragraph).toHaveCSS('color', 'rgb(0, 0, 0)');
      // 390 wide: 12 units of a three-hundredth of the width
      await expect(paragraph).toHaveCSS('font-size', '15.6px');

      // links open nothing, the harmless one and the hostile one alike
      await body.getByRole('link', { name: "This week's offer" }).click();
      await body.getByText('Read the full story').click();
      await body.getByText('Thank you for shopping with us.').hover();
      await app.clock.runFor(1500);
      await expect(page).toBeVisible();
      expect(await app.evaluate(() => window.__zvHostile)).toBeUndefined();
      expect(app.url()).not.toContain('offers.example.com');

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveCount(0);
    }
    expect(app.context().pages()).toHaveLength(1);
  });

  test('draws the page under a grey bar, and a short page still drags', async ({ app }) => {
    await openShell(app);
    await openDrawerEntry(app, 'Zelvora');
    const page = app.getByTestId('html-view-screen');
    await expect(page.getByText('independent laboratory')).toBeVisible();
    await expect(page.locator('.app-bar')).toHaveCSS('background-color', 'rgb(248, 248, 248)');
    await expect(page.getByRole('heading', { level: 1 })).toHaveCSS('font-family', /OpenSansBold/);
    const scroll = page.locator('.account-page__scroll');
    const { scrollHeight, clientHeight } = await scroll.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
  });

  for (const mode of ['drop', 'html', 'malformed'] as const) {
    test(`a failed load (${mode}) shows "No Data Available"`, async ({ app, shop }) => {
      await shop.fault({ path: '/getcustomerservicepage', mode });
      await openShell(app);
      await openDrawerEntry(app, 'Customer Service');
      const page = app.getByTestId('html-view-screen');
      await expect(page.getByText('No Data Available')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Customer Service' })).toBeVisible();
    });
  }
});

test.describe('the contact form', () => {
  test.use({ fakeClock: true });

  async function openContact(app: Page) {
    await app.clock.runFor(4000);
    await app.getByRole('button', { name: 'Skip >>' }).click();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await openDrawerEntry(app, 'Contact Us');
    const form = app.getByTestId('contact-us-screen');
    await expect(form).toBeVisible();
    return form;
  }

  test('a guest sends a message once for two taps; then a new shell lies on top', async ({
    app,
    shop,
  }) => {
    const form = await openContact(app);
    await expect(form.getByPlaceholder('Email')).toBeVisible();
    await expect(form.getByPlaceholder('Message')).toBeVisible();
    // Plain text keyboards: the address is taken as typed, the message starts its sentences.
    await expect(form.getByLabel('Email')).toHaveAttribute('autocapitalize', 'off');
    await expect(form.getByLabel('Message')).toHaveAttribute('autocapitalize', 'sentences');
    await expect(form.getByLabel('Message')).toHaveAttribute('inputmode', 'text');
    const submit = form.getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(toast(app)).toHaveText('Email Address is required');
    await form.getByLabel('Email').fill('neha@example.com');
    await submit.click();
    await expect(toast(app)).toHaveText('Message is required');
    expect(await shop.requests('/submitcontactus')).toHaveLength(0);

    await form.getByLabel('Message').fill('Is the whey gluten free?');
    await shop.fault({ path: '/submitcontactus', mode: 'delay', ms: 800 });
    await submit.click();
    await expect(notice(app)).toHaveText('loading...');
    await submit.click({ force: true });
    await expect(notice(app)).toHaveText('Your Message Sent Successfully.');
    await expect(app.getByTestId('dashboard-screen')).toHaveCount(2);
    await expect(app.getByTestId('dashboard-screen').last()).toBeVisible();

    expect(await shop.requests('/submitcontactus')).toHaveLength(1);
    expect((await shopState(shop)).contactMessages).toEqual([
      expect.objectContaining({
        email: 'neha@example.com',
        message: 'Is the whey gluten free?',
        subjectId: '2',
      }),
    ]);
  });

  test("a refusal shows the shop's message, keeps the form and opens no shell", async ({
    app,
    shop,
  }) => {
    const form = await openContact(app);
    await form.getByLabel('Email').fill('not an address');
    await form.getByLabel('Message').fill('Hello');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(notice(app)).toHaveText('Invalid email address.');
    await expect(app.getByRole('status')).toHaveAttribute('data-form', 'error');
    await expect(form.getByLabel('Email')).toHaveValue('not an address');
    await expect(form.getByLabel('Message')).toHaveValue('Hello');
    await expect(app.getByTestId('dashboard-screen')).toHaveCount(1);
    expect((await shopState(shop)).contactMessages).toEqual([]);

    // a lost answer may have been sent: the form sends again once the customer says so
    await shop.fault({ path: '/submitcontactus', mode: 'drop', times: 1 });
    await form.getByLabel('Email').fill('neha@example.com');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(notice(app)).toHaveText(
      "Your message may have been sent: the shop's answer did not come.",
    );
    await expect(app.getByTestId('dashboard-screen')).toHaveCount(1);
    await form.getByRole('button', { name: 'Submit' }).click();
    await app.locator('ion-alert').getByRole('button', { name: 'Send' }).click();
    await expect(notice(app)).toHaveText('Your Message Sent Successfully.');
    await expect(app.getByTestId('dashboard-screen')).toHaveCount(2);
  });
});

test.describe('the account information form', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  async function openInformation(app: Page) {
    await openShell(app);
    await home(app).getByRole('button', { name: 'Account information' }).click();
    const form = app.getByTestId('information-screen');
    await expect(form.getByRole('heading', { name: 'Account Information' })).toBeVisible();
    return form;
  }

  test('saves the names once for two taps, closes, and stores nothing on the phone', async ({
    app,
    shop,
  }) => {
    const form = await openInformation(app);
    await expect(form.getByLabel('First Name')).toHaveValue('Asha');
    await expect(form.getByLabel('Last Name')).toHaveValue('Rao');
    await expect(form.getByLabel('Email Address')).toHaveValue('asha@example.com');
    await expect(form.getByLabel('Password')).toHaveValue('');
    await expect(form.getByLabel('Password')).toHaveAttribute('type', 'password');

    await form.getByLabel('First Name').fill('Asha Devi');
    await form.getByLabel('Last Name').fill('Rao-Iyer');
    await form.getByLabel('Password').fill('Secret#123');
    await shop.fault({ path: '/savecustomer', mode: 'delay', ms: 800 });
    const update = form.getByRole('button', { name: 'Update Changes' });
    await update.click();
    await expect(notice(app)).toHaveText('Updating Data');
    await update.click({ force: true });
    await expect(notice(app)).toHaveText(
      'Your personal information has been successfully updated.',
    );
    await expect(form).toHaveCount(0);
    await expect(home(app)).toBeVisible();

    const saves = await shop.requests('/savecustomer');
    expect(saves).toHaveLength(1);
    expect(saves[0]?.query).toBe('');
    expect(saves[0]?.body).toContain('Secret#123');
    expect((await shopState(shop)).customers.find((c) => c.id === 1)).toMatchObject({
      firstname: 'Asha Devi',
      lastname: 'Rao-Iyer',
      email: 'asha@example.com',
    });
    const keys = await readStoredKeys(app);
    expect(keys).toEqual(ASHA);
    expect(JSON.stringify(keys)).not.toContain('Secret#123');
  });

  test('checks the boxes in order and sends nothing until all four hold text', async ({
    app,
    shop,
  }) => {
    const form = await openInformation(app);
    await expect(form.getByLabel('First Name')).toHaveValue('Asha');
    const update = form.getByRole('button', { name: 'Update Changes' });
    const steps: Array<[string, string]> = [
      ['', 'Password Required'],
      ['Email Address', 'Email Address Required'],
      ['Last Name', 'Last Name Required'],
      ['First Name', 'First Name Required'],
    ];
    for (const [emptied, expected] of steps) {
      if (emptied) await form.getByLabel(emptied, { exact: true }).fill('');
      await update.click();
      await expect(notice(app)).toHaveText(expected);
      await expect(app.getByRole('status')).toHaveAttribute('data-form', 'info');
    }
    expect(await shop.requests('/savecustomer')).toHaveLength(0);

    // a refusal keeps the form with what was typed
    await form.getByLabel('First Name').fill('Asha');
    await form.getByLabel('Last Name').fill('Rao');
    await form.getByLabel('Email Address').fill('asha@example.com');
    await form.getByLabel('Password').fill('abc');
    await update.click();
    await expect(notice(app)).toHaveText('Password must be at least 5 characters long.');
    await expect(app.getByRole('status')).toHaveAttribute('data-form', 'error');
    await expect(form.getByLabel('Password')).toHaveValue('abc');

    // a failed request ends "Updating Data" with the error notice
    await shop.fault({ path: '/savecustomer', mode: 'drop' });
    await form.getByLabel('Password').fill('Secret#123');
    await update.click();
    await expect(notice(app)).toHaveText(FAILED);
    await expect(form).toBeVisible();
  });

  test.describe('with other names kept on the phone', () => {
    test.use({ storedKeys: { ...ASHA, firstName: 'Ash', lastName: 'R' } });

    test("shows the phone's names at once; the shop's never replace a box typed in", async ({
      app,
      shop,
    }) => {
      await shop.fault({ path: '/getcustomerform', mode: 'delay', ms: 1500 });
      const answered = app.waitForResponse((r) => r.url().includes('/getcustomerform'));
      const form = await openInformation(app);
      await expect(form.getByLabel('First Name')).toHaveValue('Ash');
      await expect(form.getByLabel('Last Name')).toHaveValue('R');
      await form.getByLabel('Last Name').fill('Rao Kumar');
      await answered;
      await expect(form.getByLabel('First Name')).toHaveValue('Asha');
      await expect(form.getByLabel('Last Name')).toHaveValue('Rao Kumar');
      await expect(form.getByLabel('Email Address')).toHaveValue('asha@example.com');
    });
  });
});

test.describe('the account information form for a guest', () => {
  test.use({ fakeClock: true });

  test('sends nothing and offers the sign-in screen', async ({ app, shop }) => {
    await app.clock.runFor(4000);
    await app.getByRole('button', { name: 'Skip >>' }).click();
    await home(app).getByRole('button', { name: 'Account information' }).click();
    const form = app.getByTestId('information-screen');
    await expect(form.getByText('You have to Login to see Account Info')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Update Changes' })).toHaveCount(0);
    await form.getByRole('button', { name: 'Login' }).click();
    await expect(app.getByTestId('login-screen').last()).toBeVisible();
    expect(await shop.requests('/getcustomerform')).toHaveLength(0);
    expect(await shop.requests('/savecustomer')).toHaveLength(0);
  });
});

test.describe('the account pages of vouchers, returns and alerts', () => {
  test.use({ fakeClock: true, storedKeys: ASHA });

  async function openRow(app: Page, row: string) {
    await openShell(app);
    await app.getByRole('tab', { name: 'Account' }).click();
    await app.getByRole('button', { name: row, exact: true }).click();
  }

  const pages: Array<[string, string, string, string]> = [
    ['Vouchers', 'Vouchers', '/getallvouchers', 'You have 1 voucher: FLAT200.'],
    [
      'Merchandise Returns',
      'Return Orders',
      '/getordersreturn',
      'You have no merchandise return authorizations.',
    ],
    ['My Alerts', 'My Alerts', '/getsentnotification', 'You Have Notifications'],
  ];
  for (const [row, title, path, expected] of pages) {
    test(`"${title}" tells the answer in a toast`, async ({ app, shop }) => {
      await openRow(app, row);
      await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(toast(app)).toHaveText(expected);
      const sent = await shop.requests(path);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.query).toBe(path === '/getsentnotification' ? 'width=750' : 'id_customer=1');
    });
  }

  test('"My Alerts" without notifications says so', async ({ app, shop }) => {
    await shop.seed({ notifications: [] });
    await openRow(app, 'My Alerts');
    await expect(toast(app)).toHaveText("You Don't Have Any Notifications");
  });

  test("a failed request is told by the app's error notice, not by a toast", async ({
    app,
    shop,
  }) => {
    await shop.fault({ path: '/getallvouchers', mode: 'drop' });
    await openRow(app, 'Vouchers');
    await expect(app.getByRole('heading', { name: 'Vouchers', exact: true })).toBeVisible();
    await expect(notice(app)).toHaveText(FAILED);
    await expect(toast(app)).toHaveCount(0);
  });
});
