import { productsFromListing, type Products } from '../records';

/**
 * The customer module's product listing: the decoded answer is itself the list of products.
 * An answer that is not a list, or an element that is not an object, fails the whole list; an
 * element without "wishlist" (or with null) shows an empty heart.
 */
export function readProductListing(answer: unknown): Products[] {
  return productsFromListing(answer, { wishlistDefault: false });
}

/** Products of `incoming` whose id is not among `shown` yet, in their order. */
export function newProducts(shown: readonly Products[], incoming: readonly Products[]): Products[] {
  const seen = new Set(shown.map((product) => product.productID));
  return incoming.filter((product) => {
    if (seen.has(product.productID)) return false;
    seen.add(product.productID);
    return true;
  });
}
