import { parseXml, XmlSyntaxError, type XmlHandler } from './xmlParser';

export const PARSE_ERROR = 'parse error - invalid XML';
export const CONVERSION_ERROR_PREFIX = 'toGData error => ';

type Member = Record<string, unknown>;

/**
 * Every object of a converted answer has no prototype, so that a member called "__proto__" or
 * "constructor" is a member like any other and cannot reach Object.prototype.
 */
function member(): Member {
  return Object.create(null) as Member;
}

/** Line ends and white space between tags go, also inside text and CDATA sections. */
export function prepareXml(text: string): string {
  return text.trim().replace(/>\n/g, '>').replace(/>\s+</g, '><');
}

function unquoted(value: string): string {
  return value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1)
    : value;
}

function place(target: Member, name: string, value: Member): void {
  if (!(name in target)) {
    target[name] = value;
    return;
  }
  const existing = target[name];
  if (Array.isArray(existing)) existing.push(value);
  else target[name] = [existing, value];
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
      else element[attr] = unquoted(value);
    }
    if (namespaces) {
      if (!('xmlns' in element)) element.xmlns = [member()];
      for (let i = 0; i < namespaces.length; i += 2) {
        element[(namespaces[i] ?? '').replace(/:/g, '$')] = namespaces[i + 1] ?? '';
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
      if (parts.length === 2) this.target[parts[0] ?? ''] = parts[1] ?? '';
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
      parseXml(prepareXml(xml), builder);
      return JSON.stringify(builder.result);
    } catch (error) {
      if (error instanceof XmlSyntaxError) throw new Error(PARSE_ERROR, { cause: error });
      const text = error instanceof Error ? error.message : String(error);
      throw new Error(`${CONVERSION_ERROR_PREFIX}${text}`, { cause: error });
    }
  },
};
