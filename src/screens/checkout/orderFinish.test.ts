import { describe, expect, it, vi } from 'vitest';
import {
  ORDER_CONFIRMED,
  ORDER_MAY_BE_PLACED_NOTICE,
  ORDER_NOT_PLACED_NOTICE,
  REQUEST_FAILED_NOTICE,
} from '../../lib/notices';
import { recordingLog } from '../../platform/log';
import { fakeKeyValueStore } from '../../platform/storage/fake';
import { SECOND_READ_MS } from '../../services';
import { cd, converted } from '../../test/storeFakes';
import { placeOrder, settleOrder, type OrderDeps, type OrderOptions } from './orderFinish';
import { paidCartIn, unsettledOrderIn } from './paidCart';

const ALREADY_ORDERED =
  'Cart cannot be loaded or an order has already been placed using this cart.';
const created = converted({ response: { status: cd('1') }, next_id_cart: cd('12') });
const refused = (message: string) =>
  converted({ response: { status: cd('0'), message: cd(message) } });
const currentCart = (id: string) => converted({ carts: { cart: { id_cart: cd(id) } } });

/** The phone's clock when the request goes: the shop dates its orders the same way. */
const SENT_AT = new Date(2027, 0, 3, 13, 28, 0).getTime();
interface ListedOrder {
  id_cart?: string;
  payment?: string;
  total_paid?: string;
  date_add?: string;
}
const orderOf = (o: ListedOrder) => ({
  id: cd('101'),
  ...(o.id_cart === undefined ? {} : { id_cart: cd(o.id_cart) }),
  date_add: cd(o.date_add ?? '2027-01-03 13:28:20'),
  current_state_name: cd('Order Received'),
  payment: cd(o.payment ?? 'Razorpay'),
  total_paid: cd(o.total_paid ?? '₹9.99'),
});
const listing = (...orders: ListedOrder[]) =>
  converted({ response: { status: cd('1') }, orders: { order: orders.map(orderOf) } });
const noOrders = refused('You have not placed any orders.');

