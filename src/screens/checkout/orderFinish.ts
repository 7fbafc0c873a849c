import { useCallback } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { LoadingOverlay, type LoadingOverlayApi } from '../../components/LoadingOverlay';
import { useScreenLife } from '../../components/useScreenLife';
import {
  ORDER_CONFIRMED,
  ORDER_MAY_BE_PLACED_NOTICE,
  PROCESSING_ORDER,
  REQUEST_FAILED_NOTICE,
} from '../../lib/notices';
import { debugLog, type DebugLog } from '../../platform/log';
import { openKeyValueStore, type KeyValueStore } from '../../platform/storage';
import { customerCartIdFromAnswer, orderOutcomeFromAnswer, type OrderOutcome } from '../../records';
import { WebConfig } from '../../services';
import type { CartStore } from '../../stores/cartStore';
import { useStores } from '../../stores/StoresProvider';
import { dropPaidCart } from './paidCart';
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

type Settled = { made: true; nextCartId: string } | { made: false } | undefined;

/**
 * Asks the shop what became of an order whose answer did not tell: a current cart of the
 * customer other than the ordered one means that the shop made the order; the same cart, that
 * it did not. Undefined when the shop cannot say.
 */
async function settleOrder(order: OrderRequest, deps: OrderDeps): Promise<Settled> {
  if (!order.customerId || !order.cartId) return undefined;
  try {
    const current = customerCartIdFromAnswer(await deps.getCustomerCart(order.customerId));
    if (current === undefined) return undefined;
    return current === order.cartId ? { made: false } : { made: true, nextCartId: current };
  } catch {
    return undefined;
  }
}

export type OrderResult = { created: true } | { created: false; notice: string };

export interface OrderDeps {
  /** Completes with the converted answer of `createorder`. */
  createOrder(order: OrderRequest): Promise<string>;
  /** Completes with the converted answer of `getcustomercart` for the customer. */
  getCustomerCart(customerId: string): Promise<string>;
  openStore(): Promise<KeyValueStore>;
  cart: Pick<CartStore, 'clear' | 'fetchCartData'>;
  overlay: Pick<LoadingOverlayApi, 'show' | 'showSuccess' | 'showError'>;
  /** Puts a new tab shell in the place of every screen. */
  openShell(): void;
  log: DebugLog;
}

/**
 * Creates an order and, when the shop made it, finishes it: the next cart id becomes the
 * stored cart, a payment kept for the ordered cart is dropped, the cart store empties, "Your
 * Order is Confirmed" shows and a new tab shell takes the place of every screen, so that going
 * back can never reach a paid cart's steps.
 *
 * An answer that does not tell is settled with the shop before anything is said, while
 * "Processing Order" shows: an order the shop made is finished as above. Otherwise the result
 * is the failure's notice, worded by `notice` and shown as an error: the shop's refusal (or
 * the app's error text) when no order was made, and the cart store is loaded again; when the
 * shop cannot say, that the order may have been placed.
 */
export async function placeOrder(
  order: OrderRequest,
  deps: OrderDeps,
  notice: (reason: string) => string = (reason) => reason,
): Promise<OrderResult> {
  const finish = async (nextCartId: string): Promise<OrderResult> => {
    const prefs = await deps.openStore();
    prefs.setString('cart', nextCartId).catch(() => undefined);
    await dropPaidCart(prefs, order.cartId).catch(() => undefined);
    deps.cart.clear();
    deps.overlay.showSuccess(ORDER_CONFIRMED);
    deps.openShell();
    return { created: true };
  };
  const fail = (reason: string): OrderResult => {
    const text = notice(reason);
    deps.overlay.showError(text);
    return { created: false, notice: text };
  };

  const outcome = await requestOrder(order, deps);
  if (outcome.kind === 'created') return finish(outcome.nextCartId);
  if (outcome.kind === 'unsettled') {
    deps.overlay.show(PROCESSING_ORDER);
    const settled = await settleOrder(order, deps);
    if (settled?.made) return finish(settled.nextCartId);
    if (!settled) return fail(ORDER_MAY_BE_PLACED_NOTICE);
  }
  deps.cart.fetchCartData().catch(() => undefined);
  return fail(outcome.message ?? REQUEST_FAILED_NOTICE);
}

/**
 * `placeOrder` for a screen: the shop, the app's stores and overlay, its navigation. Its busy
 * notice is the screen's, which ends when the screen leaves.
 */
export function usePlaceOrder() {
  const nav = useNavigation();
  const { cart } = useStores();
  const life = useScreenLife();
  return useCallback(
    (order: OrderRequest, notice?: (reason: string) => string) =>
      placeOrder(
        order,
        {
          createOrder: (o) => WebConfig.createOrder(o),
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
        },
        notice,
      ),
    [nav, cart, life],
  );
}
