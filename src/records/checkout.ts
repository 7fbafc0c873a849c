import type { AddressLines } from './account';
import { cartItemFromElement, type CartItems } from './cart';
import {
  cdata,
  child,
  childIfPresent,
  decode,
  elementList,
  hasMember,
  isElement,
  optionalText,
  requiredText,
  walk,
} from './readers';

// The answers of the checkout's carrier, review and order steps.

/** A carrier the shop offers for the cart, its texts as the shop sent them. */
export interface Carrier {
  carrierName: string;
  carrierDelay: string;
  shippingPrice: string;
  carrierId: string;
}

export type CarrierAnswer =
  | { kind: 'carriers'; carriers: Carrier[] }
  /** The shop answered with a status other than "1" (no carrier serves the address, say). */
  | { kind: 'refused'; message: string | undefined };

function carrierFromElement(element: unknown): Carrier {
  return {
    carrierName: requiredText(element, 'name'),
    carrierDelay: requiredText(element, 'delay'),
    shippingPrice: requiredText(element, 'shipping_price'),
    carrierId: requiredText(element, 'id_carrier'),
  };
}

/**
 * The carriers of `getcarriers`, in the shop's order (the step offers the first). Fails on an
 * answer that is neither carriers nor a refusal.
 */
export function carriersFromAnswer(answerText: string): CarrierAnswer {
  const response = walk(decode(answerText), 'prestashop', 'response');
  const status = cdata(childIfPresent(response, 'status'));
  if (status !== undefined && status !== '1' && !hasMember(response, 'address_row')) {
    return { kind: 'refused', message: cdata(childIfPresent(response, 'message')) };
  }
  // one address row per delivery address; the cart has one
  const [row] = elementList(child(response, 'address_row'));
  const carriers = elementList(walk(row, 'carriers', 'carrier_row')).map(carrierFromElement);
  if (carriers.length === 0) throw new Error('the answer names no carrier');
  return { kind: 'carriers', carriers };
}

/** The cart as the shop computes it for the review step. */
export interface ReviewCart extends AddressLines {
  phone: string;
  shippingCost: string;
  /** The grand total as the shop sent it: the amount to pay. */
  orderTotal: string;
  /** Each voucher's "value_real", in the shop's order; empty without vouchers. */
  voucherValues: string[];
  /** The lines; undefined when the answer holds none. */
  items: CartItems[] | undefined;
}

/** The answer of `getcartdetails`; fails when its address or totals cannot be read. */
export function reviewCartFromAnswer(answerText: string): ReviewCart {
  const root = child(decode(answerText), 'prestashop');
  const address = child(root, 'address');
  const cart = walk(root, 'carts', 'cart');
  const vouchers = childIfPresent(cart, 'vouchers');
  const products = childIfPresent(childIfPresent(cart, 'products'), 'product');
  const lines = elementList(products).filter(isElement);
  return {
    firstName: requiredText(address, 'firstname'),
    lastName: requiredText(address, 'lastname'),
    address1: requiredText(address, 'address1'),
    address2: optionalText(address, 'address2'),
    city: requiredText(address, 'city'),
    postCode: requiredText(address, 'postcode'),
    phone: requiredText(address, 'phone'),
    shippingCost: requiredText(cart, 'shipping_cost'),
    orderTotal: requiredText(cart, 'cart_total_order'),
    voucherValues: elementList(childIfPresent(vouchers, 'voucher_row')).map((row) =>
      requiredText(row, 'value_real'),
    ),
    items: lines.length === 0 ? undefined : lines.map(cartItemFromElement),
  };
}

export type OrderOutcome =
  | { kind: 'created'; nextCartId: string }
  /** The shop made no order from this request; `message` is its word. */
  | { kind: 'refused'; message: string }
  /**
   * The answer does not tell: it says that the cart has an order already (an earlier request
   * may have made it), or it holds neither a next cart id nor a refusal with a message.
   */
  | { kind: 'unsettled'; message: string | undefined };

/** How the shop words a refusal for a cart that an order was already made from. */
const ALREADY_ORDERED = /already been placed/i;

/**
 * The answer of `createorder`. An order counts as made only with a next cart id, and never
 * when the shop sent a status other than "1".
 */
export function orderOutcomeFromAnswer(answerText: string): OrderOutcome {
  const root = childIfPresent(decode(answerText), 'prestashop');
  const response = childIfPresent(root, 'response');
  const status = cdata(childIfPresent(response, 'status'));
  const message = cdata(childIfPresent(response, 'message'))?.trim() || undefined;
  const nextCartId = cdata(childIfPresent(root, 'next_id_cart'))?.trim() ?? '';
  if ((status === undefined || status === '1') && nextCartId !== '') {
    return { kind: 'created', nextCartId };
  }
  if (status !== undefined && status !== '1' && message && !ALREADY_ORDERED.test(message)) {
    return { kind: 'refused', message };
  }
  return { kind: 'unsettled', message };
}