type Answer = string | Error;
const answering = (answers: Answer[]) => {
  let next = 0;
  return () => {
    const answer = answers[Math.min(next++, answers.length - 1)] ?? new Error('not asked');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
};

function setup({
  order,
  orders = [new Error('not asked')],
  cart = new Error('not asked'),
  stored = {},
}: {
  order: Answer[];
  orders?: Answer[];
  cart?: Answer;
  stored?: Record<string, string>;
}) {
  const kv = fakeKeyValueStore({
    customerID: '1',
    cart: '5',
    paidCartID: '5',
    paidMethod: 'razorpay',
    paidTotal: '9.99',
    paidPaymentID: 'pay_1',
    ...stored,
  });
  const shown: string[] = [];
  const clock = { now: SENT_AT };
  const deps: OrderDeps = {
    createOrder: vi.fn(answering(order)),
    getOrders: vi.fn(answering(orders)),
    getCustomerCart: vi.fn(answering([cart])),
    openStore: kv.open,
    cart: { clear: vi.fn(), fetchCartData: vi.fn(() => Promise.resolve()) },
    overlay: {
      show: (text = '') => shown.push(`busy:${text}`),
      showSuccess: (text) => shown.push(`success:${text}`),
      showError: (text) => shown.push(`error:${text}`),
    },
    openShell: vi.fn(),
    log: recordingLog(),
    now: () => clock.now,
  };
  return { kv, deps, shown, clock };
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
const paid: OrderOptions = { notice: (reason) => `${reason} (paid)` };

function expectFinished({ kv, deps, shown }: ReturnType<typeof setup>, nextCart: string | null) {
  expect(kv.store.getString('cart')).toBe(nextCart);
  expect(paidCartIn(kv.store, '5')).toBeUndefined();
  expect(unsettledOrderIn(kv.store, '5')).toBeUndefined();
  expect(deps.cart.clear).toHaveBeenCalled();
  expect(deps.openShell).toHaveBeenCalled();
  expect(shown.at(-1)).toBe(`success:${ORDER_CONFIRMED}`);
}

describe('placing an order', () => {
  it('finishes on the next cart the answer names, asking nothing', async () => {
    const run = setup({ order: [created] });
    expect(await placeOrder(order, run.deps)).toEqual({ created: true });
    expectFinished(run, '12');
    expect(run.shown).toEqual([`success:${ORDER_CONFIRMED}`]);
    expect(run.deps.getOrders).not.toHaveBeenCalled();
  });

  // the customer's orders are the evidence; the current cart only names the next one
  it.each([
    ['the answer is lost', lost, listing({ id_cart: '5' }), currentCart('12'), '12'],
    ['the answer is an error page', errorPage, listing({ id_cart: '5' }), currentCart('12'), '12'],
    [
      'the shop says the cart has an order',
      refused(ALREADY_ORDERED),
      listing({ id_cart: '5' }),
      currentCart('12'),
      '12',
    ],
    [
      'the list names no carts: method, total and date tell',
      lost,
      listing({ total_paid: '9.99' }),
      currentCart('12'),
      '12',
    ],
    ['the next cart cannot be read', lost, listing({ id_cart: '5' }), lost, null],
    [
      'the current cart is still the ordered one',
      lost,
      listing({ id_cart: '5' }),
      currentCart('5'),
      null,
    ],
  ])('finishes an order found in the orders: %s', async (_case, answer, orders, cart, next) => {
    const run = setup({ order: [answer], orders: [orders], cart });
    expect(await placeOrder(order, run.deps)).toEqual({ created: true });
    expectFinished(run, next);
    expect(run.shown[0]).toBe('busy:Processing Order');
  });

  it('shows the shop’s refusal, reloads the cart and keeps the payment', async () => {
    const run = setup({ order: [refused('Stock ran out.')] });
    expect(await placeOrder(order, run.deps, paid)).toEqual({
      created: false,
      notice: 'Stock ran out. (paid)',
    });
    expect(run.shown.at(-1)).toBe('error:Stock ran out. (paid)');
    expect(run.deps.cart.fetchCartData).toHaveBeenCalled();
    expect(paidCartIn(run.kv.store, '5')).toMatchObject({ paymentId: 'pay_1' });
    expect(unsettledOrderIn(run.kv.store, '5')).toBeUndefined();
  });

  it.each([
    ['no orders at all, while another phone made a guest cart current', noOrders],
    ['only an order of another cart, of the same method and total', listing({ id_cart: '6' })],
    ['an order without its cart, of another total', listing({ total_paid: '₹19.99' })],
    ['an order without its cart, of another method', listing({ payment: 'Pay by PAYTM' })],
    [
      'an order without its cart, placed before the request',
      listing({ date_add: '2027-01-03 13:10:00' }),
    ],
    ['orders that cannot be read', errorPage],
    ['orders that cannot be asked for', lost],
  ])('keeps an order unknown when the first read finds %s', async (_case, orders) => {
    const run = setup({ order: [lost], orders: [orders], cart: currentCart('12') });
    run.clock.now = SENT_AT;
    const result = await placeOrder(order, run.deps, paid);
    expect(result).toEqual({
      created: false,
      notice: `${ORDER_MAY_BE_PLACED_NOTICE} (paid)`,
      readAgainAt: SENT_AT + SECOND_READ_MS,
    });
    expect(run.kv.store.getString('cart')).toBe('5');
    expect(paidCartIn(run.kv.store, '5')).toMatchObject({ paymentId: 'pay_1' });
    expect(unsettledOrderIn(run.kv.store, '5')).toMatchObject({ paymentName: 'Razorpay' });
    expect(run.deps.openShell).not.toHaveBeenCalled();
    expect(run.deps.cart.fetchCartData).not.toHaveBeenCalled();
    // the current cart, another phone's, is no evidence
    expect(run.deps.getCustomerCart).not.toHaveBeenCalled();
  });
});

describe('an order left unknown', () => {
  /** A request lost at SENT_AT, its first read finding nothing. */
  async function lostOnce(orders: Answer[], order2: Answer[] = [created], reason: Answer = lost) {
    const run = setup({
      order: [reason, ...order2],
      orders: [noOrders, ...orders],
      cart: currentCart('12'),
    });
    await placeOrder(order, run.deps, paid);
    return run;
  }

  it.each([
    ['the shop made it late', [listing({ id_cart: '5' })], true, undefined],
    ['no order came', [noOrders], false, `${ORDER_NOT_PLACED_NOTICE} (paid)`],
    ['no order came after a refusal as ordered', [noOrders], false, `${ALREADY_ORDERED} (paid)`],
  ])(
    'is settled by the read once a slow shop has finished: %s',
    async (name, orders, made, text) => {
      const run = await lostOnce(
        orders,
        [created],
        name.includes('refusal') ? refused(ALREADY_ORDERED) : lost,
      );
      run.clock.now += SECOND_READ_MS;
      const result = await settleOrder(order, run.deps, paid);
      if (made) {
        expect(result).toEqual({ created: true });
        expectFinished(run, '12');
      } else {
        expect(result).toEqual({ created: false, notice: text });
        expect(run.shown.at(-1)).toBe(`error:${text}`);
        expect(unsettledOrderIn(run.kv.store, '5')).toBeUndefined();
        expect(run.deps.cart.fetchCartData).toHaveBeenCalled();
        expect(paidCartIn(run.kv.store, '5')).toMatchObject({ paymentId: 'pay_1' });
      }
      expect(run.deps.createOrder).toHaveBeenCalledTimes(1);
      // settled once: a read still to come finds nothing to do
      expect(await settleOrder(order, run.deps, paid)).toBeUndefined();
    },
  );

  it('sends nothing again before a slow shop has finished, and once after', async () => {
    const run = await lostOnce([noOrders]);
    run.clock.now += SECOND_READ_MS - 1;
    expect(await placeOrder(order, run.deps, paid)).toMatchObject({
      created: false,
      notice: `${ORDER_MAY_BE_PLACED_NOTICE} (paid)`,
      readAgainAt: SENT_AT + SECOND_READ_MS,
    });
    expect(run.deps.createOrder).toHaveBeenCalledTimes(1);

    run.clock.now += 1;
    expect(await placeOrder(order, run.deps, paid)).toEqual({ created: true });
    expect(run.deps.createOrder).toHaveBeenCalledTimes(2);
    expectFinished(run, '12');
  });

  it('finishes the order a later call finds, without sending', async () => {
    const run = await lostOnce([listing({ id_cart: '5' })]);
    expect(await placeOrder(order, run.deps, paid)).toEqual({ created: true });
    expect(run.deps.createOrder).toHaveBeenCalledTimes(1);
    expectFinished(run, '12');
  });

  it('stays unknown while the orders cannot be read, and is read no more once it is late', async () => {
    const run = await lostOnce([lost]);
    run.clock.now += SECOND_READ_MS;
    expect(await settleOrder(order, run.deps, paid)).toEqual({
      created: false,
      notice: `${ORDER_MAY_BE_PLACED_NOTICE} (paid)`,
    });
    expect(unsettledOrderIn(run.kv.store, '5')).toBeDefined();
  });
});

describe('ordering a cart paid for', () => {
  it.each([
    ['its order is found: nothing is sent', [listing({ id_cart: '5' })], 0, { created: true }],
    ['none is found: the order is sent', [noOrders], 1, { created: true }],
    [
      'the orders cannot be read: nothing is sent',
      [lost],
      0,
      { created: false, notice: `${REQUEST_FAILED_NOTICE} (paid)` },
    ],
  ])('settles first when asked: %s', async (_case, orders, sent, result) => {
    const run = setup({ order: [created], orders, cart: currentCart('12') });
    expect(await placeOrder(order, run.deps, { ...paid, settleFirst: true })).toEqual(result);
    expect(run.deps.createOrder).toHaveBeenCalledTimes(sent);
  });

  it('sends nothing when the check before sending holds it back', async () => {
    const run = setup({ order: [created] });
    const check = vi.fn(() => Promise.resolve('The cart changed.'));
    expect(await placeOrder(order, run.deps, { ...paid, check })).toEqual({
      created: false,
      notice: 'The cart changed.',
    });
    expect(run.shown).toEqual(['error:The cart changed.']);
    expect(run.deps.createOrder).not.toHaveBeenCalled();
    expect(paidCartIn(run.kv.store, '5')).toBeDefined();
  });
});
