/*
 * Drives the app in a browser through e-mail and Google sign-in, sign-up, the password request and
 * the account tab. The checks look at the screen, at the keys stored on the device, and at what
 * reached the test shop, since a message on screen alone would not prove what was sent or kept.
 * Tests move the page's clock with runFor, first by 4000 ms to get past the splash screen. Sign-in
 * screens can stack up, so the helpers work on the last one. Faults, seeded carts and scripted
 * Google answers have to be in place before the tap they affect.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from './fixtures';
import { notice, readStoredKeys, toast } from './helpers';

/** The script of the app's scripted Google sign-in, as browser tests hand it in. */
interface GoogleFakeScript {
  /**
   * The outcome of the next attempt to sign in. One test changes it from 'cancel' to 'failure'
   * while the app is running, so the value has to be read at the time of the attempt and not once
   * at start.
   */
  signIn?: 'success' | 'cancel' | 'failure';
  account?: { email: string; displayName: string | null; id: string | null };
  /**
   * The names of the sign-in calls in the order they were made. The init script below leaves it
   * unset and the running app's side fills it, which is why readers use optional chaining.
   */
  calls?: string[];
}
/**
 * The import lines make this file a module, so Window can be extended only inside a global
 * declaration. The property is optional because most tests here do not install the fake.
 */
declare global {
  interface Window {
    __zelvoraGoogleFake?: GoogleFakeScript;
  }
}

/**
 * The shop must already know this customer: signing in with these values yields customer id 1 and
 * the name Asha Rao. The sign-up test also relies on the address being taken.
 */
const ASHA = { email: 'asha@example.com', password: 'Secret#123' };

/**
 * Several sign-in screens can be in the page at once, for example two after a password request.
 * The last one is on top; without last() a fill or click would match two screens and Playwright
 * would refuse it.
 */
const loginScreen = (app: Page) => app.getByTestId('login-screen').last();

/**
 * Reads the shop's own state, not the app's, to prove that a change reached the shop. The result
 * is undefined when no cart has the id, so callers go on with optional chaining.
 */
async function shopCartOf(shop: ShopControl, id: number) {
  const state = await shop.state<{
    carts: Array<{ id: number; customerId: number; lines: unknown[] }>;
  }>();
  return state.carts.find((cart) => cart.id === id);
}

/**
 * Fills the top sign-in screen but leaves the tap to the caller, because tests set a fault or go
 * offline between filling and tapping.
 */
async function fillLogin(app: Page, email: string, password: string) {
  const screen = loginScreen(app);
  await screen.getByLabel('Email').fill(email);
  await screen.getByLabel('Password').fill(password);
}

