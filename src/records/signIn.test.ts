import { describe, expect, it } from 'vitest';
import { accountRequestAnswer, readSignInAnswer } from './signIn';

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

describe('accountRequestAnswer', () => {
  it.each([
    ['no text', '', undefined],
    ['the JSON null', 'null', undefined],
    [
      'a success',
      answer({ status: '1', message: 'Account created.' }),
      { status: '1', message: 'Account created.' },
    ],
    ['a refusal without a message', answer({ status: '0' }), { status: '0', message: '' }],
  ])('reads %s', (_, text, read) => {
    expect(accountRequestAnswer(text)).toEqual(read);
  });

  it('fails on text that is not JSON', () => {
    expect(() => accountRequestAnswer('Bad Gateway')).toThrow();
  });
});
