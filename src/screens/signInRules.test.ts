import { describe, expect, it } from 'vitest';
import { fakeKeyValueStore } from '../platform/storage/fake';
import {
  checkForgotPasswordFields,
  checkLoginFields,
  checkSignUpFields,
  readSignInAnswer,
  splitDisplayName,
  storeSignInKeys,
  type SignInKeys,
} from './signInRules';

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

const answer = (response: Record<string, string | undefined>) =>
  JSON.stringify({
    prestashop: {
      response: Object.fromEntries(
        Object.entries(response).map(([k, v]) => [k, v === undefined ? {} : { __cdata: v }]),
      ),
    },
  });

describe('readSignInAnswer', () => {
  const full = {
    status: '1',
    message: 'Logged in successfully.',
    id_customer: '7',
    firstname: 'Asha',
    lastname: 'Rao',
    email: 'asha@example.com',
    id_gender: '2',
    id_shop: '1',
    id_shop_group: '1',
    id_cart: '12',
  };

  it('takes the eight members of a success', () => {
    expect(readSignInAnswer(answer(full))).toEqual({
      ok: true,
      message: 'Logged in successfully.',
      keys: {
        customerId: '7',
        firstName: 'Asha',
        lastName: 'Rao',
        emailAddress: 'asha@example.com',
        genderId: '2',
        shopId: '1',
        shopGroupId: '1',
        cartId: '12',
      },
    });
  });

  it.each([
    ['status "0"', { status: '0', message: 'Authentication failed.' }, 'Authentication failed.'],
    ['status "2" with a customer', { ...full, status: '2' }, 'Logged in successfully.'],
    ['an empty status', { ...full, status: undefined }, 'Logged in successfully.'],
    ['status "1" without a customer id', { ...full, id_customer: undefined }, full.message],
    ['status "1" with an empty customer id', { ...full, id_customer: '' }, full.message],
  ])('refuses %s', (_, response, message) => {
    expect(readSignInAnswer(answer(response))).toEqual({ ok: false, message });
  });

  it('fails on an answer without a response', () => {
    expect(() => readSignInAnswer('{"prestashop":{}}')).toThrow();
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
