import { describe, expect, it } from 'vitest';
import {
  readAdditionalInfo,
  readDeliveryStatus,
  readProductAnswer,
  reviewsFromAnswer,
} from './product';

const c = (text: string) => ({ __cdata: text });

interface ProductMembers {
  [key: string]: unknown;
}

function answer(product: ProductMembers, link = 'https://shop.example/p/7') {
  return JSON.stringify({
    prestashop: {
      product: {
        availability_message: c('In stock'),
        price: c('₹499'),
        description_short: c('<p>Short</p>'),
        description: c('<p>Long</p>'),
        image_links: { image_link: { large: c('https://img/1.jpg') } },
        ...product,
      },
      product_link: c(link),
    },
  });
}

const value = (id: string, name: string) => ({ name: c(name), id_attribute: c(id) });
const combination = (id: string, code: string, quantity: string) => ({
  code: c(code),
  quantity: c(quantity),
  availability_message: c(''),
  id_product_attribute: c(id),
});

describe('readProductAnswer', () => {
  it('reads the leaves, with "0" and "" for a missing old price and reduction', () => {
    const read = readProductAnswer(answer({}));
    expect(read).toMatchObject({
      availabilityMessage: 'In stock',
      price: '₹499',
      oldPrice: '0',
      reductionAmount: '',
      shortDescription: '<p>Short</p>',
      description: '<p>Long</p>',
      productLink: 'https://shop.example/p/7',
    });
    expect(read.selection).toMatchObject({
      combinationQuantity: '0',
      selectedCombinationID: '',
      groupCount: 0,
    });
  });

  it('tests optional members on the product element, not on text elsewhere', () => {
    const read = readProductAnswer(
      answer({
        description: c('old_price reduction_amount combinations'),
        old_price: c('₹599'),
        reduction_amount: c('-20%'),
      }),
    );
    expect(read.oldPrice).toBe('₹599');
    expect(read.reductionAmount).toBe('-20%');
    expect(readProductAnswer(answer({ description: c('old_price') })).oldPrice).toBe('0');
  });

  it.each([
    ['one image', { image_link: { large: c('a') } }, ['a'], []],
    [
      'three images',
      { image_link: [{ large: c('a') }, { large: c('b') }, { large: c('c') }] },
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    ['no images', {}, [], []],
  ])('%s', (_title, imageLinks, images, thumbnails) => {
    const read = readProductAnswer(answer({ image_links: imageLinks }));
    expect(read.imageList.map((i) => i.large)).toEqual(images);
    expect(read.imageUrlList).toEqual(thumbnails);
  });

  it('a single combination is chosen directly and makes no list', () => {
    const read = readProductAnswer(
      answer({ attributes: { combinations: { combination: combination('41', '1:5', '0') } } }),
    );
    expect(read.combinationList).toEqual([]);
    expect(read.selection).toMatchObject({ selectedCombinationID: '41', combinationQuantity: '0' });
  });

  it('several combinations become the list in answer order', () => {
    const read = readProductAnswer(
      answer({
        attributes: {
          combinations: {
            combination: [combination('41', '1:5,2:9', '4'), combination('42', '1:5,2:10', '0')],
          },
        },
      }),
    );
    expect(read.combinationList).toEqual([
      { code: '1:5,2:9', quantity: '4', productAttributeID: '41' },
      { code: '1:5,2:10', quantity: '0', productAttributeID: '42' },
    ]);
    expect(read.selection.combinationQuantity).toBe('0');
  });

  it('reads one group of three values and one group of a single value', () => {
    const read = readProductAnswer(
      answer({
        attributes: {
          attribute_set: {
            attribute_name_value: [
              {
                attribute_group: c('Flavour'),
                id_attribute_group: c('1'),
                attribute: {
                  values: [value('5', 'Vanilla'), value('6', 'Cocoa'), value('7', 'Mango')],
                },
              },
              {
                attribute_group: c('Size'),
                id_attribute_group: c('2'),
                attribute: { values: value('9', '1 kg') },
              },
            ],
          },
        },
      }),
    );
    const [flavour, size, third] = read.selection.groups;
    expect(read.selection.groupCount).toBe(2);
    expect(flavour).toMatchObject({
      name: 'Flavour',
      groupID: '1',
      selectedID: '5',
      selectedName: 'Vanilla',
    });
    expect(flavour?.values).toHaveLength(3);
    expect(size).toMatchObject({
      name: 'Size',
      groupID: '2',
      values: [],
      selectedID: '9',
      selectedName: '1 kg',
    });
    expect(third).toMatchObject({ name: '', values: [], selectedName: '' });
  });

  it('a single group element counts as one group', () => {
    const read = readProductAnswer(
      answer({
        attributes: {
          attribute_set: {
            attribute_name_value: {
              attribute_group: c('Flavour'),
              id_attribute_group: c('1'),
              attribute: { values: [value('5', 'Vanilla'), value('6', 'Cocoa')] },
            },
          },
        },
      }),
    );
    expect(read.selection.groupCount).toBe(1);
    expect(read.selection.groups[0]?.values.map((v) => v.name)).toEqual(['Vanilla', 'Cocoa']);
  });

  it('six groups are counted but none is read', () => {
    const group = (id: string) => ({
      attribute_group: c(`G${id}`),
      id_attribute_group: c(id),
      attribute: { values: [value(`${id}1`, 'a'), value(`${id}2`, 'b')] },
    });
    const read = readProductAnswer(
      answer({
        attributes: {
          attribute_set: { attribute_name_value: ['1', '2', '3', '4', '5', '6'].map(group) },
        },
      }),
    );
    expect(read.selection.groupCount).toBe(6);
    expect(read.selection.groups.every((g) => g.name === '')).toBe(true);
  });

  it.each([
    ['no product', JSON.stringify({ prestashop: {} })],
    ['no price', answer({ price: undefined })],
    ['not JSON', 'parse error - invalid XML'],
  ])('fails on %s', (_title, text) => {
    expect(() => readProductAnswer(text.replace('"price":{"__cdata":"₹499"},', ''))).toThrow();
  });
});

describe('readAdditionalInfo', () => {
  it('reads the two texts and the rows, taking the first of a value list', () => {
    const info = readAdditionalInfo({
      'Supplement Facts': '<p>Facts</p>',
      'User Guide': '<p>Guide</p>',
      description: 'unused',
      custom_fields: [
        { labelname: 'Brand', value: 'Zelvora' },
        { labelname: 'Form', value: ['Powder', 'Capsule'] },
      ],
    });
    expect(info).toEqual({
      supplementFacts: '<p>Facts</p>',
      userGuide: '<p>Guide</p>',
      customFields: [
        { labelName: 'Brand', value: 'Zelvora' },
        { labelName: 'Form', value: 'Powder' },
      ],
    });
  });

  it('gives "" for absent texts and no rows for an empty list', () => {
    expect(readAdditionalInfo({ custom_fields: [] })).toEqual({
      supplementFacts: '',
      userGuide: '',
      customFields: [],
    });
  });

  it.each([
    ['missing', {}],
    ['no list', { custom_fields: { labelname: 'a', value: 'b' } }],
    ['a label of another kind', { custom_fields: [{ labelname: 3, value: 'b' }] }],
    ['a value list without text', { custom_fields: [{ labelname: 'a', value: [] }] }],
  ])(
    'rows that cannot be built (%s) leave the texts and mark the rows failed',
    (_title, answer) => {
      const info = readAdditionalInfo({ 'User Guide': 'g', ...answer });
      expect(info.userGuide).toBe('g');
      expect(info.customFields).toBeUndefined();
    },
  );

  it.each([[null], [[]], ['text'], [{ 'Supplement Facts': 4, custom_fields: [] }]])(
    'fails on %j',
    (answer) => {
      expect(() => readAdditionalInfo(answer)).toThrow();
    },
  );
});

describe('reviewsFromAnswer', () => {
  const review = (name: string, rating: string) => ({
    id_review: '1',
    id_product: '7',
    id_customer: '2',
    id_guest: '0',
    customer_name: name,
    title: 't',
    comment: `said ${name}`,
    rating,
    date_add: '2026-01-01',
  });

  it('keeps name, comment and rating in answer order', () => {
    expect(reviewsFromAnswer([review('Asha', '4.5'), review('Ravi', '3')])).toEqual([
      { customerName: 'Asha', comment: 'said Asha', rating: '4.5' },
      { customerName: 'Ravi', comment: 'said Ravi', rating: '3' },
    ]);
    expect(reviewsFromAnswer([])).toEqual([]);
  });

  it.each([[{}], ['x'], [[{ ...review('a', '1'), rating: 4 }]], [[null]]])(
    'fails on %j',
    (answer) => {
      expect(() => reviewsFromAnswer(answer)).toThrow();
    },
  );
});

describe('readDeliveryStatus', () => {
  it.each([
    [
      { serviceEligible: true, codEligible: false, displayPrepaidText: '0', shippingCost: 0 },
      [true, false, '0'],
    ],
    [{ serviceEligible: false, codEligible: true, displayPrepaidText: '1' }, [false, true, '1']],
    [{}, [false, false, '']],
  ])('reads %j', (answer, [service, cod, prepaid]) => {
    expect(readDeliveryStatus(answer)).toEqual({
      serviceEligible: service,
      codEligible: cod,
      displayPrepaidText: prepaid,
    });
  });

  it.each([
    [null],
    [[]],
    [{ serviceEligible: 'true' }],
    [{ codEligible: 1 }],
    [{ displayPrepaidText: 1 }],
  ])('fails on %j', (answer) => {
    expect(() => readDeliveryStatus(answer)).toThrow();
  });
});
