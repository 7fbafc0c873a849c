/*
 * Pins down how product listings and the category tree become records, including listings read in
 * steps so that the first cards can be drawn early. Listing cases build plain JSON members, while
 * category cases build the nested text nodes of a converted XML answer. The stepped reads are
 * compared with a whole read of the same text, both by value and by object identity, because
 * records already handed out must survive the second step.
 */
import { describe, expect, it } from 'vitest';
import {
  holdsListingStart,
  readCategories,
  readListingStart,
  readListingWhole,
  readProductListing,
  readProductListingInSteps,
} from './catalogue';

/**
 * Passing a member in extra replaces the default, since it is spread last. There is no wishlist
 * member by default, so a case has to add one.
 */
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
    // The id is sent as the number 7 and comes back as the text "7", while rating and percentage
    // keep the JSON type they were sent with.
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
    // Texts and raw values differ when missing: the image falls back to an empty text, the rating
    // and percentage stay undefined.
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
    // One bad entry fails the whole list; the valid product before it is not returned.
    expect(() => readProductListing([element(), 'x'])).toThrow();
  });

  it('gives an empty grid for an empty list', () => {
    expect(readProductListing([])).toEqual([]);
  });
});

describe('readProductListingInSteps', () => {
  // titles that hold what ends an element or the list, inside their strings
  const tricky = ['A, "B" [1]', '{x}, ]', 'back\\slash \\"', 'plain'];
  // Once written as JSON, the third title ends in three backslashes and a quote before its closing
  // quote. The scan must skip escapes in pairs, or it would leave the string too early and
  // miscount the commas.
  const elements = tricky.map((title, i) => element({ id_product: i + 1, title }));
  // Blanks before the bracket, and before and after the commas, check that the scan for the end of
  // the first elements tolerates whitespace.
  const text = `  \n[ ${elements.map((el) => JSON.stringify(el)).join(' ,\n ')} ]\n`;

  it('reads the first products from the start of the text, then the same list as a whole read', async () => {
    const listing = readProductListingInSteps(text, 2);
    expect(listing.first.map((p) => p.name)).toEqual(tricky.slice(0, 2));
    const all = await listing.all();
    // The second step has to give what a single read gives, so the join after the first two
    // products neither drops nor repeats one.
    expect(all).toEqual(readProductListing(JSON.parse(text)));
    // the cards drawn first keep their records
    expect(all[0]).toBe(listing.first[0]);
  });

  // Four elements have only three commas between them, so a count of 4 meets the closing bracket
  // first and the list is read whole. That is why all() hands back the very same array.
  it.each([[4], [9]])('reads a list of no more than %i products whole at once', async (count) => {
    const listing = readProductListingInSteps(text, count);
    expect(listing.first.map((p) => p.name)).toEqual(tricky);
    expect(await listing.all()).toBe(listing.first);
  });

  it.each([
    ['an answer that is no list', '{"status":"0"}'],
    ['a start that is no JSON', '[{"id_product": 1,, {}]'],
    ['a first element that is no product', '["x", {}, {}]'],
  ])('fails at once for %s', (_, answer) => {
    // With a count of 1, the third answer does have a comma after "x", but that start is rejected
    // as no product. The whole read that follows then throws, still within this call.
    expect(() => readProductListingInSteps(answer, 1)).toThrow();
  });

  it.each([
    ['an element that is no product', `[${JSON.stringify(element())}, "x"]`],
    ['a text cut off', `[${JSON.stringify(element())}, ${JSON.stringify(element())}`],
  ])('fails the whole read for %s after the first products', async (_, answer) => {
    // The comma after the first element is enough for the first step, so the fault further on
    // stays unnoticed until all() parses the full text. It then shows as a rejected promise, not
    // as a throw.
    const listing = readProductListingInSteps(answer, 1);
    expect(listing.first).toHaveLength(1);
    await expect(listing.all()).rejects.toThrow();
  });
});

describe('a listing read from the start of its answer', () => {
  const products = [1, 2, 3].map((id) => element({ id_product: id, title: `P${id}` }));
  const text = JSON.stringify(products);
  // The end is exclusive, so a start that includes the comma needs firstComma + 1 characters.
  // start(10) stops inside the first member's name.
  const start = (upTo: number) => text.slice(0, upTo);
  // '[' and the first element come before it
  const firstComma = 1 + JSON.stringify(products[0]).length;

  it.each([
    ['a start that holds no whole element', start(10), false],
    ['a start that is no list', '{"status":"0",', false],
    ['a start up to the comma after the first element', start(firstComma + 1), true],
  ])('tells whether %s holds the first product', (_, part, holds) => {
    expect(holdsListingStart(part, 1)).toBe(holds);
    expect(readListingStart(part, 1)?.products.map((p) => p.name)).toEqual(
      holds ? ['P1'] : undefined,
    );
  });

  it('keeps the first records when the whole answer begins with their start', () => {
    const begun = readListingStart(text, 1);
    const whole = readListingWhole(text, begun);
    expect(whole.map((p) => p.name)).toEqual(['P1', 'P2', 'P3']);
    // Identity matters here, not just equality: the record from the start is reused, and only the
    // elements after it are built anew.
    expect(whole[0]).toBe(begun?.products[0]);
  });

  it('reads afresh a whole answer that does not begin as its start did', () => {
    // The trailing 0 puts a comma after the first element; without it there would be no start to
    // compare. It is never read as a product, since only the text before that comma is parsed.
    const begun = readListingStart(JSON.stringify([element({ id_product: 9, title: 'X' }), 0]), 1);
    expect(readListingWhole(text, begun).map((p) => p.name)).toEqual(['P1', 'P2', 'P3']);
  });
});

/**
 * Mirrors the converted form of an XML element, where the text sits in a __cdata member.
 */
const category = (id: string, name: string) => ({
  id_category: { __cdata: id },
  name: { __cdata: name },
});
const tree = (root: unknown) =>
  JSON.stringify({ prestashop: { menu_category: { root_category: root } } });

describe('readCategories', () => {
  it('lists the top level in answer order, unsorted', () => {
    // 35 comes before 32 in both the answer and the result, which would fail if the list were
    // sorted by id.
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

  // The second category is complete, yet the missing name in the first fails the list as a whole.
  it.each([
    ['no menu', JSON.stringify({ prestashop: {} })],
    ['a category without its name', tree([{ id_category: { __cdata: '1' } }, category('2', 'B')])],
    ['text that is not JSON', 'Bad Gateway'],
  ])('fails for %s', (_, text) => {
    expect(() => readCategories(text)).toThrow();
  });
});
