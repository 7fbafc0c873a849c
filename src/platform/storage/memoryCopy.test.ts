import { describe, expect, it } from 'vitest';
import { CART_MARKS } from '../../lib/storedKeys';
import { fakeKeyValueStore } from './fake';

describe('clearAllBut', () => {
  it('removes the customer and never touches the kept cart marks', async () => {
    const { store, writes } = fakeKeyValueStore({
      customerID: '7',
      emailAddress: 'asha@example.com',
      cart: '5',
      paidCartID: '5',
      paidTotal: '8897.00',
      paidMethod: 'razorpay',
    });
    await store.clearAllBut(CART_MARKS);
    expect(
      ['customerID', 'emailAddress', 'cart'].map((k) => store.containsKey(k as 'cart')),
    ).toEqual([false, false, false]);
    expect([store.getString('paidCartID'), store.getString('paidTotal')]).toEqual(['5', '8897.00']);
    // only removals of the other keys reach the backend: no moment without the marks
    expect(writes).toEqual([
      ['customerID', null],
      ['emailAddress', null],
      ['cart', null],
    ]);
  });
});
