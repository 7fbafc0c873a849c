// TEMPORARY stand-ins until the client lands; replaced by re-exports.
export interface CartItems {
  productAttributeID: string | undefined;
  productID: string | undefined;
  cartQuantity: string | undefined;
  name: string | undefined;
  price: string | undefined;
  imageLink: string | undefined;
}
export interface Products {
  productID: string;
  name: string;
  price: string;
  image: string;
  oldPrice: string;
  rating: unknown;
  percentage: unknown;
  inWishlist?: boolean;
}
export interface Banners {
  image: string | undefined;
  page: string | undefined;
  pageID: string | undefined;
  name?: string | undefined;
}
type Json = Record<string, unknown>;
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
export function cdata(node: unknown): string | undefined {
  if (!isObj(node)) return undefined;
  const v = node.__cdata;
  return v === undefined || v === null ? undefined : String(v);
}
export function oneOrMany(node: unknown, key: string): unknown[] {
  if (Array.isArray(node)) {
    const first: unknown = node[0];
    if (first !== undefined && JSON.stringify(first).includes(key)) return node;
  }
  return [node];
}
export function child(node: unknown, name: string): unknown {
  return isObj(node) ? node[name] : undefined;
}
export function cartItemsFrom(el: unknown): CartItems {
  return {
    productAttributeID: cdata(child(el, 'id_product_attribute')),
    productID: cdata(child(el, 'id_product')),
    cartQuantity: cdata(child(el, 'cart_quantity')),
    name: cdata(child(el, 'name')),
    price: cdata(child(el, 'price')),
    imageLink: cdata(child(el, 'image_link')),
  };
}
export function productsFromListing(el: unknown, withFlag: boolean): Products {
  const o = isObj(el) ? el : {};
  const p: Products = {
    productID: String(o.id_product),
    name: String(o.title),
    price: String(o.discount_price),
    image: String(child(o.images, 'main_image')),
    oldPrice: String(o.price_with_tax),
    rating: o.overall_rating,
    percentage: o.discount_percentage,
  };
  if (withFlag)
    p.inWishlist = o.wishlist === undefined || o.wishlist === null ? false : Boolean(o.wishlist);
  return p;
}
