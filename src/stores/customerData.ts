import type { AppStores } from './types';

/**
 * Forgets the signed-in customer in every app-wide store at once: the cart, the wish list and
 * the home strips (whose hearts are the customer's). Nothing of the customer stays on screen,
 * even when the loads of the next shell fail, and no load under way brings it back.
 */
export function clearCustomerData({ cart, wishlist, dashboard }: AppStores): void {
  cart.clear();
  wishlist.clear();
  dashboard.clearProducts();
}
