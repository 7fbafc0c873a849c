import { cdata, child, childIfPresent, decode, oneOrMany } from './readers';

/** A line of a shop cart; a field whose element came without content has no value. */
export interface CartItems {
  productAttributeID: string | undefined;
  productID: string | undefined;
  cartQuantity: string | undefined;
  name: string | undefined;
  price: string | undefined;
  imageLink: string | undefined;
}

export function newCartItems(
  productAttributeID: string | undefined,
  productID: string | undefined,
  cartQuantity: string | undefined,
  name: string | undefined,
  price: string | undefined,
  imageLink: string | undefined,
): CartItems {
  return { productAttributeID, productID, cartQuantity, name, price, imageLink };
}

export function cartItemFromElement(element: unknown): CartItems {
  return newCartItems(
    cdata(child(element, 'id_product_attribute')),
    cdata(child(element, 'id_product')),
    cdata(child(element, 'cart_quantity')),
    cdata(child(element, 'name')),
    cdata(child(element, 'price')),
    cdata(child(element, 'image_link')),
  );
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
