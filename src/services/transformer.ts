import { LAYOUT, parseXml, XmlSyntaxError, type XmlHandler } from './xmlParser';

const PARSE_ERROR = 'parse error - invalid XML';
const CONVERSION_ERROR_PREFIX = 'toGData error => ';

type Member = Record<string, unknown>;

function member(): Member {
  return {};
}

/**
 * Sets a member without ever touching a prototype: "__proto__" becomes an own member like any
 * other (a plain assignment would replace the object's prototype instead).
 */
function setMember(target: Member, name: string, value: unknown): void {
  if (name === '__proto__') {
    Object.defineProperty(target, name, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    target[name] = value;
  }
}

/**
 * Line ends and white space between tags go, also inside text and CDATA sections. The converter
 * reads its input as this would leave it, without making the copy (`dropLayout`).
 */
export function prepareXml(text: string): string {
  // One pass doing what replacing every ">" + line feed and then every ">" + white space + "<"
  // would do.
  return text.trim().replace(LAYOUT, '>');
}

function unquoted(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1)
    : value;
}

function place(target: Member, name: string, value: Member): void {
  if (!Object.hasOwn(target, name)) {
    setMember(target, name, value);
    return;
  }
  const existing = target[name];
  if (Array.isArray(existing)) existing.push(value);
  else setMember(target, name, [existing, value]);
}

/** Builds the Google Data shape while the parser walks the document. */
class GDataBuilder implements XmlHandler {
  readonly result = member();
  private readonly targets: Member[] = [this.result];

  private get target(): Member {
    return this.targets[this.targets.length - 1] ?? this.result;
  }

  startElement(name: string, attributes: string[]): void {
    const element = member();
    let namespaces: string[] | undefined;
    for (let i = 0; i < attributes.length; i += 2) {
      const attr = attributes[i] ?? '';
      const value = attributes[i + 1] ?? '';
      if (attr === 'xmlns' || attr.startsWith('xmlns:')) (namespaces ??= []).push(attr, value);
      else setMember(element, attr, unquoted(value));
    }
    if (namespaces) {
      if (!Object.hasOwn(element, 'xmlns')) element.xmlns = [member()];
      for (let i = 0; i < namespaces.length; i += 2) {
        setMember(element, (namespaces[i] ?? '').replace(/:/g, '$'), namespaces[i + 1] ?? '');
      }
    }
    place(this.target, name.includes(':') ? name.replace(/:/g, '$') : name, element);
    this.targets.push(element);
  }

  endElement(): void {
    this.targets.pop();
  }

  text(value: string): void {
    this.target.$t = value;
  }

  cdata(value: string): void {
    this.target.__cdata = value;
  }

  processingInstruction(_target: string, data: string): void {
    for (const piece of data.replace(/"/g, '').split(' ')) {
      const parts = piece.split('=');
      if (parts.length === 2) setMember(this.target, parts[0] ?? '', parts[1] ?? '');
    }
  }
}

/**
 * The converter of the mobile API's XML answers into JSON text in the Google Data convention:
 * elements become members named after them (":" written "$"), attributes members of their
 * element, CDATA "__cdata", other character data "$t"; a repeated element becomes a list.
 */
export const myTransformer = {
  toGData(xml: string): string {
    const builder = new GDataBuilder();
    try {
      parseXml(xml, builder, { dropLayout: true });
      return JSON.stringify(builder.result);
    } catch (error) {
      if (error instanceof XmlSyntaxError) throw new Error(PARSE_ERROR, { cause: error });
      const text = error instanceof Error ? error.message : String(error);
      throw new Error(`${CONVERSION_ERROR_PREFIX}${text}`, { cause: error });
    }
  },
};
