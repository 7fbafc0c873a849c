import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Asha, signed in by e-mail: cart 5 holds product 1 (101) ×2 and 4 (401) ×1; wish list 1, 3, 7;
 * addresses 1 and 2.
 */
export const ASHA = {
  customerID: '1',
  firstName: 'Asha',
  lastName: 'Rao',
  emailAddress: 'asha@example.com',
  from: 'normal',
  cart: '5',
};

/** Asha signed in by e-mail with only her id, cart and first name stored. */
export const SIGNED_IN = { customerID: '1', from: 'normal', cart: '5', firstName: 'Asha' };

/** The app's error text. */
export const FAILED = 'Something went wrong. Please try again.';
/** What the app says of a change whose answer was lost, while it reads the outcome back. */
export const CHECKING = "The shop's answer did not come. Checking whether your change was made.";

/** The text of the loading overlay's notice (busy, success, info, error). */
export const notice = (app: Page) => app.getByRole('status').locator('.loading-overlay__status');
export const toast = (app: Page) => app.locator('.toast-notice');

/** The screen on top of the app's stack, and its title. */
export const top = (app: Page) => app.locator('.stack-screen.is-top').last();
export const title = (app: Page) => top(app).getByRole('heading', { level: 1 });

/** A tab of the shell's bar, and the page it shows. */
export const panel = (app: Page, label: string) => app.getByRole('tabpanel', { name: label });

export async function showTab(app: Page, label: string) {
  await app.getByRole('tab', { name: label }).click();
  await expect(app.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

/** Past the splash screen (under the fake clock) into the tab shell. */
export async function openShell(app: Page) {
  await app.clock.runFor(4000);
  await expect(app.getByTestId('dashboard-screen')).toBeVisible();
}

/** Past the splash screen, into the Account tab and on to the address book. */
export async function openAddressBook(app: Page) {
  await openShell(app);
  await showTab(app, 'Account');
  await app.getByRole('button', { name: 'Address', exact: true }).click();
  await expect(top(app).getByTestId('address-screen')).toBeVisible();
}

/** Pulls a list down from its element `from`, far enough to refresh it. */
export async function pullDown(app: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull');
  await app.mouse.move(box.x + 40, box.y + 10);
  await app.mouse.down();
  await app.mouse.move(box.x + 40, box.y + 80, { steps: 4 });
  await app.mouse.move(box.x + 40, box.y + 200, { steps: 4 });
  await app.mouse.up();
}

/** Past the splash screen, into the Cart tab and on to the checkout's address step. */
export async function openCheckout(app: Page) {
  await app.clock.runFor(4000);
  await app.getByRole('tab', { name: 'Cart' }).click();
  await app.getByTestId('cart-screen').getByRole('button', { name: 'Checkout' }).click();
  await expect(title(app)).toHaveText('Checkout');
}

const stepButton = (app: Page, name: string) => top(app).getByRole('button', { name, exact: true });

/** Past the splash screen into the Cart tab, then the address step with address 1 picked. */
export async function openShipping(app: Page) {
  await openCheckout(app);
  await top(app).getByRole('button', { name: 'Select Delivery Address' }).click();
  await top(app).getByTestId('address-card').first().click();
  await expect(title(app)).toHaveText('Checkout');
  await stepButton(app, 'Continue').click();
  await expect(title(app)).toHaveText('Shipping Method');
}

async function openReview(app: Page) {
  await openShipping(app);
  await expect(top(app).getByTestId('carrier')).toContainText('Zelvora Express');
  await stepButton(app, 'Continue').click();
  await expect(title(app)).toHaveText('Review Order');
}

export async function openPayment(app: Page) {
  await openReview(app);
  await expect(top(app).getByTestId('review-line')).toHaveCount(2);
  await stepButton(app, 'Continue').click();
  await expect(title(app)).toHaveText('Payment Selection');
}

/** The app's stored keys, as Capacitor keeps them in a browser. */
export async function readStoredKeys(app: Page): Promise<Record<string, string>> {
  return app.evaluate(() => {
    const prefix = 'CapacitorStorage.';
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key?.startsWith(prefix)) out[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  });
}
