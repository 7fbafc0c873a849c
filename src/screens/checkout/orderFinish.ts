import { useEffect, useMemo, useRef } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { LoadingOverlay, type LoadingOverlayApi } from '../../components/LoadingOverlay';
import { useScreenLife } from '../../components/useScreenLife';
import {
  ORDER_CONFIRMED,
  ORDER_MAY_BE_PLACED_NOTICE,
  ORDER_NOT_PLACED_NOTICE,
  PROCESSING_ORDER,
  REQUEST_FAILED_NOTICE,
} from '../../lib/notices';
import { debugLog, type DebugLog } from '../../platform/log';
import { openKeyValueStore, type KeyValueStore } from '../../platform/storage';
import { paiseOfShopAmount } from '../../lib/money';
import {
  customerCartIdFromAnswer,
  orderOutcomeFromAnswer,
  readOrderList,
  type Order,
  type OrderOutcome,
} from '../../records';
import { SECOND_READ_MS, WebConfig } from '../../services';
import type { CartStore } from '../../stores/cartStore';
import { useStores } from '../../stores/StoresProvider';
import {
  dropPaidCart,
  dropUnsettledOrder,
  keepUnsettledOrder,
  unsettledOrderIn,
  type UnsettledOrder,
} from './paidCart';
import type { StoredIds } from '../../components/storedIds';

// How an order is created and finished, for the payment step and the web payment page alike.

/** The payment methods in the order the step lists them, with the names orders carry. */
export const PAYMENT_METHODS = [
  { label: 'Razorpay', paymentModule: 'razorpay', paymentName: 'Razorpay' },
  {
    label: 'Cash On Delivery',
    paymentModule: 'ps_cashondelivery',
    paymentName: 'Cash on delivery (COD)',
  },
  { label: 'Paytm', paymentModule: 'paytm', paymentName: 'Pay by PAYTM' },
] as const;

export interface OrderRequest extends StoredIds {
  paymentModule: string;
  paymentName: string;
  totalPaid: string;
}

/**
 * The order request's outcome as its answer tells it; a request that failed in any way (no
 * answer, an error page, an unreadable answer, the time-out) does not tell.
 */
async function requestOrder(order: OrderRequest, deps: OrderDeps): Promise<OrderOutcome> {
  try {
    const answer = await deps.createOrder(order);
    deps.log.debug(`GetResponse--->${answer}`);
    return orderOutcomeFromAnswer(answer);
  } catch {
    return { kind: 'unsettled', message: undefined };
  }
}

/**
 * How much earlier than the request an order listed without its cart may be dated and still
 * be taken for it: the shop dates orders by its own clock, not the phone's.
 */
const CLOCK_SLACK_MS = 5 * 60_000;

/** "2027-01-03 13:28:51", the shop's order date, read on the phone's clock; NaN if unreadable. */
function shopTime(date: string): number {
  const parts = /^(\d{4})-(\d\d)-(\d\d)[ T](\d\d):(\d\d):(\d\d)/.exec(date.trim());
  if (!parts) return Number.NaN;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number) as number[];
  return new Date(year ?? 0, (month ?? 1) - 1, day, hour, minute, second).getTime();
}

/** The order sought: its cart, and for an answer that names no cart, the request's marks. */
interface SoughtOrder {
  cartId: string;
  paymentName: string;
  totalPaid: string;
  /** When the request was sent; without it only the cart id tells. */
  sentAt: number | undefined;
}

function isOrderOf(order: Order, sought: SoughtOrder): boolean {
  if (order.cartId !== '') return order.cartId === sought.cartId;
  if (sought.sentAt === undefined) return false;
  const paid = paiseOfShopAmount(order.totalPaid);
  return (
    order.payment === sought.paymentName &&
    paid !== undefined &&
    paid === paiseOfShopAmount(sought.totalPaid) &&
    shopTime(order.dateAdded) >= sought.sentAt - CLOCK_SLACK_MS
  );
}

/**
 * Whether the customer's orders hold the sought one; undefined when the shop cannot say. The
 * shop's current cart tells nothing either way: another phone of the customer can change it.
 */
async function findOrder(
  customerId: string,
  sought: SoughtOrder,
  deps: OrderDeps,
): Promise<'made' | 'absent' | undefined> {
  try {
    const list = readOrderList(await deps.getOrders(customerId));
    if (list.status === 'none') return 'absent';
    return list.orders.some((order) => isOrderOf(order, sought)) ? 'made' : 'absent';
  } catch {
    return undefined;
  }
}

/**
 * The cart the shop opened for the customer after an order whose answer was lost: its
 * current cart, once the order is known to be made. Undefined when it cannot be read.
 */
