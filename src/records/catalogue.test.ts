import { describe, expect, it } from 'vitest';
import { readCategories, readProductListing } from './catalogue';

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

const category = (id: string, name: string) => ({
  id_category: { __cdata: id },
  name: { __cdata: name },
});
const tree = (root: unknown) =>
  JSON.stringify({ prestashop: { menu_category: { root_category: root } } });

describe('readCategories', () => {
  it('lists the top level in answer order, unsorted', () => {
    expect(readCategories(tree([category('35', 'Sports'), category('32', 'Protein')]))).toEqual([
      { categoryID: '35', categoryName: 'Sports' },
      { categoryID: '32', categoryName: 'Protein' },
    ]);
  });

  it('counts a single root category as a list of one', () => {
    expect(readCategories(tree(category('32', 'Protein')))).toEqual([
      { categoryID: '32', categoryName: 'Protein' },
    ]);
  });

  it.each([
    ['no menu', JSON.stringify({ prestashop: {} })],
    ['a category without its name', tree([{ id_category: { __cdata: '1' } }, category('2', 'B')])],
    ['text that is not JSON', 'Bad Gateway'],
  ])('fails for %s', (_, text) => {
    expect(() => readCategories(text)).toThrow();
  });
});
