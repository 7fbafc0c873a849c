import { cdata, child, oneOrMany } from './readers';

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
