import { describe, expect, it } from 'vitest';
import { readCategories } from './categoryFeed';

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
