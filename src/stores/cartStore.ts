import { createStore, type StoreApi } from 'zustand/vanilla';
import { latestWins } from '../lib/latestWins';
import { secondRead } from '../lib/secondRead';
import { CART_ADDED_NOTICE, CART_UPDATED_NOTICE, REQUEST_FAILED_NOTICE } from '../lib/notices';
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
import { SECOND_READ_MS } from '../services/limits';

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
   * Adds a product; the store shows the outcome in the loading overlay (the shop's message on a
   * refusal, a short error notice on a failure). Resolves true when the shop took the product.
   */
  addProductToCart(line: CartLineValues): Promise<boolean>;
  /**
   * Lowers a line by one (removes it from quantity "1"). Resolves true when the shop did so,
   * once the cart has been loaded again after it.
   */
  removeSingleItem(line: CartLineValues): Promise<boolean>;
  /**
   * Removes a line; it leaves the list only when the shop accepted. Resolves true then, once
   * the cart has been loaded again after it.
   */
  removeItem(line: CartLine): Promise<boolean>;
  /**
   * After a change whose outcome is unknown (no answer, the time-out): loads the cart at once
   * and once more when a slow shop would have finished the change. The store's own changes do
   * so when they fail.
   */
  settle(): Promise<void>;
  /** Runs the second load of `settle` now, if it is still to come (the cart came back on top). */
  readAgainNow(): void;
  /** Empties the store at once; a load or re-fetch still under way can no longer refill it. */
  clear(): void;
  cartItems(): CartItems[];
}

export interface CartDeps extends StoreDeps {
  client: CartClient;
}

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

export function createCartStore({ openStore, overlay, log, timers, client }: CartDeps): CartStore {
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
  const later = secondRead(SECOND_READ_MS, timers);
  const settle = () => later.settle(reload);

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

  async function addProductToCart({
    cartId,
    customerId,
    productId,
    quantity,
    productAttributeId,
    name,
    price,
    imageLink,
  }: CartLineValues): Promise<boolean> {
    try {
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
      if (answer.status !== '1') {
        overlay.showInfo(answer.message);
        return false;
      }
      if (guest) {
        if (answer.idCart !== undefined) await kv.setString('cart', answer.idCart);
        if (answer.idGuest !== undefined) await kv.setString('guest', answer.idGuest);
      } else if (!cartId && answer.idCart !== undefined) {
        await kv.setString('cart', answer.idCart);
      }
      overlay.showSuccess(CART_ADDED_NOTICE);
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
      return true;
    } catch {
      overlay.showError(REQUEST_FAILED_NOTICE);
      void settle();
      return false;
    }
  }

  async function removeItem({
    cartId,
    customerId,
    productId,
    productAttributeId,
  }: CartLine): Promise<boolean> {
    let accepted: boolean;
    try {
      const answer = writeStatus(
        await client.deleteProductToCart({
          cartId: cartId ?? '',
          customerId: customerId ?? '',
          productId,
          productAttributeId,
        }),
      );
      accepted = answer.status === '1';
      if (!accepted) overlay.showInfo(answer.message ?? '');
    } catch {
      overlay.showError(REQUEST_FAILED_NOTICE);
      await settle();
      return false;
    }
    if (accepted) {
      items = items.filter((line) => !sameLine(line, productId, productAttributeId));
      publish();
    }
    await reload();
    return accepted;
  }

  async function removeSingleItem(line: CartLineValues): Promise<boolean> {
    const { cartId, customerId, productId, quantity, productAttributeId, name, price, imageLink } =
      line;
    if (quantity === '1') return removeItem(line);
    if (!/^\s*[+-]?\d+\s*$/.test(quantity)) {
      overlay.showError(REQUEST_FAILED_NOTICE);
      return false;
    }
    const newQuantity = Number.parseInt(quantity, 10) - 1;
    let answer: CartChangeAnswer;
    try {
      answer = cartChangeFromAnswer(
        await client.addProductToCart({
          cartId: cartId ?? '',
          customerId: customerId ?? '',
          productId,
          productAttributeId,
        }),
      );
    } catch {
      overlay.showError(REQUEST_FAILED_NOTICE);
      await settle();
      return false;
    }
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
      overlay.showSuccess(CART_UPDATED_NOTICE);
    } else {
      overlay.showInfo(answer.message);
    }
    await reload();
    return accepted;
  }

  function clear() {
    later.cancel();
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
    settle,
    readAgainNow: later.now,
    clear,
    cartItems: () => [...items],
  };
}
