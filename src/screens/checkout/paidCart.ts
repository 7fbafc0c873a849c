import type { KeyValueStore } from '../../platform/storage';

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
  const reference = paid.paymentId
    ? `payment id ${paid.paymentId}`
    : `order reference ${paid.cartId}`;
  const line = `Your payment (${reference}) has been received and your order is being placed. "Make Payment" places it without charging you again.`;
  return reason ? `${reason}\n${line}` : line;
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
