// The shop's web payment page: the form the app posts to it and the test of its result page.

import { isLoopbackHost } from './loopback';

/** The text of the shop's page after a payment that went through (exact case). */
export const PAYMENT_SUCCESS_TEXT = 'Transaction status is success';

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

/**
 * Whether a finished page reports the payment as made: its text holds the success words, and
 * it is a page of the shop itself, served over HTTPS (the local shop of a browser build aside).
 * The same words on a page of anyone else prove nothing.
 */
export function paymentSucceeded(
  page: { url: string; text: string | undefined },
  shopOrigin: string,
): boolean {
  if (page.text === undefined || !page.text.includes(PAYMENT_SUCCESS_TEXT)) return false;
  let url: URL;
  let shop: URL;
  try {
    url = new URL(page.url);
    shop = new URL(shopOrigin);
  } catch {
    return false;
  }
  if (url.origin !== shop.origin) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}
