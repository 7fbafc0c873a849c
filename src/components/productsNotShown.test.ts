import { describe, expect, it } from 'vitest';
import { readProductListing } from '../records';
import { productsNotShown } from './productsNotShown';

const element = (extra: Record<string, unknown> = {}) => ({
  id_product: 7,
  title: 'Zelvora Ashwagandha',
  discount_price: '449',
  price_with_tax: '599',
  images: { main_image: 'shop.example/img/p/7-1.jpg' },
  overall_rating: 4.5,
  discount_percentage: 25,
  ...extra,
});

describe('productsNotShown', () => {
  it('keeps only products not shown yet, once each, in order', () => {
    const shown = readProductListing([element({ id_product: 1 }), element({ id_product: 2 })]);
    const incoming = readProductListing([
      element({ id_product: 2 }),
      element({ id_product: 3 }),
      element({ id_product: 3 }),
      element({ id_product: 1 }),
      element({ id_product: 4 }),
    ]);
    expect(productsNotShown(shown, incoming).map((p) => p.productID)).toEqual(['3', '4']);
    expect(productsNotShown(shown, shown)).toEqual([]);
  });
});
