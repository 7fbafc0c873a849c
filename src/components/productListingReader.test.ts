import { describe, expect, it } from 'vitest';
import { newProducts, readProductListing } from './productListingReader';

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

describe('readProductListing', () => {
  it("reads every element in order, with the shop's values unconverted", () => {
    const [first, second] = readProductListing([
      element({ wishlist: 1 }),
      element({ id_product: '8', overall_rating: '3.0' }),
    ]);
    expect(first).toEqual({
      productID: '7',
      name: 'Zelvora Ashwagandha',
      price: '449',
      oldPrice: '599',
      image: 'shop.example/img/p/7-1.jpg',
      rating: 4.5,
      percentage: 25,
      inWishlist: true,
    });
    expect(second?.productID).toBe('8');
    expect(second?.rating).toBe('3.0');
  });

  it.each([
    ['missing', element()],
    ['null', element({ wishlist: null })],
    ['0', element({ wishlist: 0 })],
  ])('a "wishlist" member that is %s shows an empty heart', (_, el) => {
    expect(readProductListing([el])[0]?.inWishlist).toBe(false);
  });

  it('keeps a missing rating or percentage absent, which the stars draw as empty', () => {
    const [product] = readProductListing([{ id_product: 3, title: 'Mass Gainer' }]);
    expect(product?.rating).toBeUndefined();
    expect(product?.percentage).toBeUndefined();
    expect(product?.image).toBe('');
  });

  it.each([
    ['a single object', element()],
    ['null', null],
    ['a text', 'no products'],
  ])('fails for an answer that is %s', (_, answer) => {
    expect(() => readProductListing(answer)).toThrow();
  });

  it('fails for an element that is not a product', () => {
    expect(() => readProductListing([element(), 'x'])).toThrow();
  });

  it('gives an empty grid for an empty list', () => {
    expect(readProductListing([])).toEqual([]);
  });
});

describe('newProducts', () => {
  it('keeps only products not shown yet, once each, in order', () => {
    const shown = readProductListing([element({ id_product: 1 }), element({ id_product: 2 })]);
    const incoming = readProductListing([
      element({ id_product: 2 }),
      element({ id_product: 3 }),
      element({ id_product: 3 }),
      element({ id_product: 1 }),
      element({ id_product: 4 }),
    ]);
    expect(newProducts(shown, incoming).map((p) => p.productID)).toEqual(['3', '4']);
    expect(newProducts(shown, shown)).toEqual([]);
  });
});
