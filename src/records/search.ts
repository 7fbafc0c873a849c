import { child, decode, hasMember, oneOrMany } from '../services/readers';

/** Fewer typed characters than this send no search. */
export const MIN_SEARCH_LENGTH = 4;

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
