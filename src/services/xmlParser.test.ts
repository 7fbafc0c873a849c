/*
 * Checks that parsing with dropLayout gives the same result as parsing the copy made by
 * prepareXml. Each sample runs through both routes, events turns each run into a list or
 * "rejected", and the two results are compared.
 */
import { describe, expect, it } from 'vitest';
import { prepareXml } from './transformer';
import { parseXml, XmlSyntaxError, type ParseOptions } from './xmlParser';

/** Every event the parser reports, in order; or "rejected". */
function events(input: string, options?: ParseOptions): unknown[] | 'rejected' {
  const seen: unknown[] = [];
  try {
    parseXml(
      input,
      {
        // Each entry starts with its kind, so the same string reported once as text and once as
        // cdata does not compare equal.
        startElement: (name, attributes) => seen.push(['start', name, attributes]),
        endElement: (name) => seen.push(['end', name]),
        text: (value) => seen.push(['text', value]),
        cdata: (value) => seen.push(['cdata', value]),
        processingInstruction: (target, data) => seen.push(['pi', target, data]),
      },
      options,
    );
  } catch (error) {
    // Only a syntax error counts as a rejection; anything else is rethrown and fails the test.
    // Events seen before the error are dropped.
    if (error instanceof XmlSyntaxError) return 'rejected';
    throw error;
  }
  return seen;
}

describe('parseXml, reading past the layout', () => {
  it.each([
    ['a pretty-printed answer', '<r>\n  <a><![CDATA[1]]></a>\n  <b x="2"/>\n</r>\n'],
    ['layout inside CDATA', '<r><v><![CDATA[<p>a</p>\n   <p>b</p>\n  ]]></v></r>'],
    ['">" inside texts', '<r><a>x>\ny</a><b>1 >  \t <c/></b><d>z>  w</d></r>'],
    ['a text after a line end', '<r><a>\n  hello</a><b>  kept </b></r>'],
    ['blanks that are not ASCII', '<r>\u00a0<a/>\u2028<b/></r>'],
    ['attribute values and instructions', '<r v="x>\ny"><?go a>\nb=1 ?></r>'],
    ['comments and a document type', '<!DOCTYPE r [ <!-- a>\n --> ]>\n<r><!-- b>\n c --></r>'],
    ['CR LF line ends', '<r>\r\n  <a>x</a>\r\n  <b>y>\r\nz</b>\r\n</r>'],
    ['a byte order mark and blanks around', '\ufeff  <?xml version="1.0"?>\n<r/>\n  '],
    ['a character XML forbids, in layout only', '<r>\u000b<a/></r>'],
    ['a character XML forbids, in a text', '<r><a>\u000bx</a></r>'],
    ['text before the root', 'x<r/>'],
    ['">" before the root', '>\n<r/>'],
    ['"]]>" in a text', '<r>a]]>\n b</r>'],
    ['text after the root', '<r/>\n  tail'],
  ])('%s: the same as parsing the cleaned copy', (_case, input) => {
    // Two rejections are equal whatever their messages or offsets. For "<a>\n  hello</a>" both
    // sides should report "  hello", since only the line end is layout there.
    expect(events(input, { dropLayout: true })).toEqual(events(prepareXml(input)));
  });
});
