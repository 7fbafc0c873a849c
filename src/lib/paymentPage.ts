// The shop's web payment page: the form the app posts to it and the test of its result page.

import { isLoopbackHost } from './loopback';

/** The text of the shop's page after a payment that went through (exact case). */
const PAYMENT_SUCCESS_TEXT = 'Transaction status is success';

export interface PaymentFormValues {
  cartId: string;
  customerId: string;
  contactPhone: string;
  email: string;
  orderTotal: string;
}

/**
 * The payment page's form body: "ORDER_ID", "CUST_ID", "mobile", "email", "TXN_AMOUNT" in this
 * order, each value encoded as an HTML form encodes it (UTF-8), so that "&", "=" and "+" in an
 * address arrive unchanged.
 */
export function paymentFormBody(values: PaymentFormValues): string {
  return new URLSearchParams([
    ['ORDER_ID', values.cartId],
    ['CUST_ID', values.customerId],
    ['mobile', values.contactPhone],
    ['email', values.email],
    ['TXN_AMOUNT', values.orderTotal],
  ]).toString();
}

/** A form body as its fields, in order, decoded. */
export function formFields(body: string): Array<[string, string]> {
  return [...new URLSearchParams(body).entries()];
}

/** Where the shop's web payment result page lies: its origin and its exact path. */
export interface PaymentResultPage {
  shopOrigin: string;
  path: string;
}

/**
 * Whether a finished page reports the payment as made: it is the shop's own result page (the
 * shop's origin, served over HTTPS or, in a browser build, from this machine, and the result
 * page's exact path), and its text holds the success words. The same words on any other page,
 * the shop's own search or review pages included, prove nothing.
 */
export function paymentSucceeded(
  page: { url: string; text: string | undefined },
  result: PaymentResultPage,
): boolean {
  if (page.text === undefined || !page.text.includes(PAYMENT_SUCCESS_TEXT)) return false;
  let url: URL;
  let shop: URL;
  try {
    url = new URL(page.url);
    shop = new URL(result.shopOrigin);
  } catch {
    return false;
  }
  if (url.origin !== shop.origin || url.pathname !== result.path) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}
