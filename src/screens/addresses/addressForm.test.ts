import { describe, expect, it } from 'vitest';
import type { Address } from '../../records';
import { isSameAddress, missingFieldNotice, shownStateId, type AddressValues } from './addressForm';

const complete: AddressValues = {
  alias: 'Home',
  firstName: 'Vikram',
  lastName: 'Shah',
  address: '4 MG Road',
  city: 'Pune',
  postCode: '411001',
  phoneNumber: '9800012345',
};
const without = (...fields: Array<keyof AddressValues>): AddressValues =>
  Object.fromEntries(Object.entries(complete).filter(([k]) => !fields.includes(k as never)));

describe('missingFieldNotice', () => {
  it.each<[string, AddressValues, string | undefined]>([
    ['nothing typed', {}, 'Alias is required'],
    ['every name missing: the alias first', without('alias', 'firstName'), 'Alias is required'],
    ['first name', without('firstName', 'lastName'), 'First Name is required'],
    ['last name', without('lastName', 'address'), 'Last Name is required'],
    [
      'only the alias typed, names stored',
      { alias: 'Home', firstName: 'V', lastName: 'S' },
      'Address is required',
    ],
    ['city', without('city', 'postCode'), 'City is required'],
    ['post code', without('postCode', 'phoneNumber'), 'Post code is required'],
    ['phone number', without('phoneNumber'), 'Phone Number is required'],
    ['every required field', complete, undefined],
    ['an emptied alias is entered', { ...complete, alias: '' }, undefined],
    ['optional fields need nothing', { ...complete, company: undefined }, undefined],
  ])('%s', (_case, values, notice) => {
    expect(missingFieldNotice(values)).toBe(notice);
  });
});

describe('shownStateId', () => {
  const states = [
    { zoneID: '301', zoneName: 'Andaman and Nicobar Islands' },
    { zoneID: '316', zoneName: 'Karnataka' },
  ];
  it.each<[string, string, string | undefined, string | undefined]>([
    ['the first shown state before a pick', 'Andaman and Nicobar Islands', undefined, '301'],
    ['the picked state', 'Karnataka', '316', '316'],
    ['none when no entry carries the shown name', 'Atlantis', undefined, undefined],
  ])('%s', (_case, name, picked, id) => {
    expect(shownStateId(states, name, picked)).toBe(id);
  });
  it('none while the states have not arrived', () => {
    expect(shownStateId([], 'Andaman and Nicobar Islands', undefined)).toBeUndefined();
  });
});

describe('isSameAddress', () => {
  const held: Address = {
    addressID: '3',
    country: 'India',
    state: 'Maharashtra',
    alias: 'Home',
    firstName: 'Vikram',
    lastName: 'Shah',
    address1: '4 MG Road',
    address2: '',
    postCode: '411001',
    city: 'Pune',
  };
  it.each<[string, AddressValues, boolean]>([
    ['every line the same', complete, true],
    ['blanks around a typed line', { ...complete, city: ' Pune ' }, true],
    ['an alias left empty, named by the shop', { ...complete, alias: '' }, true],
    ['another alias', { ...complete, alias: 'Office' }, false],
    ['another city', { ...complete, city: 'Mumbai' }, false],
    ['a second line the book lacks', { ...complete, addressComplement: 'Flat 2' }, false],
    ['another post code', { ...complete, postCode: '411002' }, false],
    ['the case of a name differs', { ...complete, firstName: 'vikram' }, false],
  ])('%s: %s', (_case, values, same) => {
    expect(isSameAddress(values, held)).toBe(same);
  });
});
