import { emptyElement, field } from './documents';
import { shopHeaders } from './headers';
import { Network } from './network';
import type { Arg } from './query';
import { apiPost, moduleAddress, moduleGetText } from './request';

// The requests only the app-wide stores send: the cart store's own addition and the wish
// list's three requests to the customer module.

/** The fields of the cart store's own addition document, in the shop's order. */
export interface CartAdditionFields {
  id_cart: string;
  id_customer: string;
  id_guest: string;
  id_currency: string;
  id_product: string;
  quantity: string;
  id_product_attribute: string;
  operator: 'up';
}

/** The "addproducttocart" document with the store's own fields; the answer converted. */
export function sendCartAddition(fields: CartAdditionFields): Promise<string> {
  return apiPost('/addproducttocart', 'addproducttocart', [
    field('id_cart', fields.id_cart),
    field('id_customer', fields.id_customer),
    field('id_guest', fields.id_guest),
    field('id_currency', fields.id_currency),
    field('id_product', fields.id_product),
    field('quantity', fields.quantity),
    field('id_product_attribute', fields.id_product_attribute),
    field('operator', fields.operator),
    emptyElement('id_customization'),
    field('id_address_delivery', '0'),
  ]);
}

/** The wish list, as answer text. */
export function getWishList(customerId: Arg): Promise<string> {
  return moduleGetText([
    ['whistlist_listing', '1'],
    ['customer_id', customerId],
  ]);
}

/** Decoded JSON: a list whose first element holds "status" and "message". */
export function addToWishList(customerId: Arg, productId: Arg): Promise<unknown> {
  return new Network(
    moduleAddress([
      ['add_whistlist', '1'],
      ['customer_id', customerId],
      ['product_id', productId],
    ]),
  ).getOnlyData({ header: shopHeaders(), change: true });
}

export function removeFromWishList(customerId: Arg, productId: Arg): Promise<unknown> {
  return new Network(
    moduleAddress([
      ['whistlist_remove', '1'],
      ['customer_id', customerId],
      ['product_id', productId],
    ]),
  ).getOnlyData({ header: shopHeaders(), change: true });
}
