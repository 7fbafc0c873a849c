// Early screens were written against these names before the records and readers existed; they
// now come from there. New code imports '../records' and '../services/readers' directly.
import { productFromListingElement, type Products } from '../records';

export type { Banners, CartItems, Products } from '../records';
export { cdata, childIfPresent as child, oneOrMany } from '../services/readers';

/** One listing element; `withFlag` gives it the wish-list flag (false when the shop sent none). */
export function productsFromListing(element: unknown, withFlag: boolean): Products {
  return productFromListingElement(element, withFlag ? { wishlistDefault: false } : {});
}
