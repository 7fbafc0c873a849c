/*
 * Covers the three answers of the checkout: the carriers on offer, the cart under review and the
 * outcome of placing an order. Small builders nest into one another to write shop XML, which the
 * real converter turns into the text the readers take. The carrier and review readers throw on an
 * answer they cannot use, whereas the order reader reports an unsettled outcome, so a caller has
 * to handle the two styles differently.
 */
import { describe, expect, it } from 'vitest';
import { myTransformer } from '../services/transformer';
import { carriersFromAnswer, orderOutcomeFromAnswer, reviewCartFromAnswer } from './checkout';

const cd = (value: string) => `<![CDATA[${value}]]>`;
/**
 * Gives three states to test with: a text writes a CDATA section, null writes an empty element,
 * and a key left out writes nothing. Elements follow the order of the keys.
 */
const members = (values: Record<string, string | null>) =>
  Object.entries(values)
    .map(([k, v]) => (v === null ? `<${k}/>` : `<${k}>${cd(v)}</${k}>`))
    .join('');
const el = (name: string, values: Record<string, string | null>) =>
  `<${name}>${members(values)}</${name}>`;
const answer = (xml: string): string =>
  myTransformer.toGData(`<?xml version="1.0"?><prestashop>${xml}</prestashop>`);

const carrierRow = (id: string, name: string) =>
  el('carrier_row', { id_carrier: id, name, delay: `${name} delay`, shipping_price: '₹50.00' });
/**
 * The carriers sit inside the address row, not directly under the response. With no rows the
 * carriers element is still there but empty, which the failing cases below use.
 */
const carriers = (rows: string) =>
  answer(
    `<response>${members({ status: '1', message: 'Carriers found.' })}` +
      `<address_row>${members({ id_address: '1' })}<carriers>${rows}</carriers></address_row></response>`,
  );

describe('carriersFromAnswer', () => {
  it.each([
    ['one carrier', carrierRow('2', 'Express'), ['2']],
    ['several carriers', carrierRow('2', 'Express') + carrierRow('3', 'Economy'), ['2', '3']],
  ])('reads %s in the shop order', (_case, rows, ids) => {
    const read = carriersFromAnswer(carriers(rows));
    expect(read.kind).toBe('carriers');
    // The expectation above already fails the test for another kind; this return narrows the union
    // type so that the carriers member can be used.
    if (read.kind !== 'carriers') return;
    expect(read.carriers.map((c) => c.carrierId)).toEqual(ids);
    // Both cases put the Express row first, so one expected record serves a single row and a list
    // alike.
    expect(read.carriers[0]).toEqual({
      carrierName: 'Express',
      carrierDelay: 'Express delay',
      shippingPrice: '₹50.00',
      carrierId: '2',
    });
  });

  it('reads a refusal with its message', () => {
    const refused = answer(
      `<response><status>${cd('0')}</status><message>${cd('No carrier')}</message></response>`,
    );
    // A refusal is a result with its own kind, not an error, so its message can be shown.
    expect(carriersFromAnswer(refused)).toEqual({ kind: 'refused', message: 'No carrier' });
  });

  it.each([
    ['no response', answer('<carts/>')],
    ['no carrier row', carriers('')],
    [
      'a carrier without its id',
      answer(
        `<response><address_row><carriers>${el('carrier_row', { name: 'X', delay: '', shipping_price: '' })}</carriers></address_row></response>`,
      ),
    ],
  ])('fails on %s', (_case, read) => {
    // A missing carrier id fails the read even though the other members are present, and so does
    // an answer without any carrier row.
    expect(() => carriersFromAnswer(read)).toThrow();
  });
});

const address = el('address', {
  firstname: 'Asha',
  lastname: 'Rao',
  address1: '12, 4th Cross',
  address2: 'Near CMH',
  city: 'Bengaluru',
  postcode: '560001',
  phone: '9876543210',
});
/**
 * The attribute id is derived from the product id by appending 01, so product 1 gets 101 and
 * product 4 gets 401.
 */
const product = (id: string) =>
  el('product', {
    id_product_attribute: `${id}01`,
    id_product: id,
    cart_quantity: '2',
    name: `Whey ${id}`,
    price: '₹1,299.00',
    image_link: `img/${id}.jpg`,
  });
const voucher = (value: string) => el('voucher_row', { name: 'V', code: 'C', value_real: value });
/**
 * The address stands beside the carts element, not inside it. Null vouchers write an empty
 * vouchers element, and the last parameter lets a case swap in an altered address.
 */
const review = (products: string, vouchers: string | null, addr = address) =>
  answer(
    `${addr}<carts><cart>${members({ shipping_cost: 'Free', cart_total_order: '2353.30' })}` +
      `${vouchers === null ? '<vouchers/>' : `<vouchers>${vouchers}</vouchers>`}` +
      `<products>${products}</products></cart></carts>`,
  );

