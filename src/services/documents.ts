import { argText, type Arg } from './query';

const XLINK_NAMESPACE = 'http://www.w3.org/1999/xlink';

/** One field line of a write document. */
export type DocumentField =
  /** A start tag, the escaped value and an end tag ("" leaves the two tags touching). */
  | { name: string; value: Arg; indent?: number }
  /** An empty-element tag such as `<id_customization/>`. */
  | { name: string; empty: true; indent?: number };

export interface DocumentOptions {
  /** The root declares XLink as its default namespace instead of under the prefix `xlink`. */
  defaultNamespace?: boolean;
}

const FIELD_INDENT = 8;

// Characters XML 1.0 cannot carry at all, not even as references: C0 controls other than tab,
// line feed and carriage return, lone surrogates, U+FFFE and U+FFFF.
const NOT_XML_CHARS =
  // eslint-disable-next-line no-control-regex -- these are exactly the characters XML forbids
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value as XML character data: unencodable characters dropped, "&", "<", ">" escaped. */
export function escapeXmlText(value: string): string {
  return value
    .replace(NOT_XML_CHARS, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

export function field(name: string, value: Arg, indent?: number): DocumentField {
  return indent === undefined ? { name, value } : { name, value, indent };
}

export function emptyElement(name: string, indent?: number): DocumentField {
  return indent === undefined ? { name, empty: true } : { name, empty: true, indent };
}

function fieldLine(f: DocumentField): string {
  const pad = ' '.repeat(f.indent ?? FIELD_INDENT);
  if ('empty' in f) return `${pad}<${f.name}/>`;
  return `${pad}<${f.name}>${escapeXmlText(argText(f.value))}</${f.name}>`;
}

/**
 * A write request's body: the declaration, the root `prestashop`, one operation element holding
 * the fields in order, lines joined by CR LF and no line end after the last.
 */
export function writeDocument(
  operation: string,
  fields: readonly DocumentField[],
  options: DocumentOptions = {},
): string {
  const namespace = options.defaultNamespace ? 'xmlns' : 'xmlns:xlink';
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<prestashop ${namespace}="${XLINK_NAMESPACE}">`,
    `    <${operation}>`,
    ...fields.map(fieldLine),
    `    </${operation}>`,
    '</prestashop>',
  ].join('\r\n');
}
