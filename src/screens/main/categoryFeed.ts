import { categoriesFromNode, type Category } from '../../records';
import { decode, walk } from '../../records/readers';

/**
 * The shop's top-level categories from the converted category tree, in the answer's order. A
 * shop with one root category sends one element, which counts as a list of one. A missing
 * member fails the whole list.
 */
export function readCategories(answerText: string): Category[] {
  return categoriesFromNode(
    walk(decode(answerText), 'prestashop', 'menu_category', 'root_category'),
  );
}
