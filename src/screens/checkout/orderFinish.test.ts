import { describe, expect, it, vi } from 'vitest';
import { ORDER_MAY_BE_PLACED_NOTICE, REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { recordingLog } from '../../platform/log';
import { fakeKeyValueStore } from '../../platform/storage/fake';
import { cd, converted } from '../../test/storeFakes';
import { ORDER_CONFIRMED } from '../../lib/notices';
import { placeOrder, type OrderDeps } from './orderFinish';
import { paidCartIn } from './paidCart';

const ALREADY_ORDERED =
  'Cart cannot be loaded or an order has already been placed using this cart.';
const created = converted({ response: { status: cd('1') }, next_id_cart: cd('12') });
const refused = (message: string) =>
  converted({ response: { status: cd('0'), message: cd(message) } });
const currentCart = (id: string) => converted({ carts: { cart: { id_cart: cd(id) } } });

type Answer = string | Error;
const answering = (answer: Answer) => () =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

function setup(order: Answer, cart?: Answer) {
  const kv = fakeKeyValueStore({
    customerID: '1',
    cart: '5',
    paidCartID: '5',
    paidMethod: 'razorpay',
    paidTotal: '9.99',
    paidPaymentID: 'pay_1',
  });
  const shown: string[] = [];
  const deps: OrderDeps = {
    createOrder: vi.fn(answering(order)),
    getCustomerCart: vi.fn(answering(cart ?? new Error('not asked'))),
    openStore: kv.open,
    cart: { clear: vi.fn(), fetchCartData: vi.fn(() => Promise.resolve()) },
    overlay: {
      show: (text = '') => shown.push(`busy:${text}`),
      showSuccess: (text) => shown.push(`success:${text}`),
      showError: (text) => shown.push(`error:${text}`),
    },
    openShell: vi.fn(),
    log: recordingLog(),
  };
  return { kv, deps, shown };
}

const order = {
  paymentModule: 'razorpay',
  paymentName: 'Razorpay',
  customerId: '1',
  cartId: '5',
  totalPaid: '9.99',
};
const lost = new Error('no answer');
const errorPage = '<html><body>Internal Server Error</body></html>';

describe('placing an order', () => {
  it.each([
    ['the shop answers the next cart', created, undefined, '12'],
    ['the answer is lost and the shop has a new current cart', lost, currentCart('12'), '12'],
    ['the answer is an error page and the shop moved on', errorPage, currentCart('12'), '12'],
    [
      'the shop says the cart has an order already',
      refused(ALREADY_ORDERED),
      currentCart('12'),
      '12',
    ],
  ])('finishes an order made: %s', async (_case, answer, cart, next) => {
    const { kv, deps, shown } = setup(answer, cart);
    expect(await placeOrder(order, deps)).toEqual({ created: true });
    expect(kv.store.getString('cart')).toBe(next);
    expect(paidCartIn(kv.store, '5')).toBeUndefined();
    expect(deps.cart.clear).toHaveBeenCalled();
    expect(deps.openShell).toHaveBeenCalled();
    expect(shown.at(-1)).toBe(`success:${ORDER_CONFIRMED}`);
    // an answer that tells is never asked about; one that does not is, while the customer waits
    expect(shown.slice(0, -1)).toEqual(cart === undefined ? [] : ['busy:Processing Order']);
  });

  it.each([
    ['the shop refuses', refused('Stock ran out.'), undefined, 'Stock ran out.', true],
    [
      'the answer is lost and the cart is still current',
      lost,
      currentCart('5'),
      REQUEST_FAILED_NOTICE,
      true,
    ],
    [
      'the refusal of an ordered cart that is still current',
      refused(ALREADY_ORDERED),
      currentCart('5'),
      ALREADY_ORDERED,
      true,
    ],
    ['the shop cannot be asked', lost, lost, ORDER_MAY_BE_PLACED_NOTICE, false],
    [
      'the shop names no single cart',
      errorPage,
      converted({ carts: null }),
      ORDER_MAY_BE_PLACED_NOTICE,
      false,
    ],
  ])('makes no order when %s', async (_case, answer, cart, reason, reloadsCart) => {
    const { kv, deps, shown } = setup(answer, cart);
    const result = await placeOrder(order, deps, (r) => `${r} (paid)`);
    expect(result).toEqual({ created: false, notice: `${reason} (paid)` });
    expect(shown.at(-1)).toBe(`error:${reason} (paid)`);
    expect(kv.store.getString('cart')).toBe('5');
    expect(paidCartIn(kv.store, '5')).toMatchObject({ paymentId: 'pay_1' });
    expect(deps.openShell).not.toHaveBeenCalled();
    expect(vi.mocked(deps.cart.fetchCartData).mock.calls.length > 0).toBe(reloadsCart);
    expect(vi.mocked(deps.getCustomerCart).mock.calls).toEqual(cart === undefined ? [] : [['1']]);
  });
});
