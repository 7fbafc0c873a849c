// A small, strict, non-validating XML parser for the shop's answers. It reports what it reads
// in document order to a handler and keeps CDATA sections and processing instructions apart
// from character data. Answers come from outside, so it never reads a DTD: a document type
// declaration is skipped unread, its entities are never defined, and a reference to any entity
// other than the five predefined ones (or a character reference) is an error. That rules out
// external entities and entity-expansion bombs alike.

export class XmlSyntaxError extends Error {
  constructor(reason: string, at: number) {
    super(`${reason} at offset ${at}`);
    this.name = 'XmlSyntaxError';
  }
}

/**
 * The layout of a pretty-printed answer: a line end after a ">", with the white space that
 * follows it up to a "<", or any white space between a ">" and a "<". `dropLayout` reads a
 * document as if every match had been replaced by ">".
 */
export const LAYOUT = />(?:\n(?:\s*(?=<))?|\s+(?=<))/g;

export interface ParseOptions {
  /**
   * Reads `input` exactly as `input.trim().replace(LAYOUT, '>')` would be read, without making
   * that copy: a match starts at a ">" and takes only white space, so it never reaches past the
   * next "<" or any other character; it lies inside one text, CDATA section, attribute value,
   * processing instruction, comment or document type, and each of these is cleaned on its own
   * where it is read (comments and the document type are skipped either way). Offsets in
   * errors count in the trimmed input.
   */
  dropLayout?: boolean;
}

export interface XmlHandler {
  /** `attributes` holds name, value, name, value, ... in document order. */
  startElement(name: string, attributes: string[]): void;
  endElement(name: string): void;
  text(value: string): void;
  cdata(value: string): void;
  processingInstruction(target: string, data: string): void;
}

const NAME_START =
  ':A-Z_a-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u02FF\\u0370-\\u037D\\u037F-\\u1FFF\\u200C-\\u200D\\u2070-\\u218F\\u2C00-\\u2FEF\\u3001-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFFD\\u{10000}-\\u{EFFFF}';
const NAME_CHAR = `${NAME_START}.\\-0-9\\u00B7\\u0300-\\u036F\\u203F-\\u2040`;
// eslint-disable-next-line no-misleading-character-class -- combining marks may follow a name's first character
const NAME = new RegExp(`[${NAME_START}][${NAME_CHAR}]*`, 'uy');
const ATTRIBUTE_VALUE = /"([^"<]*)"|'([^'<]*)'/y;
// eslint-disable-next-line no-control-regex -- these are exactly the characters XML forbids
const NOT_XML_CHARS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/;
const ONLY_SPACE = /^[ \t\r\n]*$/;

const PREDEFINED: Readonly<Record<string, string>> = {
  lt: '<',
  gt: '>',
  amp: '&',
  quot: '"',
  apos: "'",
};

function isXmlCodePoint(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

function decodeReferences(raw: string, at: number): string {
  let amp = raw.indexOf('&');
  if (amp === -1) return raw;
  let out = '';
  let from = 0;
  while (amp !== -1) {
    const semi = raw.indexOf(';', amp + 1);
    if (semi === -1) throw new XmlSyntaxError('unterminated reference', at + amp);
    const ref = raw.slice(amp + 1, semi);
    let chars: string | undefined;
    if (Object.hasOwn(PREDEFINED, ref)) {
      chars = PREDEFINED[ref];
    } else if (/^#[0-9]{1,7}$/.test(ref) || /^#x[0-9A-Fa-f]{1,6}$/.test(ref)) {
      const code = ref[1] === 'x' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (isXmlCodePoint(code)) chars = String.fromCodePoint(code);
    }
    if (chars === undefined) throw new XmlSyntaxError(`undefined reference &${ref};`, at + amp);
    out += raw.slice(from, amp) + chars;
    from = semi + 1;
    amp = raw.indexOf('&', from);
  }
  return out + raw.slice(from);
}

function normaliseLineEnds(text: string): string {
  return text.indexOf('\r') === -1 ? text : text.replace(/\r\n?/g, '\n');
}

/** A piece cleaned of the layout, with what stands around it in the document. */
function withoutLayout(piece: string, afterGreaterThan: boolean, beforeLessThan: boolean): string {
  if (piece.indexOf('>') === -1 && !(afterGreaterThan && /^\s/.test(piece))) return piece;
  const cleaned = `${afterGreaterThan ? '>' : ''}${piece}${beforeLessThan ? '<' : ''}`.replace(
    LAYOUT,
    '>',
  );
  return cleaned.slice(afterGreaterThan ? 1 : 0, beforeLessThan ? -1 : undefined);
}

/** Whether `text` holds nothing but the blanks of a layout from `from` to `to`. */
function onlyLayoutSpace(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i += 1) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x0a && c !== 0x09 && c !== 0x0d) return false;
  }
  return true;
}

