import { describe, expect, it } from 'vitest';
import { SearchSuggestion } from '.';
import { readSuggestions } from './search';

const hit = (id: string, name: string) => ({
  id_product: { __cdata: id },
  name: { __cdata: name },
});
const answer = (product: unknown) =>
  JSON.stringify({ prestashop: { products: { allproducts: { product } } } });

describe('readSuggestions', () => {
  it('takes a list of hits in answer order', () => {
    const hits = readSuggestions(answer([hit('1', 'Whey'), hit('2', 'Casein')]));
    expect(hits?.map((h) => SearchSuggestion.fromJSON(h))).toEqual([
      { productID: '1', name: 'Whey' },
      { productID: '2', name: 'Casein' },
    ]);
  });

  it('takes a single hit as a list of one', () => {
    expect(readSuggestions(answer(hit('9', 'Biotin')))).toHaveLength(1);
  });

  it.each([
    ['no products member', JSON.stringify({ prestashop: { products: {} } })],
    ['no prestashop', JSON.stringify({})],
    ['a null product', answer(null)],
  ])('leaves the hits as they are for an answer with %s', (_, text) => {
    expect(readSuggestions(text)).toBeUndefined();
  });

  it('fails for an answer that is not JSON', () => {
    expect(() => readSuggestions('<html>')).toThrow();
  });

  it('draws no hit that lacks its id or name', () => {
    expect(() => SearchSuggestion.fromJSON({ name: { __cdata: 'Whey' } })).toThrow();
  });
});