test.describe('sign-in by e-mail', () => {
  test.use({ fakeClock: true });

  test('checks the fields in order and refuses a wrong password with the shop message', async ({
    app,
    shop,
  }) => {
    // Runs the page's timers through the splash screen; the sign-in form is there afterwards.
    await app.clock.runFor(4000);
    const screen = loginScreen(app);
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect(toast(app)).toHaveText('Please Enter Valid Email Address');
    await screen.getByLabel('Email').fill(ASHA.email);
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect(toast(app)).toHaveText('Please Enter Valid Password');
    // Both refusals so far were decided on the device. The count is read before the first complete
    // attempt, which does send a request.
    expect(await shop.requests('/login')).toHaveLength(0);

    await screen.getByLabel('Password').fill('wrong-one');
    await screen.getByRole('button', { name: 'Sign in' }).click();
    await expect(notice(app)).toHaveText('Authentication failed.');
    await expect(app.getByRole('status')).toHaveAttribute('data-form', 'error');
    // A refused sign-in must leave storage as empty as it was, while the typed address stays in
    // the form for another try.
    expect(await readStoredKeys(app)).toEqual({});
    await expect(screen.getByLabel('Email')).toHaveValue(ASHA.email);
    const [sent] = await shop.requests('/login');
    // The credentials travel in the body and not in the query. No cart is stored in this group, so
    // the body must leave the id_cart field out entirely instead of sending it empty.
    expect(sent?.query).toBe('');
    expect(sent?.body).not.toContain('id_cart');
  });

  test('signs in once for two quick taps; a failed request ends with an error notice', async ({
    app,
    shop,
  }) => {
    await app.clock.runFor(4000);
    await fillLogin(app, ASHA.email, 'wrong-one');
    // The delay keeps the first request open for 300 ms, so the second tap arrives while it is
    // still unanswered.
    await shop.fault({ path: '/login', mode: 'delay', ms: 300 });
    // Both clicks run inside one evaluate call, in a single turn of the page's script. Two
    // Playwright clicks would leave time between them for the app to redraw the button, and the
    // test would no longer cover a real double tap.
    await loginScreen(app)
      .getByRole('button', { name: 'Sign in' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    await expect(notice(app)).toHaveText('Authentication failed.');
    expect(await shop.requests('/login')).toHaveLength(1);

    // The form still holds its values, so a tap is enough to send again. A dropped request brings
    // no shop message, hence the general text in place of "Authentication failed."
    await shop.fault({ path: '/login', mode: 'drop' });
    await loginScreen(app).getByRole('button', { name: 'Sign in' }).click();
    await expect(notice(app)).toHaveText('Something went wrong. Please try again.');
    expect(await readStoredKeys(app)).toEqual({});
  });

  test('shows "No Connection" when the device is offline and sends nothing', async ({
    app,
    shop,
    context,
  }) => {
    await app.clock.runFor(4000);
    await fillLogin(app, ASHA.email, ASHA.password);
    // The network goes off only after the app has loaded and the form is filled, so that the
    // sign-in tap is what meets the missing connection.
    await context.setOffline(true);
    await loginScreen(app).getByRole('button', { name: 'Sign in' }).click();
    const dialog = app.getByRole('alertdialog');
    await expect(dialog).toContainText('No Connection');
    await expect(dialog).toContainText('Please Check Your Connection');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await context.setOffline(false);
    expect(await shop.requests('/login')).toHaveLength(0);
  });

  test('leaves the app at a second back press within two seconds', async ({ app }) => {
    await app.clock.runFor(4000);
    await expect(loginScreen(app)).toBeVisible();
    await app.goBack();
    await expect(toast(app)).toHaveText('Exit');
    // 2500 ms is longer than the two-second window, so the next press counts as a first press
    // again and shows "Exit". The later wait of 1500 ms stays inside the window, and the press
    // after it leaves the app.
    await app.clock.runFor(2500);
    await app.goBack();
    await expect(toast(app)).toHaveText('Exit');
    await expect(loginScreen(app)).toBeVisible();
    await app.clock.runFor(1500);
    await app.goBack();
    // A page cannot show that an app has closed, so the exit is read from this attribute on the
    // body.
    await expect(app.locator('body')).toHaveAttribute('data-app-exited', 'true');
  });
});

test.describe('a guest with a cart who signs in', () => {
  // The stored ids must equal those of the cart seeded below, cart 900 of guest 77; otherwise the
  // app would ask for a cart that the shop does not hold.
  test.use({ fakeClock: true, storedKeys: { cart: '900', guest: '77' } });

  test.beforeEach(async ({ shop }) => {
    await shop.seed({
      carts: [{ id: 900, guestId: 77, lines: [{ productId: 5, quantity: 2 }] }],
    });
  });

  test('keeps the cart, stores the customer and opens a new shell', async ({ app, shop }) => {
    await app.clock.runFor(4000);
    await fillLogin(app, ASHA.email, ASHA.password);
    await loginScreen(app).getByRole('button', { name: 'Sign in' }).click();
    await expect(notice(app)).toHaveText('Logged in successfully.');
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    // A count of zero, not mere invisibility, shows that the shell took the place of the sign-in
    // screen instead of lying over it. The back presses further down depend on this.
    await expect(app.getByTestId('login-screen')).toHaveCount(0);

    const [sent] = await shop.requests('/login');
    // The stored guest cart goes along with the sign-in, which lets the shop hand it to the
    // customer. The check for "null" catches a missing value that was written out as a word.
    expect(sent?.body).toContain('<id_cart>900</id_cart>');
    expect(sent?.body).not.toContain('null');
    // Polled because the keys may be written a little later than the screen changes. toMatchObject
    // ignores further keys, so only those listed are compared.
    await expect
      .poll(() => readStoredKeys(app))
      .toMatchObject({
        customerID: '1',
        firstName: 'Asha',
        lastName: 'Rao',
        emailAddress: ASHA.email,
        gender: '2',
        shop: '1',
        shopGroup: '1',
        from: 'normal',
        cart: '900',
      });
    const keys = await readStoredKeys(app);
    // Joining the values searches the whole storage at once, so the password is found under
    // whichever key it might have been saved.
    expect(Object.values(keys).join(' ')).not.toContain(ASHA.password);
    // The seed gave cart 900 a guest and no customer. Customer 1 here means that the shop took
    // over the same cart and did not start a new one.
    expect((await shopCartOf(shop, 900))?.customerId).toBe(1);

    await app.getByRole('tab', { name: 'Cart' }).click();
    await expect(app.getByTestId('cart-screen').getByTestId('cart-line')).toHaveCount(1);
    await expect(app.getByTestId('cart-screen')).toContainText('Zelvora Multivitamin Men');

    await app.getByRole('tab', { name: 'Account' }).click();
    await expect(app.getByText('Asha Rao')).toBeVisible();
    await expect(app.getByText(ASHA.email)).toBeVisible();

    // the shell replaced the sign-in screen: back shows Home and then the exit question
    await app.goBack();
    await expect(app.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await app.goBack();
    await expect(app.getByRole('alertdialog')).toContainText('Exit App');
    // By default Playwright matches names as case-insensitive substrings, so "NO" would fit any
    // label containing "no"; exact rules that out.
    await app.getByRole('alertdialog').getByRole('button', { name: 'NO', exact: true }).click();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
  });
});

test.describe('Google sign-in', () => {
  test.use({ fakeClock: true });

  // An init script runs only in pages loaded after it is added. The hook therefore asks for the
  // page itself, and the fake is in place when the app first looks for it.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      window.__zelvoraGoogleFake = {
        signIn: 'success',
        account: { email: 'meera.iyer@example.com', displayName: 'Meera Lakshmi Iyer', id: 'g1' },
      };
    });
  });

  test('signs the chosen account in once, with the display name split', async ({ app, shop }) => {
    await app.clock.runFor(4000);
    const google = loginScreen(app).getByRole('button', { name: 'Google' });
    // two taps before anything answers: one sign-in
    await google.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();

    // The name is split at its spaces: "Meera Lakshmi Iyer" gives the first name "Meera" and the
    // last name "Lakshmi", and the third word is not used. The same two parts are stored on the
    // device below.
    const sent = await shop.requests('/loginthroughsocialsite');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body).toContain('<email>meera.iyer@example.com</email>');
    expect(sent[0]?.body).toContain('<firstname>Meera</firstname>');
    expect(sent[0]?.body).toContain('<lastname>Lakshmi</lastname>');
    expect(sent[0]?.body).not.toContain('id_cart');
    await expect
      .poll(() => readStoredKeys(app))
      .toMatchObject({
        firstName: 'Meera',
        lastName: 'Lakshmi',
        emailAddress: 'meera.iyer@example.com',
        from: 'google',
      });
    const calls = await app.evaluate(() => window.__zelvoraGoogleFake?.calls);
    // opening signs out and then tries silently; the button signs out and opens the chooser
    expect(calls?.slice(0, 4)).toEqual(['signOut', 'signInSilently', 'signOut', 'signIn']);
  });

  test('only the top sign-in screen answers the chosen account', async ({ app, shop }) => {
    await app.clock.runFor(4000);
    await loginScreen(app).getByRole('button', { name: 'Forgot your password?' }).click();
    const form = app.getByTestId('forgot-password-screen');
    await form.getByLabel('Email').fill(ASHA.email);
    await form.getByRole('button', { name: 'Submit' }).click();
    // Two sign-in screens are now alive, the first one and the one opened by the password request.
    // If both reacted to the chosen account, the shop would receive two requests instead of one.
    await expect(app.getByTestId('login-screen')).toHaveCount(2);
    await loginScreen(app).getByRole('button', { name: 'Google' }).click();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    expect(await shop.requests('/loginthroughsocialsite')).toHaveLength(1);
  });

  test('a closed chooser sends nothing, a failure shows a notice', async ({ app, shop }) => {
    await app.clock.runFor(4000);
    await app.evaluate(() => {
      if (window.__zelvoraGoogleFake) window.__zelvoraGoogleFake.signIn = 'cancel';
    });
    await loginScreen(app).getByRole('button', { name: 'Google' }).click();
    // A closed chooser leaves nothing on screen to wait for. The call list ending in 'signIn'
    // shows that the chooser was opened, and only then is the script switched to 'failure'.
    await expect
      .poll(() => app.evaluate(() => window.__zelvoraGoogleFake?.calls?.at(-1)))
      .toBe('signIn');
    await app.evaluate(() => {
      if (window.__zelvoraGoogleFake) window.__zelvoraGoogleFake.signIn = 'failure';
    });
    await loginScreen(app).getByRole('button', { name: 'Google' }).click();
    await expect(notice(app)).toHaveText('Google Sign-In failed');
    // Counted after both attempts, so it covers the closed chooser as well as the failure.
    expect(await shop.requests('/loginthroughsocialsite')).toHaveLength(0);
    await expect(loginScreen(app)).toBeVisible();
  });
});