export function parseXml(input: string, handler: XmlHandler, options: ParseOptions = {}): void {
  const dropLayout = options.dropLayout === true;
  const source = dropLayout ? input.trim() : input;
  if (NOT_XML_CHARS.test(source)) {
    // Such a character may sit in a run of layout that the cleaned copy would not hold.
    if (dropLayout) return parseXml(source.replace(LAYOUT, '>'), handler);
    throw new XmlSyntaxError('character not allowed in XML', 0);
  }
  const text = source.charCodeAt(0) === 0xfeff ? source.slice(1) : source;
  const length = text.length;
  // Each piece read where a layout may lie: as it stands, or cleaned of the layout.
  const clean = (piece: string, afterGreaterThan: boolean, beforeLessThan: boolean) =>
    dropLayout ? withoutLayout(piece, afterGreaterThan, beforeLessThan) : piece;
  const open: string[] = [];
  let sawRoot = false;
  let sawDoctype = false;
  let pos = 0;

  const fail = (reason: string, at = pos): never => {
    throw new XmlSyntaxError(reason, at);
  };
  const readName = (): string => {
    // Names of the shop's answers are ASCII; the full rule is only consulted past that.
    const start = pos;
    let at = pos;
    for (;;) {
      const c = text.charCodeAt(at);
      if (
        (c >= 0x61 && c <= 0x7a) ||
        (c >= 0x41 && c <= 0x5a) ||
        c === 0x5f ||
        c === 0x3a ||
        (at > start && ((c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2e))
      ) {
        at += 1;
      } else {
        break;
      }
    }
    const c = text.charCodeAt(at);
    if (at > start && (c < 0x80 || Number.isNaN(c))) {
      pos = at;
      return text.slice(start, at);
    }
    NAME.lastIndex = start;
    const match = NAME.exec(text);
    if (!match) return fail('name expected');
    pos = NAME.lastIndex;
    return match[0];
  };
  const skipSpace = (): boolean => {
    const start = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d) pos += 1;
      else return pos > start;
    }
  };
  const indexOrFail = (token: string, from: number, what: string): number => {
    const at = text.indexOf(token, from);
    if (at === -1) fail(`unterminated ${what}`, from);
    return at;
  };

  while (pos < length) {
    const lt = text.indexOf('<', pos);
    const textEnd = lt === -1 ? length : lt;
    if (textEnd > pos) {
      // Every text but one at the very start follows the ">" that ends some markup; blanks
      // alone between two pieces of markup are layout through and through.
      const raw =
        dropLayout && pos > 0 && lt !== -1 && onlyLayoutSpace(text, pos, textEnd)
          ? ''
          : clean(text.slice(pos, textEnd), pos > 0, lt !== -1);
      if (raw === '') {
        // nothing left of the layout
      } else if (open.length === 0) {
        if (!ONLY_SPACE.test(raw)) fail('text outside the root element');
      } else {
        if (raw.includes(']]>')) fail('"]]>" in text');
        handler.text(normaliseLineEnds(decodeReferences(raw, pos)));
      }
      pos = textEnd;
      if (lt === -1) break;
    }
    const next = text.charCodeAt(pos + 1);
    if (next === 0x2f /* / */) {
      pos += 2;
      const name = readName();
      skipSpace();
      if (text.charCodeAt(pos) !== 0x3e) fail('">" expected');
      pos += 1;
      if (open.pop() !== name) fail(`unexpected end tag </${name}>`);
      handler.endElement(name);
    } else if (next === 0x3f /* ? */) {
      const start = pos;
      pos += 2;
      const target = readName();
      const end = indexOrFail('?>', pos, 'processing instruction');
      if (pos < end && !skipSpace()) fail('space expected after the target');
      const data = clean(text.slice(Math.min(pos, end), end), false, false);
      pos = end + 2;
      if (target.toLowerCase() === 'xml') {
        if (target !== 'xml' || start !== 0) fail('misplaced XML declaration', start);
      } else {
        handler.processingInstruction(target, data);
      }
    } else if (next === 0x21 /* ! */) {
      if (text.startsWith('<![CDATA[', pos)) {
        if (open.length === 0) fail('CDATA outside the root element');
        const end = indexOrFail(']]>', pos + 9, 'CDATA section');
        handler.cdata(normaliseLineEnds(clean(text.slice(pos + 9, end), false, false)));
        pos = end + 3;
      } else if (text.startsWith('<!--', pos)) {
        const end = indexOrFail('-->', pos + 4, 'comment');
        if (text.slice(pos + 4, end).includes('--')) fail('"--" in a comment');
        pos = end + 3;
      } else if (text.startsWith('<!DOCTYPE', pos)) {
        if (sawRoot || sawDoctype) fail('misplaced document type');
        sawDoctype = true;
        pos = skipDoctype(text, pos + 9);
      } else {
        fail('markup expected');
      }
    } else {
      pos += 1;
      if (open.length === 0 && sawRoot) fail('a second root element');
      const name = readName();
      const attributes: string[] = [];
      let closed = false;
      for (;;) {
        const spaced = skipSpace();
        const c = text.charCodeAt(pos);
        if (c === 0x3e /* > */) {
          pos += 1;
          break;
        }
        if (c === 0x2f /* / */) {
          if (text.charCodeAt(pos + 1) !== 0x3e) fail('">" expected');
          pos += 2;
          closed = true;
          break;
        }
        if (!spaced) fail('space expected before an attribute');
        const attrAt = pos;
        const attr = readName();
        skipSpace();
        if (text.charCodeAt(pos) !== 0x3d /* = */) fail('"=" expected');
        pos += 1;
        skipSpace();
        ATTRIBUTE_VALUE.lastIndex = pos;
        const match = ATTRIBUTE_VALUE.exec(text);
        if (!match) fail('quoted attribute value expected');
        const rawValue = clean(match?.[1] ?? match?.[2] ?? '', false, false);
        pos = ATTRIBUTE_VALUE.lastIndex;
        for (let i = 0; i < attributes.length; i += 2) {
          if (attributes[i] === attr) fail(`attribute ${attr} given twice`, attrAt);
        }
        attributes.push(attr, decodeReferences(rawValue, attrAt).replace(/[\t\n\r]/g, ' '));
      }
      sawRoot = true;
      handler.startElement(name, attributes);
      if (closed) handler.endElement(name);
      else open.push(name);
    }
  }
  if (!sawRoot) fail('no root element');
  if (open.length > 0) fail(`unclosed element <${open[open.length - 1] ?? ''}>`);
}

/** Steps over a document type declaration, internal subset included, without reading it. */
function skipDoctype(text: string, from: number): number {
  let depth = 0;
  let quote = 0;
  for (let i = from; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (quote !== 0) {
      if (c === quote) quote = 0;
    } else if (c === 0x22 || c === 0x27) {
      quote = c;
    } else if (c === 0x5b /* [ */) {
      depth += 1;
    } else if (c === 0x5d /* ] */) {
      depth -= 1;
    } else if (c === 0x3e /* > */ && depth === 0) {
      return i + 1;
    }
  }
  throw new XmlSyntaxError('unterminated document type', from);
}
