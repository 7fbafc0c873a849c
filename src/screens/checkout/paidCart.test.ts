import { describe, expect, it } from 'vitest';
import { fakeKeyValueStore } from '../../platform/storage/fake';
import { dropPaidCart, keepPaidCart, paidCartIn, type PaidCart } from './paidCart';

const paid: PaidCart = {
  cartId: '5',
  paymentModule: 'paytm',
  totalPaid: '9.99',
  paymentId: undefined,
};

describe('the payment kept for a cart', () => {
  it('is found for its own cart only, and goes with its order', async () => {
    const { store } = fakeKeyValueStore({ paidPaymentID: 'pay_old' });
    await keepPaidCart(store, paid);
    expect(paidCartIn(store, '5')).toEqual(paid);
    expect(paidCartIn(store, '6')).toBeUndefined();
    expect(paidCartIn(store, undefined)).toBeUndefined();

    await dropPaidCart(store, '6');
    expect(paidCartIn(store, '5')).toEqual(paid);
    await dropPaidCart(store, '5');
    expect(paidCartIn(store, '5')).toBeUndefined();
    expect(store.getString('paidMethod')).toBeNull();
  });

  it('names its cart only once the rest is written', async () => {
    const { store, writes } = fakeKeyValueStore({ paidCartID: '4', paidMethod: 'razorpay' });
    await keepPaidCart(store, { ...paid, paymentId: 'pay_1' });
    expect(writes.map(([key]) => key)).toEqual([
      'paidCartID',
      'paidMethod',
      'paidTotal',
      'paidPaymentID',
      'paidCartID',
    ]);
    // a mark cut short names no cart, or names one without its method: neither counts
    expect(paidCartIn(fakeKeyValueStore({ paidCartID: '5' }).store, '5')).toBeUndefined();
  });
});
