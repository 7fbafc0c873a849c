import type { StoredIds } from '../../components/storedIds';
import { paiseOf, rupeesOf } from '../../lib/money';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import type { KeyValueStore } from '../../platform/storage';
import { reviewCartFromAnswer } from '../../records';
import { WebConfig } from '../../services';

/**
 * A payment taken for a cart that has no order yet. It is kept in the stored keys from the
 * moment the payment is seen until the order is made, so that leaving the payment step or
 * restarting the app never leads to paying for the same cart again: the order is made for this
 * payment instead.
 */
export interface PaidCart {
  cartId: string;
  /** The payment module of the method that took it ("razorpay", "paytm"). */
  paymentModule: string;
  /** The total that was paid: the order's paid total. */
  totalPaid: string;
  /** The gateway's payment id, where the method reports one. */
  paymentId: string | undefined;
}

/**
 * What the customer is told of a payment kept: that it was received, by the reference the
 * shop can find it with, and that the order is made for it. `reason`: why the last order
 * request for it failed.
 */
export function paidNotice(paid: PaidCart, reason?: string): string {
  const line = `Your payment (${referenceOf(paid)}) has been received and your order is being placed. "Make Payment" places it without charging you again.`;
  return reason ? `${reason}\n${line}` : line;
}

function referenceOf(paid: PaidCart): string {
  return paid.paymentId ? `payment id ${paid.paymentId}` : `order reference ${paid.cartId}`;
}

/**
 * Said in place of `paidNotice` while the cart's total is not the total paid: no order is made
 * for another amount than the one paid, and the customer is told how to get the order placed.
 */
export function paidCartChangedNotice(paid: PaidCart, cartTotal: string): string {
  return `The cart changed after your payment (${referenceOf(paid)}) of ${rupeesOf(paid.totalPaid)}: it now comes to ${rupeesOf(cartTotal)}, so no order was placed. To get your order placed, put the cart back as it was when you paid and tap "Make Payment", or contact the shop with your ${referenceOf(paid)}.`;
}

/** Whether two totals are the same amount; an unreadable one is the same as none. */
export const sameTotal = (a: string, b: string) => {
  const paise = paiseOf(a);
  return paise !== undefined && paise === paiseOf(b);
};

/**
 * The cart's grand total as the shop has it now, read just before a paid cart is ordered: the
 * cart may have changed on the Cart tab or another phone since it was paid for.
 */
export async function currentTotal(ids: StoredIds): Promise<string | undefined> {
  try {
    return reviewCartFromAnswer(await WebConfig.getReviewCart(ids.cartId, ids.customerId))
      .orderTotal;
  } catch {
    return undefined;
  }
}

/**
 * What is checked just before a paid cart is ordered: that the cart, read now, still comes to
 * the total paid. A notice returned holds the order back; `seen` hears the cart's total where
 * it differs from the one paid, and undefined where it does not.
 */
export function paidTotalCheck(
  payment: PaidCart,
  ids: StoredIds,
  seen?: (changedTotal: string | undefined) => void,
): () => Promise<string | undefined> {
  return async () => {
    const total = await currentTotal({ ...ids, cartId: payment.cartId });
    if (total === undefined) return paidNotice(payment, REQUEST_FAILED_NOTICE);
    const same = sameTotal(total, payment.totalPaid);
    seen?.(same ? undefined : total);
    return same ? undefined : paidCartChangedNotice(payment, total);
  };
}

/** The payment taken for `cartId`, when one is kept for it. */
export function paidCartIn(prefs: KeyValueStore, cartId: string | undefined): PaidCart | undefined {
  if (!cartId || prefs.getString('paidCartID') !== cartId) return undefined;
  const paymentModule = prefs.getString('paidMethod');
  const totalPaid = prefs.getString('paidTotal');
  if (!paymentModule || totalPaid === null) return undefined;
  return {
    cartId,
    paymentModule,
    totalPaid,
    paymentId: prefs.getString('paidPaymentID') ?? undefined,
  };
}

/**
 * Keeps a payment. The cart id goes last, so that a mark that names a cart is always whole,
 * even when the app ends halfway.
 */
export async function keepPaidCart(prefs: KeyValueStore, paid: PaidCart): Promise<void> {
  await prefs.remove('paidCartID');
  await prefs.setString('paidMethod', paid.paymentModule);
  await prefs.setString('paidTotal', paid.totalPaid);
  if (paid.paymentId === undefined) await prefs.remove('paidPaymentID');
  else await prefs.setString('paidPaymentID', paid.paymentId);
  await prefs.setString('paidCartID', paid.cartId);
}

/** The order of `cartId` is made: the payment kept for it has done its work. */
export async function dropPaidCart(
  prefs: KeyValueStore,
  cartId: string | undefined,
): Promise<void> {
  if (!cartId || prefs.getString('paidCartID') !== cartId) return;
  await prefs.remove('paidCartID');
  await Promise.all([
    prefs.remove('paidMethod'),
    prefs.remove('paidTotal'),
    prefs.remove('paidPaymentID'),
  ]);
}

/**
 * An order request whose outcome the shop has not shown: its answer was lost, or the shop
 * refused it as made already. Until a read of the customer's orders settles it, nothing is
 * sent for its cart again, whatever screen or restart comes between.
 */
export interface UnsettledOrder {
  cartId: string;
  paymentName: string;
  totalPaid: string;
  /** When the request was sent, and when it failed (ms since the epoch, the phone's clock). */
  sentAt: number;
  failedAt: number;
  /** The shop's word, when it refused the cart as ordered already. */
  reason?: string;
}

/** The unsettled order request of `cartId`, when one is kept. */
export function unsettledOrderIn(
  prefs: KeyValueStore,
  cartId: string | undefined,
): UnsettledOrder | undefined {
  const text = prefs.getString('unsettledOrder');
  if (!cartId || text === null) return undefined;
  try {
    const mark = JSON.parse(text) as Partial<UnsettledOrder>;
    if (
      mark.cartId !== cartId ||
      typeof mark.paymentName !== 'string' ||
      typeof mark.totalPaid !== 'string' ||
      typeof mark.sentAt !== 'number' ||
      typeof mark.failedAt !== 'number' ||
      (mark.reason !== undefined && typeof mark.reason !== 'string')
    ) {
      return undefined;
    }
    return { cartId, ...mark } as UnsettledOrder;
  } catch {
    return undefined;
  }
}

/** One key, so that the mark is always whole. */
export function keepUnsettledOrder(prefs: KeyValueStore, mark: UnsettledOrder): Promise<void> {
  return prefs.setString('unsettledOrder', JSON.stringify(mark));
}

/** The request of `cartId` is settled, either way. */
export async function dropUnsettledOrder(
  prefs: KeyValueStore,
  cartId: string | undefined,
): Promise<void> {
  if (cartId && unsettledOrderIn(prefs, cartId)) await prefs.remove('unsettledOrder');
}
