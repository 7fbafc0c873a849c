import { openKeyValueStore, type KeyValueStore } from '../platform/storage';

/**
 * The signed-in customer and the cart an action of the cart screens or the checkout goes to;
 * absent for a guest or a cart not yet made.
 */
export interface StoredIds {
  customerId: string | undefined;
  cartId: string | undefined;
}

/**
 * Read at every step and action, not once when a screen was made, so that the cart id that
 * the shop handed over last (and the customer signed in since) is the one a change goes to,
 * from the cart to the order. A screen
 * opened with a cart id falls back to it while none is stored.
 */
export async function readStoredIds(openedWithCartId?: string): Promise<StoredIds> {
  const ids = storedIdsIn(await openKeyValueStore());
  return { ...ids, cartId: ids.cartId ?? openedWithCartId };
}

/** The ids as `prefs`, already open, hold them now. */
export function storedIdsIn(prefs: KeyValueStore): StoredIds {
  return {
    customerId: prefs.getString('customerID') ?? undefined,
    cartId: prefs.getString('cart') ?? undefined,
  };
}
