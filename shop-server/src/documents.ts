import { XMLParser } from 'fast-xml-parser';

const parser = new XMLParser({
  ignoreAttributes: true,
  parseTagValue: false,
  trimValues: false,
  processEntities: true,
  ignoreDeclaration: true,
});

/** The fields of a write document's operation element, as texts ("" for empty elements). */
export type DocumentFields = Record<string, string>;

/**
 * Reads `<prestashop><op>...</op></prestashop>`. Documents with a DOCTYPE are refused outright:
 * the shop takes plain documents only, so no entity of the sender's is ever expanded.
 */
export function readDocument(body: string, operation: string): DocumentFields | undefined {
  if (/<!DOCTYPE/i.test(body)) return undefined;
  let parsed: unknown;
  try {
    parsed = parser.parse(body, true);
  } catch {
    return undefined;
  }
  const root = member(parsed, 'prestashop');
  const element = member(root, operation);
  if (element === undefined) return undefined;
  const fields: DocumentFields = {};
  if (typeof element === 'object' && element !== null) {
    for (const [key, value] of Object.entries(element)) {
      if (key === '#text') continue;
      fields[key] = typeof value === 'string' ? value : '';
    }
  }
  return fields;
}

function member(value: unknown, name: string): unknown {
  if (typeof value !== 'object' || value === null || !Object.hasOwn(value, name)) return undefined;
  return (value as Record<string, unknown>)[name];
}
