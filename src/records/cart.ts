import {
  cdata,
  child,
  childIfPresent,
  decode,
  isElement,
  oneOrMany,
  writeResponse,
} from './readers';

/** A line of a shop cart; a field whose element came without content has no value. */
export interface CartItems {
  productAttributeID: string | undefined;
  productID: string | undefined;
  cartQuantity: string | undefined;
  name: string | undefined;
  price: string | undefined;
  imageLink: string | undefined;
}

export function cartItemFromElement(element: unknown): CartItems {
  return {
    productAttributeID: cdata(child(element, 'id_product_attribute')),
    productID: cdata(child(element, 'id_product')),
    cartQuantity: cdata(child(element, 'cart_quantity')),
    name: cdata(child(element, 'name')),
    price: cdata(child(element, 'price')),
    imageLink: cdata(child(element, 'image_link')),
  };
}

/** The lines of a cart's "products" → "product" node, one or many. */
export function cartItemsFromNode(node: unknown): CartItems[] {
  return oneOrMany(node, 'id_product').map(cartItemFromElement);
}

/**
 * The id of the customer's current cart in a cart answer; undefined when the answer holds no
 * single cart (none, or several) or the cart names no id.
 */
export function customerCartIdFromAnswer(answerText: string): string | undefined {
  const carts = childIfPresent(childIfPresent(decode(answerText), 'prestashop'), 'carts');
  const cart = childIfPresent(carts, 'cart');
  if (Array.isArray(cart)) return undefined;
  return cdata(childIfPresent(cart, 'id_cart'));
}

/** The whole cart as the cart store shows it. */
export interface CartAnswer {
  total: string;
  productTotal: string;
  voucherValue: string;
  voucherName: string;
  items: CartItems[];
}

const isNoLine = (node: unknown) =>
  node === undefined || node === null || (Array.isArray(node) && node.length === 0);

/** A value of the cart answer; an element without content reads as the text "null". */
const cartText = (node: unknown) => cdata(node) ?? 'null';

/**
 * The cart of a cart answer; null when the shop says it holds none (a guest who never added
 * anything). An answer without its "carts" element (a refusal, an error page) fails.
 */
export function cartFromAnswer(answerText: string): CartAnswer | null {
  const carts = childIfPresent(childIfPresent(decode(answerText), 'prestashop'), 'carts');
  if (carts === undefined) throw new Error('the cart answer holds no carts');
  const cart = childIfPresent(carts, 'cart');
  if (cart === undefined) return null;
  if (!isElement(cart)) throw new Error('the cart answer holds no cart');
  const vouchers = childIfPresent(cart, 'vouchers');
  const hasVoucher = childIfPresent(vouchers, 'voucher_row') !== undefined;
  const lines = childIfPresent(childIfPresent(cart, 'products'), 'product');
  return {
    total: cartText(childIfPresent(cart, 'total')),
    // A cart without a voucher has none applied any more: its texts are emptied.
    voucherValue: hasVoucher
      ? cartText(
          childIfPresent(childIfPresent(vouchers, 'voucher'), 'total_value_real_with_currency'),
        )
      : '',
    voucherName: hasVoucher
      ? cartText(childIfPresent(childIfPresent(vouchers, 'voucher_row'), 'name'))
      : '',
    productTotal: cartText(childIfPresent(cart, 'product_total')),
    // An empty cart is answered without lines.
    items: isNoLine(lines) ? [] : cartItemsFromNode(lines),
  };
}

/** The answer to a change of the cart: the shop's result and the cart and guest it names. */
export interface CartChangeAnswer {
  status: string | undefined;
  message: string;
  idCart: string | undefined;
  idGuest: string | undefined;
}

/** Fails when the answer has no response element. */
export function cartChangeFromAnswer(answerText: string): CartChangeAnswer {
  const response = writeResponse(answerText);
  const text = (key: string) => cdata(childIfPresent(response, key));
  return {
    status: text('status'),
    message: text('message') ?? '',
    idCart: text('id_cart'),
    idGuest: text('id_guest'),
  };
}
