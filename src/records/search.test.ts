import { describe, expect, it } from 'vitest';
import { openableSuggestions as suggestionCards } from '.';
import { readSuggestionElements } from './search';

const hit = (id: string, name: string) => ({
  id_product: { __cdata: id },
  name: { __cdata: name },
});
const answer = (suggestions: unknown) => JSON.stringify({ prestashop: { suggestions } });

describe('the page search answer', () => {
  it.each([
    ['one suggestion', answer({ suggestion: hit('1', 'Whey') }), ['Whey']],
    [
      'several, in answer order',
      answer({ suggestion: [hit('2', 'Casein'), hit('1', 'Whey')] }),
      ['Casein', 'Whey'],
    ],
  ])('%s', (_title, text, names) => {
    const elements = readSuggestionElements(text);
    expect(suggestionCards(elements ?? []).map((c) => c.name)).toEqual(names);
  });

  it('an answer without suggestions changes nothing', () => {
    expect(
      readSuggestionElements(JSON.stringify({ prestashop: { products: {} } })),
    ).toBeUndefined();
    expect(readSuggestionElements(answer({}))).toBeUndefined();
  });

  it('an element lacking its id or name makes no card', () => {
    expect(suggestionCards([hit('1', 'Whey'), { name: { __cdata: 'x' } }])).toEqual([
      { productID: '1', name: 'Whey' },
    ]);
  });
});