async function nextCartAfter(order: StoredIds, deps: OrderDeps): Promise<string | undefined> {
  if (!order.customerId) return undefined;
  try {
    const current = customerCartIdFromAnswer(await deps.getCustomerCart(order.customerId));
    return current !== order.cartId ? current : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The order's outcome: made, or not made with the notice shown. `readAgainAt` (the phone's
 * clock): the outcome is not known yet, and the customer's orders are to be read again then.
 */
export type OrderResult =
  { created: true } | { created: false; notice: string; readAgainAt?: number };

export interface OrderDeps {
  /** Completes with the converted answer of `createorder`. */
  createOrder(order: OrderRequest): Promise<string>;
  /** Completes with the converted answer of `getcustomerorder` for the customer. */
  getOrders(customerId: string): Promise<string>;
  /** Completes with the converted answer of `getcustomercart` for the customer. */
  getCustomerCart(customerId: string): Promise<string>;
  openStore(): Promise<KeyValueStore>;
  cart: Pick<CartStore, 'clear' | 'fetchCartData'>;
  overlay: Pick<LoadingOverlayApi, 'show' | 'showSuccess' | 'showError'>;
  /** Puts a new tab shell in the place of every screen. */
  openShell(): void;
  log: DebugLog;
  now(): number;
}

export interface OrderOptions {
  /** Words the failure's reason for the customer. */
  notice?: (reason: string) => string;
  /** Asks the shop for the cart's order before anything is sent: a payment kept may have one. */
  settleFirst?: boolean;
  /** Run just before the request: a notice returned holds it back, and is shown. */
  check?: () => Promise<string | undefined>;
}

/** The steps of one order, over its dependencies. */
function orderSteps(order: StoredIds, deps: OrderDeps, options: OrderOptions) {
  const notice = options.notice ?? ((reason: string) => reason);
  const finish = async (nextCartId: string | undefined): Promise<OrderResult> => {
    const prefs = await deps.openStore();
    // without a next cart the ordered one is kept no longer: the next change opens a new one
    if (nextCartId) prefs.setString('cart', nextCartId).catch(() => undefined);
    else prefs.remove('cart').catch(() => undefined);
    await dropPaidCart(prefs, order.cartId).catch(() => undefined);
    await dropUnsettledOrder(prefs, order.cartId).catch(() => undefined);
    deps.cart.clear();
    deps.overlay.showSuccess(ORDER_CONFIRMED);
    deps.openShell();
    return { created: true };
  };
  const fail = (reason: string, readAgainAt?: number): OrderResult => {
    const text = notice(reason);
    deps.overlay.showError(text);
    return readAgainAt === undefined
      ? { created: false, notice: text }
      : { created: false, notice: text, readAgainAt };
  };
  /** No order was made: the mark goes, and the cart is shown as the shop has it. */
  const notMade = async (reason: string): Promise<OrderResult> => {
    const prefs = await deps.openStore();
    await dropUnsettledOrder(prefs, order.cartId).catch(() => undefined);
    deps.cart.fetchCartData().catch(() => undefined);
    return fail(reason);
  };

  /**
   * Reads the customer's orders for an unsettled request. Its order found is finished; none
   * found once a slow shop has finished means that no order was made (`go`); otherwise the
   * customer is told that the order may have been placed, and when the next read is due.
   */
  const settle = async (mark: UnsettledOrder): Promise<OrderResult | 'go'> => {
    const found = order.customerId ? await findOrder(order.customerId, mark, deps) : undefined;
    if (found === 'made') return finish(await nextCartAfter(order, deps));
    const due = mark.failedAt + SECOND_READ_MS;
    if (found === 'absent' && deps.now() >= due) return 'go';
    return fail(ORDER_MAY_BE_PLACED_NOTICE, due > deps.now() ? due : undefined);
  };

  return { finish, fail, notMade, settle };
}

/**
 * Creates an order and, when the shop made it, finishes it: the next cart id becomes the
 * stored cart, a payment kept for the ordered cart is dropped, the cart store empties, "Your
 * Order is Confirmed" shows and a new tab shell takes the place of every screen, so that going
 * back can never reach a paid cart's steps.
 *
 * An answer that does not tell (a failed request, or the shop's refusal of a cart ordered
 * already) is kept as the cart's unsettled request, and settled on the customer's orders
 * while "Processing Order" shows: the cart's order found is finished as above, with the shop's
 * current cart as the next one. None found, the customer is told that the order may have been
 * placed, and the orders are to be read again once a slow shop has finished (`settleOrder`).
 * Until then nothing is sent for the cart: a call meanwhile only reads the orders again, and
 * sends once a read after that time finds none. A refusal shows the shop's word, and the cart
 * store is loaded again.
 */
export async function placeOrder(
  order: OrderRequest,
  deps: OrderDeps,
  options: OrderOptions = {},
): Promise<OrderResult> {
  const steps = orderSteps(order, deps, options);
  const prefs = await deps.openStore();
  if (unsettledOrderIn(prefs, order.cartId)) {
    const settled = await settleKeptOrder(order, deps, options);
    if (settled) return settled;
  } else if (options.settleFirst && order.customerId && order.cartId) {
    const sought = { ...order, cartId: order.cartId, sentAt: undefined };
    const found = await findOrder(order.customerId, sought, deps);
    if (found === 'made') return steps.finish(await nextCartAfter(order, deps));
    if (found === undefined) return steps.fail(REQUEST_FAILED_NOTICE);
  }
  const held = await options.check?.();
  if (held !== undefined) {
    deps.overlay.showError(held);
    return { created: false, notice: held };
  }

  const sentAt = deps.now();
  const outcome = await requestOrder(order, deps);
  if (outcome.kind === 'created') return steps.finish(outcome.nextCartId);
  if (outcome.kind === 'refused') return steps.notMade(outcome.message);
  if (!order.cartId) return steps.fail(ORDER_MAY_BE_PLACED_NOTICE);
  deps.overlay.show(PROCESSING_ORDER);
  const mark: UnsettledOrder = {
    cartId: order.cartId,
    paymentName: order.paymentName,
    totalPaid: order.totalPaid,
    sentAt,
    failedAt: deps.now(),
    ...(outcome.message === undefined ? {} : { reason: outcome.message }),
  };
  await keepUnsettledOrder(prefs, mark).catch(() => undefined);
  const settled = await steps.settle(mark);
  return settled === 'go' ? steps.notMade(mark.reason ?? ORDER_NOT_PLACED_NOTICE) : settled;
}

/**
 * Settles the cart's unsettled request, if one is kept, before anything is sent for the cart:
 * its order found is finished; while it may still be made, the customer is told so. Undefined
 * when nothing stands in the way of a new request: none is kept, or none was made.
 */
async function settleKeptOrder(
  order: StoredIds,
  deps: OrderDeps,
  options: OrderOptions = {},
): Promise<OrderResult | undefined> {
  const prefs = await deps.openStore();
  const kept = unsettledOrderIn(prefs, order.cartId);
  if (!kept) return undefined;
  const settled = await orderSteps(order, deps, options).settle(kept);
  if (settled !== 'go') return settled;
  await dropUnsettledOrder(prefs, order.cartId).catch(() => undefined);
  return undefined;
}

/**
 * The read due after `placeOrder` left an order unsettled: the cart's order found is finished;
 * none found once a slow shop has finished, no order was made, and the customer is told so.
 * Undefined when the request was settled meanwhile.
 */
export async function settleOrder(
  order: StoredIds,
  deps: OrderDeps,
  options: OrderOptions = {},
): Promise<OrderResult | undefined> {
  const kept = unsettledOrderIn(await deps.openStore(), order.cartId);
  if (!kept) return undefined;
  const steps = orderSteps(order, deps, options);
  const settled = await steps.settle(kept);
  return settled === 'go' ? steps.notMade(kept.reason ?? ORDER_NOT_PLACED_NOTICE) : settled;
}

/**
 * `placeOrder` for a screen: the shop, the app's stores and overlay, its navigation. Its busy
 * notice is the screen's, which ends when the screen leaves. An order left unsettled is read
 * again when its read is due, while the screen is there; `onLaterResult` hears what that read
 * settled.
 */
export function usePlaceOrder(onLaterResult?: (result: OrderResult) => void) {
  const nav = useNavigation();
  const { cart } = useStores();
  const life = useScreenLife();
  const heard = useRef(onLaterResult);
  useEffect(() => {
    heard.current = onLaterResult;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(() => {
    const deps: OrderDeps = {
      createOrder: (o) => WebConfig.createOrder(o),
      getOrders: (customerId) => WebConfig.getOrder(customerId),
      getCustomerCart: (customerId) => WebConfig.getCustomerCart(customerId),
      openStore: openKeyValueStore,
      cart,
      overlay: {
        show: life.showBusy,
        showSuccess: LoadingOverlay.showSuccess,
        showError: LoadingOverlay.showError,
      },
      openShell: () => nav.resetRoot(screen('DashboardScreen')),
      log: debugLog,
      now: () => Date.now(),
    };
    const readAgain = (ids: StoredIds, options: OrderOptions, result?: OrderResult) => {
      if (!result || result.created || result.readAgainAt === undefined) return;
      timer.current = setTimeout(
        () =>
          void settleOrder(ids, deps, options).then((later) => {
            if (!later) return;
            heard.current?.(later);
            readAgain(ids, options, later);
          }),
        Math.max(0, result.readAgainAt - deps.now()),
      );
    };
    return {
      /** `placeOrder`, its unsettled outcome read again when due. */
      async place(order: OrderRequest, options: OrderOptions = {}) {
        clearTimeout(timer.current);
        const result = await placeOrder(order, deps, options);
        readAgain(order, options, result);
        return result;
      },
      /** `settleKeptOrder`, the same way. */
      async settleKept(ids: StoredIds, options: OrderOptions = {}) {
        clearTimeout(timer.current);
        const result = await settleKeptOrder(ids, deps, options);
        readAgain(ids, options, result);
        return result;
      },
    };
  }, [nav, cart, life]);
}
