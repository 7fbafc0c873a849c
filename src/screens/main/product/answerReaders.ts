import type { AttributeValue } from './combinationSelection';

/** Narrowing steps for the converted answers that this page reads. */

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasMember(element: unknown, key: string): boolean {
  return isObject(element) && Object.hasOwn(element, key);
}

export function child(element: unknown, key: string): unknown {
  if (!hasMember(element, key)) throw new Error(`answer lacks "${key}"`);
  return (element as Record<string, unknown>)[key];
}

/** The "__cdata" text of a leaf; an empty element reads as "". */
export function cdata(element: unknown, key: string): string {
  const leaf = child(element, key);
  if (!isObject(leaf)) throw new Error(`"${key}" is no element`);
  const text = leaf.__cdata;
  if (text === undefined) return '';
  if (typeof text !== 'string') throw new Error(`"${key}" holds no text`);
  return text;
}

/** An element that occurs once is an object, several times a list. */
export function oneOrMany(node: unknown, key: string): unknown[] {
  void key;
  if (Array.isArray(node)) return node as unknown[];
  return isObject(node) ? [node] : [];
}

export function toAttributeValue(element: unknown): AttributeValue {
  return { name: cdata(element, 'name'), attributeID: cdata(element, 'id_attribute') };
}
