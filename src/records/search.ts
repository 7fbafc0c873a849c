import { childIfPresent, child, decode, hasMember, oneOrMany, presentText } from './readers';

// The two searches: the home page's (its hits are products) and the product page's (its
// suggestions). Each answer is read on its own path; both open the hits that carry an id and a
// name.

/** Fewer typed characters than this send no search. */
export const MIN_SEARCH_LENGTH = 4;

export interface SearchSuggestion {
  productID: string;
  name: string;
}

export const SearchSuggestion = {
  /** Both members must hold text; anything else makes no record. */
  fromJSON(element: unknown): SearchSuggestion {
    return {
      productID: presentText(element, 'id_product', 'SearchSuggestion'),
      name: presentText(element, 'name', 'SearchSuggestion'),
    };
  },
};

/** The hits that can be opened: an element lacking its id or name makes none. */
export function openableSuggestions(elements: readonly unknown[]): SearchSuggestion[] {
  const hits: SearchSuggestion[] = [];
  for (const element of elements) {
    try {
      hits.push(SearchSuggestion.fromJSON(element));
    } catch {
      // nothing to open
    }
  }
  return hits;
}

export function searchSuggestionsFromNode(node: unknown): SearchSuggestion[] {
  return oneOrMany(node, 'id_product').map((element) => SearchSuggestion.fromJSON(element));
}

/**
 * The product elements of a home search answer (`prestashop` → `products` → `allproducts` →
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

/**
 * The suggestion elements of a product page search answer, or undefined when it holds none (the
 * cards shown then stay).
 */
export function readSuggestionElements(jsonText: string): unknown[] | undefined {
  const data = decode(jsonText);
  const prestashop = child(data, 'prestashop');
  if (!hasMember(prestashop, 'suggestions')) return undefined;
  const holder = child(prestashop, 'suggestions');
  if (!hasMember(holder, 'suggestion')) return undefined;
  return oneOrMany(child(holder, 'suggestion'), 'id_product');
}
