import { createStore, type StoreApi } from 'zustand/vanilla';
import { latestWins } from '../lib/latestWins';
import {
  failure,
  info,
  refusedWhile,
  success,
  type Answered,
  type Change,
  type Told,
} from '../lib/change';
import {
  CART_ADDED_NOTICE,
  CART_PAID_NOTICE,
  CART_UPDATED_NOTICE,
  REQUEST_FAILED_NOTICE,
} from '../lib/notices';
import {
  cartChangeFromAnswer,
  cartFromAnswer,
  type CartAnswer,
  type CartChangeAnswer,
  type CartItems,
} from '../records/cart';
import { writeStatus } from '../records/readers';
import type { CartLineIds } from '../services/catalogueRequests';
import type { CartAdditionFields } from '../services/storeRequests';
import type { StoreDeps, StoredValues } from './storeDeps';

/** How long after a successful addition the whole cart is fetched again. */
export const CART_REFETCH_MS = 500;

/**
 * Whether the lines are the shop's: "unloaded" before the first load (and after emptying),
 * "failed" while no load has succeeded and the last one failed, "loaded" once one succeeded.
 * A failed load after that keeps the lines it had and stays "loaded".
 */
export type CartLoadStatus = 'unloaded' | 'loaded' | 'failed';

export interface CartState {
  items: readonly CartItems[];
  loadStatus: CartLoadStatus;
  total: string;
  productTotal: string;
  voucherValue: string;
  voucherName: string;
}

/** The requests the cart store sends; each completes with the converted answer text. */
export interface CartClient {
  getCart(customerId: string): Promise<string>;
  getGuestCart(guestId: string | null): Promise<string>;
  /** Lowers that combination in that cart by one. */
  addProductToCart(line: CartLineIds): Promise<string>;
  deleteProductToCart(line: CartLineIds): Promise<string>;
  /** The store's own addition request ("addproducttocart" with the operator "up"). */
  sendCartAddition(fields: CartAdditionFields): Promise<string>;
}

/** The product line a change is about, and the cart and customer it goes to. */
interface CartLine {
  cartId: string | null;
  customerId: string | null | undefined;
  productId: string;
  productAttributeId: string;
}

/** A change that also names a quantity and what the list shows of the line. */
interface CartLineValues extends CartLine {
  quantity: string;
  name: string;
  price: string;
  imageLink: string;
}

export interface CartStore {
  store: StoreApi<CartState>;
  /**
   * Loads the whole cart; fails when the request or its answer fails (nothing changes then). An
   * answer saying the shop holds no cart changes nothing either, but is no failure.
   */
  fetchCartData(): Promise<void>;
  /**
   * Adds a product (raises its line when listed). Its answer tells the shop's message on a
   * refusal; a lost answer is read back from the cart: the line holds more than before.
   */
  addProductToCart(line: Source<CartLineValues>): Change;
  /**
   * Lowers a line by one (removes it from quantity "1"); the cart is loaded again after it.
   * A lost answer is read back from the cart: the line holds less, or is gone.
   */
  removeSingleItem(line: Source<CartLineValues>): Change;
  /**
   * Removes a line; it leaves the list only when the shop accepted, and the cart is loaded
   * again after it. A lost answer is read back from the cart: the line is gone.
   */
  removeItem(line: Source<CartLine>): Change;
  /** Another change of this cart (the coupon), refused as the cart's own are. */
  guarded(change: Change): Change;
  /** Empties the store at once; a load or re-fetch still under way can no longer refill it. */
  clear(): void;
  cartItems(): CartItems[];
}

export interface CartDeps extends StoreDeps {
  client: CartClient;
  /** Whether that cart is paid while its order is not made yet. */
  isCartPaid?: (cartId: string | null) => Promise<boolean>;
}

/** What a change is about: given, or read when the change starts (the stored ids). */
type Source<T extends object> = T | (() => Promise<T>);

const taken = async <T extends object>(source: Source<T>): Promise<T> =>
  typeof source === 'function' ? source() : source;

const emptyCart = (): CartState => ({
  items: [],
  loadStatus: 'unloaded',
  total: '',
  productTotal: '',
  voucherValue: '',
  voucherName: '',
});

/** A quantity raised by an addition; a quantity that is no whole number is left to the reload. */
function raisedQuantity(current: string | undefined, added: string): string | undefined {
  const whole = (text: string | undefined) =>
    text !== undefined && /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
  const before = whole(current);
  const more = whole(added);
  return before === undefined || more === undefined ? current : String(before + more);
}

const isGuest = (customerId: string | null | undefined): customerId is '' | null | undefined =>
  customerId === undefined || customerId === null || customerId === '';

