import { createStore, type StoreApi } from 'zustand/vanilla';
import { latestWins } from '../lib/latestWins';
import { secondRead } from '../lib/secondRead';
import { REQUEST_FAILED_NOTICE, WISHLIST_REMOVED_NOTICE } from '../lib/notices';
import type { Products } from '../records/catalogue';
import {
  wishlistChangeFromAnswer,
  wishlistFromAnswer,
  type WishlistChange,
} from '../records/wishlist';
import type { StoreDeps } from './storeDeps';
import { SECOND_READ_MS } from '../services/limits';

export interface WishlistState {
  items: readonly Products[];
}

/** The wish-list requests of the shop's customer module. */
export interface WishlistClient {
  /** The listing, as answer text. */
  getWishList(customerId: string | null): Promise<string>;
  /** Decoded JSON: a list whose first element holds "status" and "message". */
  addToWishList(customerId: string, productId: string): Promise<unknown>;
  removeFromWishList(customerId: string, productId: string): Promise<unknown>;
}

/** A product as the wish list's changes take it: the customer, and what the list shows of it. */
export interface WishlistEntry {
  customerId: string;
  productId: string;
  name: string;
  price: string;
  oldPrice: string;
  image: string;
  rating: unknown;
  percentage: unknown;
}

export interface WishlistStore {
  store: StoreApi<WishlistState>;
  /** Loads the list; fails when the request or its answer fails (nothing changes then). */
  fetchWishListData(): Promise<void>;
  /**
   * Adds a product; the store shows the shop's message (success or info form, or a short error
   * notice on a failure). Resolves whether the product is on the wish list afterwards, as the
   * shop last said: after a failure the list is loaded again first (the shop may have taken it).
   */
  addProductToWishList(entry: WishlistEntry): Promise<boolean>;
  /**
   * Removes a product and loads the list again (also after a failure: the shop may have removed
   * it). Resolves, once that load has ended, true when the shop removed it.
   */
  removeFromWishList(entry: WishlistEntry): Promise<boolean>;
  wishListItems(): Products[];
  /**
   * Runs the second load after a change of unknown outcome now, if it is still to come (a
   * screen that shows the list came back on top). A failed change loads the list at once and
   * once more when a slow shop would have finished it.
   */
  readAgainNow(): void;
  /** Empties the list at once (sign-out); a load under way can no longer refill it. */
  clear(): void;
}

export interface WishlistDeps extends StoreDeps {
  client: WishlistClient;
}

export function createWishlistStore({
  openStore,
  overlay,
  timers,
  client,
}: WishlistDeps): WishlistStore {
  const store = createStore<WishlistState>(() => ({ items: [] }));
  let items: Products[] = [];
  const loads = latestWins();
  const publish = () => store.setState({ items: [...items] });
  const reload = () => fetchWishListData().catch(() => undefined);
  const later = secondRead(SECOND_READ_MS, timers);
  const settle = () => later.settle(reload);
  const isListed = (productId: string) => items.some((item) => item.productID === productId);

  async function fetchWishListData(): Promise<void> {
    const ticket = loads.start();
    const prefs = await openStore();
    const listed = wishlistFromAnswer(await client.getWishList(prefs.getString('customerID')));
    if (listed === null || !loads.accept(ticket)) return;
    items = listed;
    publish();
  }

  async function addProductToWishList({
    customerId,
    productId,
    name,
    price,
    oldPrice,
    image,
    rating,
    percentage,
  }: WishlistEntry): Promise<boolean> {
    let answer: WishlistChange;
    try {
      answer = wishlistChangeFromAnswer(await client.addToWishList(customerId, productId));
    } catch {
      overlay.showError(REQUEST_FAILED_NOTICE);
      await settle();
      return isListed(productId);
    }
    if (answer.status !== '1') {
      overlay.showInfo(answer.message);
      // "already in your wishlist" is a refusal too
      return isListed(productId);
    }
    items = [...items, { productID: productId, name, price, image, oldPrice, rating, percentage }];
    overlay.showSuccess(answer.message);
    publish();
    return true;
  }

  async function removeFromWishList({ customerId, productId }: WishlistEntry): Promise<boolean> {
    let answer: WishlistChange;
    try {
      answer = wishlistChangeFromAnswer(await client.removeFromWishList(customerId, productId));
    } catch {
      overlay.showError(REQUEST_FAILED_NOTICE);
      await settle();
      return false;
    }
    const removed = answer.status === '1';
    if (removed) {
      overlay.showSuccess(WISHLIST_REMOVED_NOTICE);
      const index = items.findIndex((item) => item.productID === productId);
      if (index >= 0) {
        items = items.filter((_, i) => i !== index);
        publish();
      }
    } else {
      overlay.showInfo(answer.message);
    }
    await reload();
    return removed;
  }

  function clear() {
    later.cancel();
    loads.dropPending();
    items = [];
    publish();
  }

  return {
    store,
    fetchWishListData,
    addProductToWishList,
    removeFromWishList,
    wishListItems: () => [...items],
    readAgainNow: later.now,
    clear,
  };
}