describe('reviewCartFromAnswer', () => {
  it.each([
    ['one line, no voucher', product('1'), null, ['1'], []],
    [
      'two lines, one voucher',
      product('1') + product('4'),
      voucher('₹194.70'),
      ['1', '4'],
      ['₹194.70'],
    ],
    [
      'two vouchers',
      product('1'),
      voucher('₹194.70') + voucher('₹200.00'),
      ['1'],
      ['₹194.70', '₹200.00'],
    ],
  ])('reads %s', (_case, products, vouchers, ids, values) => {
    const cart = reviewCartFromAnswer(review(products, vouchers));
    expect(cart.items?.map((item) => item.productID)).toEqual(ids);
    expect(cart.items?.[0]).toEqual({
      productAttributeID: '101',
      productID: '1',
      cartQuantity: '2',
      name: 'Whey 1',
      price: '₹1,299.00',
      imageLink: 'img/1.jpg',
    });
    // No voucher gives an empty list and a single row a list of one. The values stay formatted
    // texts, currency sign included.
    expect(cart.voucherValues).toEqual(values);
    expect(cart).toMatchObject({
      firstName: 'Asha',
      lastName: 'Rao',
      address1: '12, 4th Cross',
      address2: 'Near CMH',
      city: 'Bengaluru',
      postCode: '560001',
      phone: '9876543210',
      shippingCost: 'Free',
      orderTotal: '2353.30',
    });
  });

  it('keeps the address and totals of a cart without lines', () => {
    const cart = reviewCartFromAnswer(review('', null));
    // Without lines the items are undefined rather than an empty list, unlike cartFromAnswer,
    // which returns an empty list for a cart without lines. Callers have to allow for that.
    expect(cart.items).toBeUndefined();
    expect(cart.orderTotal).toBe('2353.30');
  });

  it('reads a missing second address line as empty', () => {
    // Removes the whole element instead of emptying it, so this tests absence. The greedy pattern
    // is enough because the address holds a single address2.
    const withoutLine2 = address.replace(/<address2>.*<\/address2>/, '');
    expect(reviewCartFromAnswer(review(product('1'), null, withoutLine2)).address2).toBe('');
  });

  it.each([
    [
      'no address',
      answer(`<carts><cart>${members({ shipping_cost: '', cart_total_order: '' })}</cart></carts>`),
    ],
    ['no cart', answer(address)],
    ['a refusal', answer(`<response><status>${cd('0')}</status></response>`)],
  ])('fails on %s', (_case, read) => {
    // The address and the cart are both required: either one without the other fails, as does a
    // refusal, which carries neither.
    expect(() => reviewCartFromAnswer(read)).toThrow();
  });
});

describe('orderOutcomeFromAnswer', () => {
  // The parameter hides the members helper only within this function; the table below still calls
  // the helper to put next_id_cart beside the response.
  const response = (members: Record<string, string | null>) => el('response', members);
  // An order counts as created only with a next cart id that has content and no status 0. Status 0
  // outweighs the id: with next_id_cart 12 and a message the outcome is refused. A refusal without
  // a message is unsettled, and so is the one saying that the cart may already have an order,
  // since it leaves open whether an order exists.
  it.each([
    [
      'a next cart id and status 1',
      response({ status: '1', message: 'ok' }) + members({ next_id_cart: '12' }),
      { kind: 'created', nextCartId: '12' },
    ],
    [
      'a next cart id and no status',
      members({ next_id_cart: '12' }),
      { kind: 'created', nextCartId: '12' },
    ],
    [
      'status 0 with a next cart id',
      response({ status: '0', message: 'Cart already ordered' }) + members({ next_id_cart: '12' }),
      { kind: 'refused', message: 'Cart already ordered' },
    ],
    [
      'an empty next cart id',
      response({ status: '1', message: 'ok' }) + '<next_id_cart/>',
      { kind: 'unsettled', message: 'ok' },
    ],
    [
      'no next cart id',
      response({ status: '1', message: 'ok' }),
      { kind: 'unsettled', message: 'ok' },
    ],
    [
      'a refusal without a message',
      response({ status: '0' }),
      { kind: 'unsettled', message: undefined },
    ],
    [
      'the refusal of a cart that has an order already',
      response({
        status: '0',
        message: 'Cart cannot be loaded or an order has already been placed using this cart.',
      }),
      {
        kind: 'unsettled',
        message: 'Cart cannot be loaded or an order has already been placed using this cart.',
      },
    ],
  ])('reads %s', (_case, xml, outcome) => {
    expect(orderOutcomeFromAnswer(answer(xml))).toEqual(outcome);
  });

  it.each([['null'], ['"text"'], ['{}']])('takes %s for an answer that does not tell', (value) => {
    // These values are valid JSON but hold no prestashop member. The reader must not throw on
    // them, because a caller still needs an outcome after an order attempt whose result is
    // unknown.
    expect(orderOutcomeFromAnswer(value)).toEqual({ kind: 'unsettled', message: undefined });
  });
});
