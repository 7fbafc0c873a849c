import { describe, expect, it } from 'vitest';
import {
  cdata,
  child,
  decode,
  elementList,
  hasMember,
  oneOrMany,
  optionalText,
  requiredText,
  walk,
  writeStatus,
} from './readers';
import { myTransformer } from '../services/transformer';

const converted = (xml: string): unknown => decode(myTransformer.toGData(xml));

describe('oneOrMany', () => {
  const one = converted('<r><p><id_product><![CDATA[1]]></id_product></p></r>');
  const two = converted(
    '<r><p><id_product><![CDATA[1]]></id_product></p><p><id_product><![CDATA[2]]></id_product></p></r>',
  );

  it.each([
    ['a single element is a list of one', walk(one, 'r', 'p'), ['1']],
    ['several elements are the list', walk(two, 'r', 'p'), ['1', '2']],
  ])('%s', (_case, node, ids) => {
    expect(oneOrMany(node, 'id_product').map((item) => requiredText(item, 'id_product'))).toEqual(
      ids,
    );
  });

  it('reads a list whose first item lacks the key as one item', () => {
    const node = [{ name: {} }, { id_product: {} }];
    expect(oneOrMany(node, 'id_product')).toEqual([node]);
  });

  it('reads an empty element as one item without members', () => {
    expect(oneOrMany({}, 'id_product')).toEqual([{}]);
  });

  it('fails on a missing node', () => {
    expect(() => oneOrMany(undefined, 'id_product')).toThrow('id_product');
  });
});

describe('elementList', () => {
  it.each([
    ['a list stays the list', [{ id: '1' }, { id: '2' }], [{ id: '1' }, { id: '2' }]],
    ['one element is a list of one', { id: '1' }, [{ id: '1' }]],
    ['an empty element is one element', '', ['']],
    ['a missing member holds none', undefined, []],
  ])('%s', (_, node, expected) => {
    expect(elementList(node)).toEqual(expected);
  });
});

describe('reading members', () => {
  const cart = converted(
    '<prestashop><carts><cart><total><![CDATA[₹ 500]]></total><empty/>' +
      '<name><![CDATA[voucher_row]]></name><vouchers><voucher/></vouchers></cart></carts></prestashop>',
  );
  const element = walk(cart, 'prestashop', 'carts', 'cart');

  it('walks by element names and reads "__cdata"', () => {
    expect(cdata(child(element, 'total'))).toBe('₹ 500');
    expect(requiredText(element, 'total')).toBe('₹ 500');
  });

  it('reads an empty element as no text', () => {
    expect(cdata(child(element, 'empty'))).toBeUndefined();
    expect(requiredText(element, 'empty')).toBe('');
  });

  it('fails on a missing member unless it is optional', () => {
    expect(() => walk(cart, 'prestashop', 'carts', 'nope')).toThrow('"nope"');
    expect(() => requiredText(element, 'nope')).toThrow();
    expect(optionalText(element, 'nope')).toBe('');
  });

  it('tests an optional member on its holding element, not on texts elsewhere', () => {
    expect(JSON.stringify(cart)).toContain('voucher_row');
    expect(hasMember(child(element, 'vouchers'), 'voucher_row')).toBe(false);
    expect(hasMember(child(element, 'vouchers'), 'voucher')).toBe(true);
  });

  it('takes only own members', () => {
    expect(hasMember({}, 'constructor')).toBe(false);
    expect(hasMember({}, 'toString')).toBe(false);
    expect(() => child({}, '__proto__')).toThrow();
    expect(hasMember(decode('{"__proto__":{"a":1}}'), '__proto__')).toBe(true);
  });
});

describe('writeStatus', () => {
  it.each([
    [
      'success',
      '<prestashop><response><status><![CDATA[1]]></status><message><![CDATA[Done]]></message></response></prestashop>',
      { status: '1', message: 'Done' },
    ],
    [
      'refusal',
      '<prestashop><response><status><![CDATA[0]]></status><message><![CDATA[Invalid voucher]]></message></response></prestashop>',
      { status: '0', message: 'Invalid voucher' },
    ],
    [
      'no message',
      '<prestashop><response><status><![CDATA[1]]></status></response></prestashop>',
      { status: '1', message: undefined },
    ],
  ])('reads a %s', (_case, xml, expected) => {
    expect(writeStatus(myTransformer.toGData(xml))).toEqual(expected);
    expect(writeStatus(converted(xml))).toEqual(expected);
  });

  it('fails when the answer has no response', () => {
    expect(() => writeStatus('{"prestashop":{}}')).toThrow('"response"');
  });
});
