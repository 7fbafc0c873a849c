import { describe, expect, it } from 'vitest';
import { myTransformer } from '../services/transformer';
import {
  checkoutAddressLines,
  checkoutAddressesFromAnswer,
  customerAddressesFromAnswer,
  NO_ADDRESS_LINES,
  statesFromAnswer,
} from './account';

const cd = (value: string) => `<![CDATA[${value}]]>`;
const el = (name: string, members: Record<string, string>) =>
  `<${name}>${Object.entries(members)
    .map(([k, v]) => `<${k}>${cd(v)}</${k}>`)
    .join('')}</${name}>`;
const answer = (xml: string) => myTransformer.toGData(`<prestashop>${xml}</prestashop>`);

const address = (id: string, extra: Record<string, string> = {}) =>
  el('address', {
    id,
    id_customer: '1',
    country: 'India',
    state: 'Karnataka',
    alias: `Alias ${id}`,
    company: '',
    lastname: 'Rao',
    firstname: `Asha${id}`,
    address1: `${id} MG Road`,
    address2: '',
    postcode: '560001',
    city: 'Bengaluru',
    phone: '9845012345',
    deleted: '0',
    ...extra,
  });
const addresses = (...ids: string[]) =>
  answer(`<addresses>${ids.map((id) => address(id)).join('')}</addresses>`);

describe('customerAddressesFromAnswer', () => {
  it.each([
    ['no addresses', answer('<addresses/>'), []],
    ['one address (an object, not a list)', addresses('4'), ['4']],
    ['several addresses, in answer order', addresses('4', '2', '9'), ['4', '2', '9']],
  ])('reads %s', (_case, text, ids) => {
    expect(customerAddressesFromAnswer(text).map((a) => a.addressID)).toEqual(ids);
  });

  it('fills every field of an address, an empty one as ""', () => {
    expect(customerAddressesFromAnswer(addresses('4'))[0]).toEqual({
      addressID: '4',
      country: 'India',
      state: 'Karnataka',
      alias: 'Alias 4',
      lastName: 'Rao',
      firstName: 'Asha4',
      address1: '4 MG Road',
      address2: '',
      postCode: '560001',
      city: 'Bengaluru',
    });
  });

  it.each([
    ['no addresses member', answer('<response>x</response>')],
    [
      'an address that lacks a member',
      answer(`<addresses>${el('address', { id: '1' })}</addresses>`),
    ],
    ['text that is no JSON', 'parse error - invalid XML'],
  ])('fails on %s', (_case, text) => {
    expect(() => customerAddressesFromAnswer(text)).toThrow();
  });
});

describe('checkout addresses', () => {
  it('an empty addresses member is none', () => {
    expect(checkoutAddressesFromAnswer(answer('<addresses/>'))).toEqual({ kind: 'none' });
  });

  it.each<[string, string, string | undefined, string, string]>([
    ['both ids found', '2', '9', 'Asha2', 'Asha9'],
    ['one id for both', '9', '9', 'Asha9', 'Asha9'],
    ['no invoice id', '2', undefined, 'Asha2', ''],
    ['ids no address carries', '', '77', '', ''],
  ])('from a list: %s', (_case, delivery, invoice, shippingName, billingName) => {
    const read = checkoutAddressesFromAnswer(addresses('2', '4', '9'));
    const { shipping, billing } = checkoutAddressLines(read, delivery, invoice);
    expect(shipping.firstName).toBe(shippingName);
    expect(billing.firstName).toBe(billingName);
  });

  it('a later address with the same id wins', () => {
    const text = answer(
      `<addresses>${address('2')}${address('2', { firstname: 'Later' })}</addresses>`,
    );
    const { shipping } = checkoutAddressLines(checkoutAddressesFromAnswer(text), '2', '2');
    expect(shipping.firstName).toBe('Later');
  });

  it("a customer's only address gives both, whatever the ids", () => {
    const read = checkoutAddressesFromAnswer(addresses('4'));
    expect(read.kind).toBe('one');
    const expected = {
      firstName: 'Asha4',
      lastName: 'Rao',
      address1: '4 MG Road',
      address2: '',
      city: 'Bengaluru',
      postCode: '560001',
    };
    expect(checkoutAddressLines(read, '', undefined)).toEqual({
      shipping: expected,
      billing: expected,
    });
  });

  it('none gives empty lines', () => {
    expect(checkoutAddressLines({ kind: 'none' }, '1', '1').shipping).toEqual(NO_ADDRESS_LINES);
  });

  it('fails when addresses has members but no address', () => {
    expect(() => checkoutAddressesFromAnswer(answer('<addresses><x>1</x></addresses>'))).toThrow();
  });
});

describe('statesFromAnswer', () => {
  const form = (states: string) =>
    answer(
      `<countries><country><id_country>${cd('110')}</id_country><states>${states}</states></country></countries>`,
    );
  it.each([
    ['one state', el('state', { id_state: '301', name: 'Goa' }), ['301:Goa']],
    [
      'several states, in answer order',
      el('state', { id_state: '301', name: 'Andaman and Nicobar Islands' }) +
        el('state', { id_state: '316', name: 'Karnataka' }),
      ['301:Andaman and Nicobar Islands', '316:Karnataka'],
    ],
  ])('reads %s', (_case, states, expected) => {
    expect(statesFromAnswer(form(states)).map((s) => `${s.zoneID}:${s.zoneName}`)).toEqual(
      expected,
    );
  });

  it('fails when the answer has no states', () => {
    expect(() => statesFromAnswer(answer('<countries/>'))).toThrow();
  });
});
