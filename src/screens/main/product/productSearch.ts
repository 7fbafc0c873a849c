import { SearchSuggestion } from '../../../records';
import { child, decode, hasMember, oneOrMany } from '../../../services/readers';

/** Fewer typed characters than this send no search. */
export const MIN_SEARCH_LENGTH = 4;

export type Suggestion = SearchSuggestion;

/**
 * The suggestion elements of a converted search answer, or undefined when it holds none (the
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

/** A card for each element that names a product; an element without both members makes none. */
export function suggestionCards(elements: readonly unknown[]): Suggestion[] {
  const cards: Suggestion[] = [];
  for (const element of elements) {
    try {
      cards.push(SearchSuggestion.fromJSON(element));
    } catch {
      // skipped: nothing to open
    }
  }
  return cards;
}