test.describe('sign-up and the password request', () => {
  test.use({ fakeClock: true });

  test('signs up, refuses the same address again, and the new account signs in', async ({
    app,
  }) => {
    await app.clock.runFor(4000);
    await loginScreen(app).getByRole('button', { name: 'Sign Up' }).click();
    const form = app.getByTestId('sign-up-screen');
    // No field capitalises each word; the address has the e-mail keyboard.
    await expect(form.getByLabel('First name')).toHaveAttribute('autocapitalize', 'sentences');
    await expect(form.getByLabel('Email Address')).toHaveAttribute('inputmode', 'email');
    await expect(form.getByLabel('Email Address')).toHaveAttribute('autocapitalize', 'off');
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(toast(app)).toHaveText('Please Enter First Name');
    await form.getByLabel('First name').fill('Kavya');
    await form.getByLabel('Last name').fill('Menon');
    await form.getByLabel('Email Address').fill('asha@example.com');
    // The address is already taken, yet the missing password is reported first: the form checks
    // its own fields before the shop gets to judge the address.
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(toast(app)).toHaveText('Please Enter Password');
    await form.getByLabel('Password').fill('Kavya#2026');
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(toast(app)).toHaveText(
      'An account using this email address has already been registered.',
    );
    await expect(form).toBeVisible();

    // The refused form keeps its contents, so replacing the address is enough for the second try.
    await form.getByLabel('Email Address').fill('kavya@example.com');
    await form.getByRole('button', { name: 'Sign Up' }).click();
    await expect(toast(app)).toHaveText('Your account has been created successfully.');
    // Success puts a second sign-in screen on top of the first. fillLogin then works on the new
    // one.
    await expect(app.getByTestId('login-screen')).toHaveCount(2);

    await fillLogin(app, 'kavya@example.com', 'Kavya#2026');
    await loginScreen(app).getByRole('button', { name: 'Sign in' }).click();
    await expect(app.getByTestId('dashboard-screen')).toBeVisible();
    await expect
      .poll(() => readStoredKeys(app))
      .toMatchObject({
        firstName: 'Kavya',
        emailAddress: 'kavya@example.com',
      });
  });

  test('the password request shows the shop message and opens the sign-in screen', async ({
    app,
    shop,
  }) => {
    await app.clock.runFor(4000);
    await loginScreen(app).getByRole('button', { name: 'Forgot your password?' }).click();
    const form = app.getByTestId('forgot-password-screen');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(app)).toHaveText('Please Enter Valid Email Address');
    await form.getByLabel('Email').fill('not-an-address');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(app)).toHaveText('Invalid email address.');
    await expect(form).toBeVisible();
    await form.getByLabel('Email').fill(ASHA.email);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(app)).toContainText('you will receive a link to reset your password');
    await expect(app.getByTestId('login-screen')).toHaveCount(2);
    // The last request is taken, so an earlier one for the malformed address would not disturb the
    // check. The @ sign appears percent-encoded as %40 in the query.
    const sent = await shop.requests('/forgotpassword');
    expect(sent.at(-1)?.query).toContain('email=asha%40example.com');
  });
});

