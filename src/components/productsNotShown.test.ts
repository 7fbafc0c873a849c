import { describe, expect, it } from 'vitest';
import type { Products } from '../records';
import { productsNotShown } from './productsNotShown';

const products = (...ids: string[]): Products[] =>
  ids.map((productID) => ({
    productID,
    name: `Product ${productID}`,
    price: '449',
    image: '',
    oldPrice: '599',
    rating: 4,
    percentage: 25,
  }));

describe('productsNotShown', () => {
  it('keeps only products not shown yet, once each, in order', () => {
    const shown = products('1', '2');
    const incoming = products('2', '3', '3', '1', '4');
    expect(productsNotShown(shown, incoming).map((p) => p.productID)).toEqual(['3', '4']);
    expect(productsNotShown(shown, shown)).toEqual([]);
  });
});
