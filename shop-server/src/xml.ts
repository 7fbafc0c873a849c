// The shop's XML answers: every value in a CDATA section, an element per member, repeated members as
// repeated elements (so one item arrives as one element and several as several).

/** A member: text (written in CDATA), null (an empty element), a nested element, or repeated elements. */
type XmlValue = string | number | null | undefined | XmlElement | XmlValue[];
/** Keys beginning with "@" are written as attributes of the element. */
export interface XmlElement {
  [name: string]: XmlValue;
}

const XLINK = 'http://www.w3.org/1999/xlink';

function cdata(text: string): string {
  // A CDATA section cannot hold "]]>": split it across two sections.
  return `<![CDATA[${text.split(']]>').join(']]]]><![CDATA[>')}]]>`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

function writeElement(name: string, value: XmlValue, depth: number, out: string[]): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    for (const item of value) writeElement(name, item, depth, out);
    return;
  }
  const pad = '  '.repeat(depth);
  if (value === null) {
    out.push(`${pad}<${name}/>`);
    return;
  }
  if (typeof value === 'string' || typeof value === 'number') {
    out.push(`${pad}<${name}>${cdata(String(value))}</${name}>`);
    return;
  }
  let attributes = '';
  const children: [string, XmlValue][] = [];
  for (const [key, member] of Object.entries(value)) {
    if (member === undefined) continue;
    if (key.startsWith('@')) attributes += ` ${key.slice(1)}="${escapeAttribute(String(member))}"`;
    else children.push([key, member]);
  }
  const present = children.filter(([, member]) => !(Array.isArray(member) && member.length === 0));
  if (present.length === 0) {
    out.push(`${pad}<${name}${attributes}/>`);
    return;
  }
  out.push(`${pad}<${name}${attributes}>`);
  for (const [key, member] of present) writeElement(key, member, depth + 1, out);
  out.push(`${pad}</${name}>`);
}

/** The whole answer document: the declaration and the root `prestashop` holding `body`'s members. */
export function xmlDocument(body: XmlElement): string {
  const out: string[] = ['<?xml version="1.0" encoding="UTF-8"?>'];
  writeElement('prestashop', { '@xmlns:xlink': XLINK, ...body }, 0, out);
  return `${out.join('\n')}\n`;
}

/** A write answer: `response` with its status ("1" or "0"), message and any further members. */
export function writeAnswer(ok: boolean, message: string, extra: XmlElement = {}): string {
  return xmlDocument({ response: { status: ok ? '1' : '0', message, ...extra } });
}
