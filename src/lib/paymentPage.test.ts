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
  const shop = 'https://www.zelvora.in';
  const text = 'Thank you. Transaction status is success for order 5.';
  it.each([
    ['the shop page over HTTPS', 'https://www.zelvora.in/shop/module/paytm/response', text, true],
    ['the words in lower case', 'https://www.zelvora.in/r', 'transaction status is success', false],
    ['a failure page', 'https://www.zelvora.in/r', 'Transaction status is failure', false],
    ['a page that could not be read', 'https://www.zelvora.in/r', undefined, false],
    ['another site', 'https://pay.example.com/r', text, false],
    ['a look-alike host', 'https://www.zelvora.in.example.com/r', text, false],
    ['the shop over plain HTTP', 'http://www.zelvora.in/r', text, false],
    ['a data page', 'data:text/html,Transaction status is success', text, false],
    ['no address', '', text, false],
  ])('%s: %s', (_case, url, pageText, expected) => {
    expect(paymentSucceeded({ url, text: pageText }, shop)).toBe(expected);
  });

  it.each([
    ['the local shop of a browser build', 'http://127.0.0.1:4173/r', 'http://127.0.0.1:4173', true],
    ['another port on this machine', 'http://127.0.0.1:9999/r', 'http://127.0.0.1:4173', false],
    ['a plain HTTP shop elsewhere', 'http://shop.example.com/r', 'http://shop.example.com', false],
  ])('%s', (_case, url, origin, expected) => {
    expect(paymentSucceeded({ url, text }, origin)).toBe(expected);
  });
});
