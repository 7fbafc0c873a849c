/*
 * Pins how XML answers become JSON text, and which of two messages a failure carries. Well-formed
 * samples are converted and compared as objects, or as raw text where member order matters. Broken
 * samples must end in one fixed message, while a failure outside the syntax check keeps its own
 * text behind a prefix. `prepareXml` is checked by itself, as it defines the white-space rule that
 * the converter applies while parsing.
 */
import { describe, expect, it } from 'vitest';
import { myTransformer, prepareXml } from './transformer';

/**
 * Parsing the text back lets the rows compare plain objects. `JSON.parse` creates "__proto__" as
 * an own member, so that row can be compared too.
 */
const convert = (xml: string): unknown => JSON.parse(myTransformer.toGData(xml)) as unknown;

describe('myTransformer', () => {
  // Some rows need tracing. For `xmlns:p="urn:p" xmlns="urn:d"` the builder first sets `xmlns` to
  // `[{}]`, then adds `xmlns$p`, then overwrites `xmlns` with "urn:d", which keeps its first
  // place. In the processing instruction the quotes go first, then pieces are split at spaces and
  // "=": `x=1` gives two parts and is kept, while `y=2=3` gives three and `lone` one, so both are
  // dropped. A lone quote stays because unquoting needs at least two characters.
  it.each([
    ['a value in CDATA', '<a><b><![CDATA[1]]></b></a>', { a: { b: { __cdata: '1' } } }],
    ['an element once is an object', '<a><b/></a>', { a: { b: {} } }],
    [
      'an element twice is a list in document order',
      '<a><b><![CDATA[1]]></b><b><![CDATA[2]]></b><b/></a>',
      { a: { b: [{ __cdata: '1' }, { __cdata: '2' }, {}] } },
    ],
    ['an empty element is an empty object', '<a/>', { a: {} }],
    ['an empty CDATA section is an empty text', '<a><![CDATA[]]></a>', { a: { __cdata: '' } }],
    ['character data is "$t"', '<a>x &amp; &lt;y&gt; &#8377;</a>', { a: { $t: 'x & <y> ₹' } }],
    [
      'a later CDATA section replaces an earlier one',
      '<a><![CDATA[1]]><b/><![CDATA[2]]></a>',
      { a: { __cdata: '2', b: {} } },
    ],
    ['a later text replaces an earlier one', '<a>x<b/>y</a>', { a: { $t: 'y', b: {} } }],
    [
      'attributes are members in document order, ":" kept',
      '<a z="1" xlink:href="h" b=\'2\'/>',
      { a: { z: '1', 'xlink:href': 'h', b: '2' } },
    ],
    ['a quoted attribute value loses its quotes', '<a v="&quot;x&quot;"/>', { a: { v: 'x' } }],
    ['a lone quote stays', '<a v="&quot;"/>', { a: { v: '"' } }],
    [
      '":" in an element name becomes "$"',
      '<x:a xmlns:x="u"/>',
      { x$a: { xmlns: [{}], xmlns$x: 'u' } },
    ],
    [
      'a prefixed namespace adds "xmlns" with one empty object, after the attributes',
      '<a xmlns:xlink="http://www.w3.org/1999/xlink" id="1"/>',
      { a: { id: '1', xmlns: [{}], xmlns$xlink: 'http://www.w3.org/1999/xlink' } },
    ],
    ['a default namespace replaces that list', '<a xmlns="urn:d"/>', { a: { xmlns: 'urn:d' } }],
    [
      'both kinds keep their order of first setting',
      '<a xmlns:p="urn:p" xmlns="urn:d"/>',
      { a: { xmlns: 'urn:d', xmlns$p: 'urn:p' } },
    ],
    [
      'a processing instruction sets its name=value pieces on its target',
      '<a><?style href="s.css" x=1 y=2=3 lone?></a>',
      { a: { href: 's.css', x: '1' } },
    ],
    [
      'a processing instruction before the root sets members of the result',
      '<?xml version="1.0"?><?go a=b?><r/>',
      { a: 'b', r: {} },
    ],
    [
      'declaration, comments and document type are skipped',
      '<?xml version="1.0" encoding="UTF-8"?><!DOCTYPE r><!-- c --><r><!-- d --></r>',
      { r: {} },
    ],
    [
      'line ends and white space between tags disappear, inside CDATA too',
      '  <r>\n  <v><![CDATA[<p>a</p>\n   <p>b</p>]]></v>\r\n</r>  ',
      { r: { v: { __cdata: '<p>a</p><p>b</p>' } } },
    ],
    [
      'members named like Object.prototype are plain members',
      '<r><__proto__><![CDATA[p]]></__proto__><constructor a="1"/><toString/></r>',
      { r: { ['__proto__']: { __cdata: 'p' }, constructor: { a: '1' }, toString: {} } },
    ],
    [
      'names with digits, dots, hyphens and non-ASCII letters',
      '<r><id_product-2.x/><préférence a-b="1"/></r>',
      { r: { 'id_product-2.x': {}, préférence: { 'a-b': '1' } } },
    ],
  ])('%s', (_rule, xml, expected) => {
    // `toEqual` ignores the order of members; the next test pins that on the raw text.
    expect(convert(xml)).toEqual(expected);
  });

  it('keeps members in the order first set', () => {
    // The second `b` turns the existing member into a list in place, so `b` stays ahead of `a`
    // although its last element comes later.
    const text = myTransformer.toGData('<r><b/><a/><b/><c x="1"/></r>');
    expect(text).toBe('{"r":{"b":[{},{}],"a":{},"c":{"x":"1"}}}');
  });

  it('cannot be steered into Object.prototype', () => {
    const answer = convert(
      '<r><__proto__ polluted="yes"/><constructor><prototype p="1"/></constructor></r>',
    );
    // A fresh object would inherit `polluted` if the conversion had written to the shared
    // prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
    // The element must survive as an own member, which is why `setMember` defines it instead of
    // assigning it.
    expect(Object.hasOwn((answer as { r: object }).r, '__proto__')).toBe(true);
  });

  // The parser must reject all of these with `XmlSyntaxError`, the one error type that `toGData`
  // maps to the fixed message. Entities declared in a document type are refused rather than
  // expanded, so the nested ones cannot grow.
  it.each([
    [
      'an HTML error page',
      '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>Error<br></body></html>',
    ],
    ['plain text', 'Service Unavailable'],
    ['an empty answer', ''],
    ['a mismatched end tag', '<a><b></a></b>'],
    ['an unclosed element', '<a><b>'],
    ['two roots', '<a/><b/>'],
    ['an unquoted attribute', '<a b=1/>'],
    ['a repeated attribute', '<a b="1" b="2"/>'],
    ['an HTML entity', '<a>&nbsp;</a>'],
    ['an entity of the document type', '<!DOCTYPE a [<!ENTITY e "x">]><a>&e;</a>'],
    ['an external entity', '<!DOCTYPE a [<!ENTITY e SYSTEM "file:///etc/passwd">]><a>&e;</a>'],
    [
      'an expansion bomb',
      '<!DOCTYPE a [<!ENTITY l "lol"><!ENTITY l1 "&l;&l;&l;&l;"><!ENTITY l2 "&l1;&l1;&l1;">]><a>&l2;</a>',
    ],
    ['a bare ampersand', '<a>fish & chips</a>'],
    ['a control character', '<a>\u0001</a>'],
    ['a character reference XML cannot carry', '<a>&#0;</a>'],
    ['a misplaced declaration', '<a/><?xml version="1.0"?>'],
    ['a name starting with a digit', '<1a/>'],
    ['an unterminated CDATA section', '<a><![CDATA[x</a>'],
  ])('fails with "parse error - invalid XML" on %s', (_case, xml) => {
    // Anchored at both ends, so neither the conversion prefix nor parser detail may leak into the
    // message.
    expect(() => myTransformer.toGData(xml)).toThrow(/^parse error - invalid XML$/);
  });

  it('reports a failure of the conversion itself with its text', () => {
    // Well formed but 20,000 levels deep, so the failure is not a syntax error and takes the other
    // branch of the `catch`. The builder itself does not recurse; it keeps its open elements in an
    // array.
    const deep = `${'<a>'.repeat(20000)}${'</a>'.repeat(20000)}`;
    // Stays empty if nothing is thrown, which then fails the prefix check below.
    let message = '';
    try {
      myTransformer.toGData(deep);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.startsWith('toGData error => ')).toBe(true);
    expect(message.length).toBeGreaterThan('toGData error => '.length);
  });

  it('prepares the whole text, texts included', () => {
    // The ">" inside the text counts as well: the line feed after it goes, although no tag ends
    // there.
    expect(prepareXml(' <a>x>\ny</a>\n ')).toBe('<a>x>y</a>');
    // The white space between ">" and "<" goes, but the space before ">" is kept.
    expect(prepareXml('<a>1 >  \t <b/></a>')).toBe('<a>1 ><b/></a>');
  });
});
