import { describe, expect, it } from 'vitest';
import { fakeKeyValueStore } from '../../platform/storage/fake';
import {
  checkForgotPasswordFields,
  checkLoginFields,
  checkSignUpFields,
  splitDisplayName,
  storeSignInKeys,
} from './signInRules';
import type { SignInKeys } from '../../records';

describe('field checks', () => {
  it.each([
    [undefined, undefined, 'Please Enter Valid Email Address'],
    [undefined, 'pw', 'Please Enter Valid Email Address'],
    ['a@b.in', undefined, 'Please Enter Valid Password'],
    ['', '', undefined],
    ['a@b.in', 'pw', undefined],
  ])('sign-in with e-mail %j and password %j reports %j', (email, password, expected) => {
    expect(checkLoginFields(email, password)).toBe(expected);
  });

  it.each([
    [{}, 'Please Enter First Name'],
    [{ lastName: 'Rao', email: 'a@b.in', password: 'x' }, 'Please Enter First Name'],
    [{ firstName: 'Asha' }, 'Please Enter Last Name'],
    [{ firstName: 'Asha', lastName: 'Rao' }, 'Please Enter Email Address'],
    [{ firstName: 'Asha', lastName: 'Rao', email: 'a@b.in' }, 'Please Enter Password'],
    [{ firstName: '', lastName: '', email: '', password: '' }, undefined],
  ])('sign-up with %j reports %j', (fields, expected) => {
    expect(checkSignUpFields(fields)).toBe(expected);
  });

  it('the password request needs only a touched e-mail field', () => {
    expect(checkForgotPasswordFields(undefined)).toBe('Please Enter Valid Email Address');
    expect(checkForgotPasswordFields('')).toBeUndefined();
  });
});

describe('splitDisplayName', () => {
  it.each([
    ['Meera Iyer', 'm@x.in', 'Meera', 'Iyer'],
    ['Meera Lakshmi Iyer', 'm@x.in', 'Meera', 'Lakshmi'],
    ['Meera  Iyer', 'm@x.in', 'Meera', ''],
    ['Meera', 'm@x.in', 'Meera', ''],
    [null, 'meera.iyer@example.com', 'meera.iyer', ''],
    ['', 'meera@example.com', 'meera', ''],
    ['   ', 'meera@example.com', 'meera', ''],
    [undefined, 'no-at-sign', 'no-at-sign', ''],
  ])('%j with %j gives %j and %j', (name, email, firstName, lastName) => {
    expect(splitDisplayName(name, email)).toEqual({ firstName, lastName });
  });
});

describe('storeSignInKeys', () => {
  const keys: SignInKeys = {
    customerId: '7',
    firstName: 'Asha',
    lastName: 'Rao',
    emailAddress: 'asha@example.com',
    genderId: '2',
    shopId: '1',
    shopGroupId: '1',
    cartId: '12',
  };

  it.each([
    ['normal', ['from', 'cart']],
    ['google', ['cart', 'from']],
  ] as const)('a %s sign-in writes its keys in order', async (from, last) => {
    const kv = fakeKeyValueStore();
    await storeSignInKeys(kv.store, keys, from);
    expect(kv.writes.map(([key]) => key)).toEqual([
      'customerID',
      'firstName',
      'lastName',
      'emailAddress',
      'gender',
      'shop',
      'shopGroup',
      ...last,
    ]);
    expect(kv.store.getString('from')).toBe(from);
    expect(kv.store.getString('cart')).toBe('12');
  });

  it('keeps the stored cart when the answer names none', async () => {
    const kv = fakeKeyValueStore({ cart: '5' });
    await storeSignInKeys(kv.store, { ...keys, cartId: undefined }, 'normal');
    expect(kv.store.getString('cart')).toBe('5');
  });
});
