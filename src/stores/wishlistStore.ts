import { createStore, type StoreApi } from 'zustand/vanilla';
import { latestWins } from '../lib/latestWins';
import { info, success, type Change } from '../lib/change';
import { WISHLIST_REMOVED_NOTICE } from '../lib/notices';
import type { Products } from '../records/catalogue';
import { wishlistChangeFromAnswer, wishlistFromAnswer } from '../records/wishlist';
import type { StoreDeps } from './storeDeps';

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
   * Adds a product, with the shop's message told (a refusal's too: "already in your
   * wishlist"). A lost answer is read back from the list: the product is on it.
   */
  addProductToWishList(entry: WishlistEntry): Change;
  /**
   * Removes a product and loads the list again. A lost answer is read back from the list: the
   * product is no longer on it.
   */
  removeFromWishList(entry: WishlistEntry): Change;
  wishListItems(): Products[];
  /** Empties the list at once (sign-out); a load under way can no longer refill it. */
  clear(): void;
}

export interface WishlistDeps extends StoreDeps {
  client: WishlistClient;
}

export function createWishlistStore({ openStore, client }: WishlistDeps): WishlistStore {
  const store = createStore<WishlistState>(() => ({ items: [] }));
  let items: Products[] = [];
  const loads = latestWins();
  const publish = () => store.setState({ items: [...items] });
  const reload = () => fetchWishListData().catch(() => undefined);
  const isListed = (productId: string) => items.some((item) => item.productID === productId);

  async function fetchWishListData(): Promise<void> {
    const ticket = loads.start();
    const prefs = await openStore();
    const listed = wishlistFromAnswer(await client.getWishList(prefs.getString('customerID')));
    if (listed === null || !loads.accept(ticket)) return;
    items = listed;
    publish();
  }

  function addProductToWishList({
    customerId,
    productId,
    name,
    price,
    oldPrice,
    image,
    rating,
    percentage,
  }: WishlistEntry): Change {
    return {
      send: async () => {
        const answer = wishlistChangeFromAnswer(await client.addToWishList(customerId, productId));
        // "already in your wishlist" is a refusal too
        if (answer.status !== '1') return { made: false, told: info(answer.message) };
        items = [
          ...items,
          { productID: productId, name, price, image, oldPrice, rating, percentage },
        ];
        publish();
        return { made: true, told: success(answer.message) };
      },
      outcome: { read: readListed(productId, true) },
    };
  }

  /** Whether a read of the list shows the product `listed` (or not). */
  const readListed = (productId: string, listed: boolean) => async () => {
    await fetchWishListData();
    return isListed(productId) === listed;
  };

  function removeFromWishList({ customerId, productId }: WishlistEntry): Change {
    return {
      send: async () => {
        const answer = wishlistChangeFromAnswer(
          await client.removeFromWishList(customerId, productId),
        );
        const removed = answer.status === '1';
        if (removed) {
          const index = items.findIndex((item) => item.productID === productId);
          if (index >= 0) {
            items = items.filter((_, i) => i !== index);
            publish();
          }
        }
        await reload();
        return removed
          ? { made: true, told: success(WISHLIST_REMOVED_NOTICE) }
          : { made: false, told: info(answer.message) };
      },
      outcome: { read: readListed(productId, false), made: success(WISHLIST_REMOVED_NOTICE) },
    };
  }

  function clear() {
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
    clear,
  };
}
