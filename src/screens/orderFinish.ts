import { useCallback } from 'react';
import { useNavigation } from '../app/navigation';
import { screen } from '../app/screenParams';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage';
import { decode, orderOutcomeFromAnswer, type OrderOutcome } from '../records';
import { WebConfig } from '../services';
import { REQUEST_FAILED_NOTICE } from '../lib/notices';
import { useStores } from '../stores/StoresProvider';
import type { StoredIds } from './storedIds';

// How an order is created and finished, for the payment step and the web payment page alike.

export const ORDER_CONFIRMED = 'Your Order is Confirmed';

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

/** The order request's outcome; a request that failed or could not be read made no order. */
async function requestOrder(order: OrderRequest): Promise<OrderOutcome> {
  try {
    const answer = await WebConfig.createOrder(
      order.paymentModule,
      order.paymentName,
      order.customerId,
      order.cartId,
      order.totalPaid,
    );
    debugLog.debug(`GetResponse--->${answer}`);
    return orderOutcomeFromAnswer(decode(answer));
  } catch {
    return { kind: 'refused', message: undefined };
  }
}

/**
 * Creates an order and, when the shop made it, finishes it: the next cart id becomes the
 * stored cart, the cart store empties, "Your Order is Confirmed" shows and a new tab shell
 * takes the place of every screen, so that going back can never reach a paid cart's steps.
 * Otherwise the shop's message (or the app's error text), worded by `notice`, shows as an
 * error, the cart store is loaded again, and the result is that message.
 */
export function usePlaceOrder() {
  const nav = useNavigation();
  const { cart } = useStores();
  return useCallback(
    async (
      order: OrderRequest,
      notice: (reason: string) => string = (reason) => reason,
    ): Promise<{ created: true } | { created: false; notice: string }> => {
      const outcome = await requestOrder(order);
      if (outcome.kind === 'created') {
        const prefs = await openKeyValueStore();
        prefs.setString('cart', outcome.nextCartId).catch(() => undefined);
        cart.clear();
        LoadingOverlay.showSuccess(ORDER_CONFIRMED);
        nav.resetRoot(screen('DashboardScreen'));
        return { created: true };
      }
      const text = notice(outcome.message ?? REQUEST_FAILED_NOTICE);
      LoadingOverlay.showError(text);
      cart.fetchCartData().catch(() => undefined);
      return { created: false, notice: text };
    },
    [nav, cart],
  );
}
