/** A category of the shop's tree, with the texts the shop sent. */
export interface Category {
  categoryID: string;
  categoryName: string;
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function member(node: unknown, name: string, where: string): unknown {
  if (!isObject(node) || !(name in node))
    throw new Error(`The category list lacks "${name}" in ${where}.`);
  return node[name];
}

function cdataText(node: unknown, where: string): string {
  const value = member(node, '__cdata', where);
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  throw new Error(`The category list holds no text in ${where}.`);
}

/**
 * The shop's top-level categories from the converted category tree, in the answer's order. A
 * shop with one root category sends one element, which counts as a list of one. A missing
 * member fails the whole list.
 */
export function readCategories(answerText: string): Category[] {
  const answer = JSON.parse(answerText) as unknown;
  const roots = member(
    member(member(answer, 'prestashop', 'the answer'), 'menu_category', 'prestashop'),
    'root_category',
    'menu_category',
  );
  const list = Array.isArray(roots) ? (roots as unknown[]) : [roots];
  return list.map((element) => ({
    categoryName: cdataText(member(element, 'name', 'root_category'), 'name'),
    categoryID: cdataText(member(element, 'id_category', 'root_category'), 'id_category'),
  }));
}