test.describe('the account tab', () => {
  test('a guest is asked to sign in', async ({ app }) => {
    // This group does not set fakeClock, so the test installs the clock itself before moving it.
    await app.clock.install();
    await app.clock.runFor(4000);
    await app.getByRole('button', { name: 'Skip >>' }).click();
    await app.getByRole('tab', { name: 'Account' }).click();
    await expect(app.getByText('You have to Login to see Account Info')).toBeVisible();
    await app.getByRole('button', { name: 'Login' }).click();
    await expect(loginScreen(app)).toBeVisible();
  });
});

test.describe('a signed-in customer on the account tab', () => {
  // With these keys the app starts in the tab shell as customer 1, without passing the sign-in
  // screen. The value 'normal' is what an e-mail sign-in stores.
  test.use({
    fakeClock: true,
    storedKeys: {
      customerID: '1',
      firstName: 'Asha',
      lastName: 'Rao',
      emailAddress: ASHA.email,
      from: 'normal',
      cart: '5',
      guest: '3',
    },
  });

  test('opens the account pages from their rows', async ({ app }) => {
    await app.clock.runFor(4000);
    await app.getByRole('tab', { name: 'Account' }).click();
    // Pairs a row's label with the heading of the page it opens. They can differ: "Merchandise
    // Returns" leads to "Return Orders". Waiting for the customer's name after going back makes
    // sure the tab is there again before the next row is tapped.
    for (const [row, title] of [
      ['Information', 'Account Information'],
      ['Address', 'Address'],
      ['Order History & Details', 'My Order'],
      ['Social', 'Social'],
      ['Vouchers', 'Vouchers'],
      ['Merchandise Returns', 'Return Orders'],
      ['My Alerts', 'My Alerts'],
    ]) {
      await app.getByRole('button', { name: row, exact: true }).click();
      await expect(app.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await app.goBack();
      await expect(app.getByText('Asha Rao')).toBeVisible();
    }
    await app.getByRole('button', { name: 'Open menu' }).last().click();
    await expect(app.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  });

  test('Sign Out empties everything, shows the splash and then the sign-in screen', async ({
    app,
  }) => {
    await app.clock.runFor(4000);
    // The badge shows that the customer's cart was loaded, so signing out has something to clear.
    await expect(app.getByRole('tab', { name: 'Cart' }).getByTestId('nav-badge')).toHaveText('2');
    await app.getByRole('tab', { name: 'Account' }).click();
    await expect(app.getByText('Asha Rao')).toBeVisible();
    await app.getByRole('button', { name: 'Sign Out' }).click();
    await expect(app.getByTestId('splash-screen')).toBeVisible();
    // Read once, without polling: storage has to be empty by the time the splash screen is
    // visible.
    expect(await readStoredKeys(app)).toEqual({});
    await app.clock.runFor(4000);
    await expect(loginScreen(app)).toBeVisible();

    // nothing of the signed-out customer is left behind the sign-in screen
    await expect(app.getByTestId('dashboard-screen')).toHaveCount(0);
    // Each wait of 2500 ms outlasts the two-second exit window, so all three presses count as
    // first presses and the app stays open. A screen left underneath would come into view here.
    for (let press = 0; press < 3; press += 1) {
      await app.goBack();
      await expect(toast(app)).toHaveText('Exit');
      await expect(app.getByText('Asha Rao')).toHaveCount(0);
      await expect(loginScreen(app)).toBeVisible();
      await app.clock.runFor(2500);
    }
  });
});
