import { describe, expect, it } from 'vitest';
import { formFields, paymentFormBody, paymentSucceeded } from './paymentPage';

describe('paymentFormBody', () => {
  it('writes the five fields in order, form-encoded', () => {
    expect(
      paymentFormBody({
        cartId: '5',
        customerId: '1',
        contactPhone: '+91 98765 43210',
        email: 'a&b=c+d@example.com',
        orderTotal: '2,353.30',
      }),
    ).toBe(
      'ORDER_ID=5&CUST_ID=1&mobile=%2B91+98765+43210&email=a%26b%3Dc%2Bd%40example.com&TXN_AMOUNT=2%2C353.30',
    );
  });

  it('gives the page back every value unchanged once decoded', () => {
    const values = {
      cartId: '5',
      customerId: '1',
      contactPhone: '98&76=54+32',
      email: 'ünïcødé+tag@example.com',
      orderTotal: '9.99',
    };
    expect(formFields(paymentFormBody(values))).toEqual([
      ['ORDER_ID', '5'],
      ['CUST_ID', '1'],
      ['mobile', '98&76=54+32'],
      ['email', 'ünïcødé+tag@example.com'],
      ['TXN_AMOUNT', '9.99'],
    ]);
  });
});

describe('paymentSucceeded', () => {
  const result = { shopOrigin: 'https://www.zelvora.in', path: '/shop/module/paytm/response' };
  const page = 'https://www.zelvora.in/shop/module/paytm/response';
  const text = 'Thank you. Transaction status is success for order 5.';
  it.each([
    ['the result page over HTTPS', page, text, true],
    ['the result page with a query', `${page}?id=5`, text, true],
    ['the words in lower case', page, 'transaction status is success', false],
    ['a failure page', page, 'Transaction status is failure', false],
    ['a page that could not be read', page, undefined, false],
    [
      'a search page of the shop that echoes the words',
      'https://www.zelvora.in/search?s=x',
      text,
      false,
    ],
    ['a page below the result path', `${page}/review`, text, false],
    ['a path that only starts like it', `${page}s`, text, false],
    ['the path in another case', 'https://www.zelvora.in/shop/module/Paytm/response', text, false],
    [
      'another site with the same path',
      'https://pay.example.com/shop/module/paytm/response',
      text,
      false,
    ],
    [
      'a look-alike host',
      'https://www.zelvora.in.example.com/shop/module/paytm/response',
      text,
      false,
    ],
    ['the shop over plain HTTP', 'http://www.zelvora.in/shop/module/paytm/response', text, false],
    ['a data page', 'data:text/html,Transaction status is success', text, false],
    ['no address', '', text, false],
  ])('%s: %s', (_case, url, pageText, expected) => {
    expect(paymentSucceeded({ url, text: pageText }, result)).toBe(expected);
  });

  it.each([
    ['the local shop of a browser build', 'http://127.0.0.1:4173', 'http://127.0.0.1:4173', true],
    ['another port on this machine', 'http://127.0.0.1:9999', 'http://127.0.0.1:4173', false],
    ['a plain HTTP shop elsewhere', 'http://shop.example.com', 'http://shop.example.com', false],
  ])('%s', (_case, origin, shopOrigin, expected) => {
    const url = `${origin}/shop/module/paytm/response`;
    expect(paymentSucceeded({ url, text }, { ...result, shopOrigin })).toBe(expected);
  });
});
