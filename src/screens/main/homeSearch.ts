import { childIfPresent, decode, oneOrMany } from '../../services';

/** Texts shorter than this send no search. */
export const SEARCH_MIN_LENGTH = 4;

/**
 * The product elements of a search answer (`prestashop` → `products` → `allproducts` →
 * `product`), one or many; undefined when the answer has no such member, so the hits shown stay.
 */
export function readSuggestions(answerText: string): unknown[] | undefined {
  let node: unknown = decode(answerText);
  for (const name of ['prestashop', 'products', 'allproducts', 'product']) {
    node = childIfPresent(node, name);
    if (node === undefined || node === null) return undefined;
  }
  return oneOrMany(node, 'id_product');
}
