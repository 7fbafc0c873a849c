import { describe, expect, it } from 'vitest';
import { readAdditionalInfo, readDeliveryStatus, readReviews } from './productDetails';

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

describe('readReviews', () => {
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
    expect(readReviews([review('Asha', '4.5'), review('Ravi', '3')])).toEqual([
      { customerName: 'Asha', comment: 'said Asha', rating: '4.5' },
      { customerName: 'Ravi', comment: 'said Ravi', rating: '3' },
    ]);
    expect(readReviews([])).toEqual([]);
  });

  it.each([[{}], ['x'], [[{ ...review('a', '1'), rating: 4 }]], [[null]]])(
    'fails on %j',
    (answer) => {
      expect(() => readReviews(answer)).toThrow();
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