export function createCartStore({
  openStore,
  log,
  timers,
  client,
  isCartPaid,
}: CartDeps): CartStore {
  const store = createStore<CartState>(emptyCart);
  // The working list: additions append to it at once, listeners see it when it is published.
  let items: CartItems[] = [];
  let prefs: StoredValues | undefined;
  const loads = latestWins();
  const refetches = new Set<ReturnType<typeof setTimeout>>();

  const publish = () => store.setState({ items: [...items] });
  const sameLine = (line: CartItems, productId: string, productAttributeId: string) =>
    line.productID === productId && line.productAttributeID === productAttributeId;
  const openPrefs = async () => {
    prefs ??= await openStore();
    return prefs;
  };
  // After a change, or a change that failed (the shop may still have made it), the list is
  // loaded again so that it shows what the shop holds; a failed reload keeps the list.
  const reload = () => fetchCartData().catch(() => undefined);

  async function fetchCartData(): Promise<void> {
    const ticket = loads.start();
    try {
      await loadCart(ticket);
    } catch (error) {
      if (loads.isLive(ticket) && store.getState().loadStatus === 'unloaded') {
        store.setState({ loadStatus: 'failed' });
      }
      throw error;
    }
  }

  async function loadCart(ticket: number): Promise<void> {
    prefs = await openStore();
    const customerId = prefs.getString('customerID');
    let cart: CartAnswer | null;
    if (!isGuest(customerId)) {
      log.debug('GetResponse--->With Customer ID');
      cart = cartFromAnswer(await client.getCart(customerId));
    } else {
      const guestId = prefs.getString('guest');
      const answer = await client.getGuestCart(guestId);
      cart = cartFromAnswer(answer);
      log.debug(`GetTotalResponse--->${answer}`);
      log.debug(`GetTotalResponse--->${guestId}`);
    }
    if (!loads.accept(ticket)) return;
    // No cart on the shop: nothing changes, but the lines are known to be the shop's.
    if (cart === null) {
      if (store.getState().loadStatus !== 'loaded') store.setState({ loadStatus: 'loaded' });
      return;
    }
    items = cart.items;
    store.setState({
      items: [...items],
      loadStatus: 'loaded',
      total: cart.total,
      productTotal: cart.productTotal,
      voucherValue: cart.voucherValue,
      voucherName: cart.voucherName,
    });
  }

  const quantityOf = (line: CartLine): number | undefined => {
    const listed = items.find((item) => sameLine(item, line.productId, line.productAttributeId));
    if (!listed) return undefined;
    const text = listed.cartQuantity ?? '';
    return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 1;
  };
  /** The quantity the shop held before a change, when the cart has been loaded. */
  const quantityBefore = (line: CartLine) =>
    store.getState().loadStatus === 'loaded' ? (quantityOf(line) ?? 0) : undefined;

  // Every change of the cart is refused while it is paid and its order is not made yet: a
  // change would order something else than what was paid.
  const paidRefusal = async (): Promise<Told | undefined> => {
    if (!isCartPaid) return undefined;
    const kv = await openPrefs();
    return (await isCartPaid(kv.getString('cart'))) ? info(CART_PAID_NOTICE) : undefined;
  };

  function addProductToCart(source: Source<CartLineValues>): Change {
    let line: CartLineValues | undefined;
    let before: number | undefined;
    return {
      refusal: paidRefusal,
      send: async () => {
        line = await taken(source);
        before = quantityBefore(line);
        return sendAddition(line);
      },
      outcome: {
        // the shop made it when the line holds more than before (or is there at all, when the
        // cart was not known before)
        read: async () => {
          await fetchCartData();
          const now = line && quantityOf(line);
          return before === undefined ? now !== undefined : (now ?? 0) > before;
        },
        made: success(CART_ADDED_NOTICE),
      },
    };
  }

  async function sendAddition({
    cartId,
    customerId,
    productId,
    quantity,
    productAttributeId,
    name,
    price,
    imageLink,
  }: CartLineValues): Promise<Answered> {
    const kv = await openPrefs();
    const guest = isGuest(customerId);
    // A guest's later additions go to the cart the shop opened at the first one.
    const fields: CartAdditionFields = guest
      ? {
          id_cart: cartId || (kv.getString('cart') ?? ''),
          id_customer: '',
          id_guest: kv.getString('guest') ?? '',
          id_currency: '1',
          id_product: productId,
          quantity,
          id_product_attribute: productAttributeId,
          operator: 'up',
        }
      : {
          id_cart: cartId ?? '',
          id_customer: customerId,
          id_guest: '0',
          id_currency: '1',
          id_product: productId,
          quantity,
          id_product_attribute: productAttributeId,
          operator: 'up',
        };
    const answer = cartChangeFromAnswer(await client.sendCartAddition(fields));
    if (answer.status !== '1') return { made: false, told: info(answer.message) };
    if (guest) {
      if (answer.idCart !== undefined) await kv.setString('cart', answer.idCart);
      if (answer.idGuest !== undefined) await kv.setString('guest', answer.idGuest);
    } else if (!cartId && answer.idCart !== undefined) {
      await kv.setString('cart', answer.idCart);
    }
    // The shop keeps one line per product and combination: one already listed grows.
    const index = items.findIndex((line) => sameLine(line, productId, productAttributeId));
    const listed = items[index];
    items = listed
      ? items.map((line, i) =>
          i === index
            ? { ...listed, cartQuantity: raisedQuantity(listed.cartQuantity, quantity) }
            : line,
        )
      : [
          ...items,
          {
            productAttributeID: productAttributeId,
            productID: productId,
            cartQuantity: quantity,
            name,
            price,
            imageLink,
          },
        ];
    const timer = timers.setTimeout(() => {
      refetches.delete(timer);
      void reload();
      publish();
    }, CART_REFETCH_MS);
    refetches.add(timer);
    return { made: true, told: success(CART_ADDED_NOTICE) };
  }

  /** The shop made a removal when a read no longer lists the line. */
  const readRemoved = (line: () => CartLine | undefined) => async () => {
    await fetchCartData();
    const removed = line();
    return removed !== undefined && quantityOf(removed) === undefined;
  };

  function removeItem(source: Source<CartLine>): Change {
    let line: CartLine | undefined;
    return {
      refusal: paidRefusal,
      send: async () => {
        line = await taken(source);
        return sendRemoval(line);
      },
      outcome: { read: readRemoved(() => line) },
    };
  }

  async function sendRemoval({
    cartId,
    customerId,
    productId,
    productAttributeId,
  }: CartLine): Promise<Answered> {
    const answer = writeStatus(
      await client.deleteProductToCart({
        cartId: cartId ?? '',
        customerId: customerId ?? '',
        productId,
        productAttributeId,
      }),
    );
    const accepted = answer.status === '1';
    if (accepted) {
      items = items.filter((line) => !sameLine(line, productId, productAttributeId));
      publish();
    }
    await reload();
    return accepted ? { made: true } : { made: false, told: info(answer.message ?? '') };
  }

  function removeSingleItem(source: Source<CartLineValues>): Change {
    let line: CartLineValues | undefined;
    let before: number | undefined;
    return {
      refusal: paidRefusal,
      send: async () => {
        line = await taken(source);
        before = quantityBefore(line);
        return line.quantity === '1' ? sendRemoval(line) : sendLowering(line);
      },
      outcome: {
        read: async () => {
          await fetchCartData();
          const now = line && quantityOf(line);
          return (
            line !== undefined && (now === undefined || (before !== undefined && now < before))
          );
        },
        made: success(CART_UPDATED_NOTICE),
      },
    };
  }

  async function sendLowering({
    cartId,
    customerId,
    productId,
    quantity,
    productAttributeId,
    name,
    price,
    imageLink,
  }: CartLineValues): Promise<Answered> {
    if (!/^\s*[+-]?\d+\s*$/.test(quantity)) {
      return { made: false, told: failure(REQUEST_FAILED_NOTICE) };
    }
    const newQuantity = Number.parseInt(quantity, 10) - 1;
    const answer: CartChangeAnswer = cartChangeFromAnswer(
      await client.addProductToCart({
        cartId: cartId ?? '',
        customerId: customerId ?? '',
        productId,
        productAttributeId,
      }),
    );
    const accepted = answer.status === '1';
    if (accepted) {
      // The line is replaced, not changed: every reader sees the lowered quantity at once.
      const index = items.findIndex((line) => sameLine(line, productId, productAttributeId));
      if (index >= 0) {
        items = items.map((line, i) =>
          i === index
            ? {
                productAttributeID: productAttributeId,
                productID: productId,
                cartQuantity: String(newQuantity),
                name,
                price,
                imageLink,
              }
            : line,
        );
        publish();
      }
    }
    await reload();
    return accepted
      ? { made: true, told: success(CART_UPDATED_NOTICE) }
      : { made: false, told: info(answer.message) };
  }

  function clear() {
    refetches.forEach((timer) => timers.clearTimeout(timer));
    refetches.clear();
    loads.dropPending();
    items = [];
    store.setState(emptyCart());
  }

  return {
    store,
    fetchCartData,
    addProductToCart,
    removeSingleItem,
    removeItem,
    guarded: (change) => refusedWhile(paidRefusal, change),
    clear,
    cartItems: () => [...items],
  };
}
