// Readers of converted answers. A converted answer is JSON: every element is a member named
// after it, every value sits in the element's "__cdata" member, an element that occurs once is
// an object and one that occurs several times a list of objects.

export type Element = Record<string, unknown>;

export function isElement(value: unknown): value is Element {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Decodes answer text as JSON; what comes out is unknown until a reader narrows it. */
export function decode(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** Whether the shop answered with the JSON null: it sent nothing to read. */
export function isNullAnswer(text: string): boolean {
  return decode(text) === null;
}

/** Own members only: a member named like something of Object.prototype is not taken for one. */
export function hasMember(element: unknown, key: string): boolean {
  return isElement(element) && Object.hasOwn(element, key);
}

/** The member `key` of an element; fails when the element lacks it. */
export function child(element: unknown, key: string): unknown {
  if (!hasMember(element, key)) throw new Error(`the answer lacks "${key}"`);
  return (element as Element)[key];
}

/** The member `key` when the element has it, else undefined. */
export function childIfPresent(element: unknown, key: string): unknown {
  return hasMember(element, key) ? (element as Element)[key] : undefined;
}

/** Walks down by element names, failing at the first one that is missing. */
export function walk(node: unknown, ...keys: string[]): unknown {
  let at = node;
  for (const key of keys) at = child(at, key);
  return at;
}

/** The text of an element: its "__cdata"; undefined for an empty element. */
export function cdata(node: unknown): string | undefined {
  const value = childIfPresent(node, '__cdata');
  return typeof value === 'string' ? value : undefined;
}

/** The text of a member that must be there; an empty element reads as "". */
export function requiredText(element: unknown, key: string): string {
  return cdata(child(element, key)) ?? '';
}

/** The text of a member that may be missing: "" then, as for an empty element. */
export function optionalText(element: unknown, key: string): string {
  return cdata(childIfPresent(element, key)) ?? '';
}

/** The text of a member that must be there and hold text; `record` names the reader's record. */
export function presentText(element: unknown, key: string, record: string): string {
  const value = cdata(child(element, key));
  if (value === undefined) throw new Error(`${record}: "${key}" holds no text`);
  return value;
}

/** Like `requiredText`, but a member that is present yet no element gives its JSON text. */
export function memberText(element: unknown, key: string): string {
  const node = child(element, key);
  if (isElement(node)) return cdata(node) ?? '';
  return typeof node === 'string' ? node : JSON.stringify(node);
}

/**
 * One or many: a node is a list when its position 0 holds an item whose text form contains
 * `key`, a member every item has; otherwise the node is the one item. Every list reader goes
 * through here so that a single element counts as a list of one.
 */
export function oneOrMany(node: unknown, key: string): unknown[] {
  if (node === undefined || node === null) throw new Error(`the answer lacks the "${key}" items`);
  if (Array.isArray(node)) {
    const first: unknown = node[0];
    if (first !== undefined && JSON.stringify(first).includes(key)) return node as unknown[];
  }
  return [node];
}

/** A member that holds one element or several, as a list (lists are lists); a missing one, none. */
export function elementList(node: unknown): unknown[] {
  if (node === undefined) return [];
  return Array.isArray(node) ? (node as unknown[]) : [node];
}

/**
 * "prestashop" → "response" of a write answer (its text or decoded), which carries the result
 * and, for some operations, what the shop made (a cart id, the signed-in customer). Fails when
 * the answer has no response element: such an answer cannot be read at all.
 */
export function writeResponse(answer: unknown): Element {
  const decoded = typeof answer === 'string' ? decode(answer) : answer;
  const response = walk(decoded, 'prestashop', 'response');
  if (!isElement(response)) throw new Error('the answer lacks "response"');
  return response;
}

export interface WriteStatus {
  /** "1" success, anything else a refusal; undefined when the shop sent none. */
  status: string | undefined;
  message: string | undefined;
}

/** The result of a write answer: "status" and "message" of its response. */
export function writeStatus(answer: unknown): WriteStatus {
  const response = writeResponse(answer);
  return {
    status: cdata(childIfPresent(response, 'status')),
    message: cdata(childIfPresent(response, 'message')),
  };
}
