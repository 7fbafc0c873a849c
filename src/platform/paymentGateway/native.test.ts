import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHECKOUT_RESUME_GRACE_MS,
  CHECKOUT_START_MS,
  ENDED_WITHOUT_OUTCOME,
  createNativeGateway,
  type AppLifecycle,
  type CheckoutPlugin,
} from './native';
import type { CheckoutOptions, GatewayEvent } from './types';

// the plugin's own bundle is built for a page, not for Node; the tests hand in its one call
vi.mock('capacitor-razorpay', () => ({ Checkout: {} }));

const options: CheckoutOptions = {
  key: 'rzp_test_key',
  amount: '999',
  name: 'Asha Rao',
  description: '5',
  prefill: { contact: '9876543210', email: 'asha@example.com' },
  external: { wallets: ['paytm'] },
};

const androidError = JSON.stringify({
  code: 'BAD_REQUEST_ERROR',
  description: 'Payment processing cancelled by user',
  source: 'customer',
  reason: 'payment_cancelled',
});

/** The plugin's answers, as its Android and iOS code hand them to Capacitor. */
const outcomes: Array<[string, 'resolve' | 'reject', unknown, GatewayEvent]> = [
  [
    'a success (Android: the payment data object)',
    'resolve',
    {
      response: {
        razorpay_payment_id: 'pay_29QQoUBi66xm2f',
        razorpay_order_id: 'order_9A33XWu170gUtm',
        razorpay_signature: 'sig',
      },
    },
    {
      name: 'payment.success',
      response: {
        paymentId: 'pay_29QQoUBi66xm2f',
        orderId: 'order_9A33XWu170gUtm',
        signature: 'sig',
      },
    },
  ],
  [
    'a success without an order (iOS: the response dictionary)',
    'resolve',
    { response: { razorpay_payment_id: 'pay_29QQoUBi66xm2f' } },
    {
      name: 'payment.success',
      response: { paymentId: 'pay_29QQoUBi66xm2f', orderId: undefined, signature: undefined },
    },
  ],
  [
    'a success whose response came as JSON text',
    'resolve',
    { response: '{"razorpay_payment_id":"pay_X"}' },
    {
      name: 'payment.success',
      response: { paymentId: 'pay_X', orderId: undefined, signature: undefined },
    },
  ],
  [
    'a success without data (iOS: nil)',
    'resolve',
    { response: null },
    {
      name: 'payment.success',
      response: { paymentId: undefined, orderId: undefined, signature: undefined },
    },
  ],
  [
    'an error (Android: the error object as message and code)',
    'reject',
    new CapacitorException(androidError, androidError as ExceptionCode, {}),
    {
      name: 'payment.error',
      response: { code: 'BAD_REQUEST_ERROR', description: 'Payment processing cancelled by user' },
    },
  ],
  [
    'an error (iOS: no message, the data as the code)',
    'reject',
    new CapacitorException(
      '',
      JSON.stringify({
        error: { code: 'BAD_REQUEST_ERROR', description: 'Cancelled' },
      }) as ExceptionCode,
    ),
    { name: 'payment.error', response: { code: 'BAD_REQUEST_ERROR', description: 'Cancelled' } },
  ],
  [
    'an error (iOS without data: "code:description")',
    'reject',
    new CapacitorException('', '2:Payment cancelled by user' as ExceptionCode),
    { name: 'payment.error', response: { code: '2', description: 'Payment cancelled by user' } },
  ],
  [
    'an outside wallet (Android and iOS: the wallet name, no code)',
    'reject',
    new CapacitorException('paytm'),
    { name: 'payment.external_wallet', response: { walletName: 'paytm' } },
  ],
];

function lifecycle() {
  const pause = new Set<() => void>();
  const resume = new Set<() => void>();
  const api: AppLifecycle = {
    onPause: (l) => (pause.add(l), () => pause.delete(l)),
    onResume: (l) => (resume.add(l), () => resume.delete(l)),
  };
  return {
    api,
    pause: () => pause.forEach((l) => l()),
    resume: () => resume.forEach((l) => l()),
    listeners: () => pause.size + resume.size,
  };
}

function pendingPlugin() {
  const calls: CheckoutOptions[] = [];
  let settle: { resolve: (v: { response: unknown }) => void; reject: (e: unknown) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const plugin: CheckoutPlugin = {
    open: (opened) => {
      calls.push(opened);
      return new Promise((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
  };
  return { plugin, calls, settle: () => settle };
}

describe('the phone gateway', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each(outcomes)('reports %s as its event', async (_case, how, value, event) => {
    const { plugin, calls, settle } = pendingPlugin();
    const reported: GatewayEvent[] = [];
    const done = createNativeGateway({ plugin, lifecycle: undefined }).open(options, (e) =>
      reported.push(e),
    );
    if (how === 'resolve') settle().resolve(value as { response: unknown });
    else settle().reject(value);
    await done;
    expect(calls).toEqual([options]);
    expect(reported).toEqual([event]);
  });

  it.each([
    ['the plugin missing', new CapacitorException('not implemented', ExceptionCode.Unimplemented)],
    ['the plugin unavailable', new CapacitorException('no', ExceptionCode.Unavailable)],
  ])('fails to open with %s and reports nothing', async (_case, error) => {
    const { plugin, settle } = pendingPlugin();
    const reported: GatewayEvent[] = [];
    const done = createNativeGateway({ plugin, lifecycle: undefined }).open(options, (e) =>
      reported.push(e),
    );
    settle().reject(error);
    await expect(done).rejects.toThrow();
    expect(reported).toEqual([]);
  });

  it('ends an Android checkout that comes back without an answer as an error', async () => {
    const { plugin } = pendingPlugin();
    const app = lifecycle();
    const reported: GatewayEvent[] = [];
    let ended = false;
    const done = createNativeGateway({ plugin, lifecycle: app.api })
      .open(options, (e) => reported.push(e))
      .then(() => (ended = true));
    app.pause();
    await vi.advanceTimersByTimeAsync(CHECKOUT_START_MS * 3);
    expect(ended).toBe(false);
    app.resume();
    await vi.advanceTimersByTimeAsync(CHECKOUT_RESUME_GRACE_MS - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(reported).toEqual([{ name: 'payment.error', response: ENDED_WITHOUT_OUTCOME }]);
    expect(app.listeners()).toBe(0);
  });

  it('waits for the answer that follows the return, and reports a late success still', async () => {
    const { plugin, settle } = pendingPlugin();
    const app = lifecycle();
    const reported: string[] = [];
    const done = createNativeGateway({ plugin, lifecycle: app.api }).open(options, (e) =>
      reported.push(e.name),
    );
    app.pause();
    app.resume();
    await vi.advanceTimersByTimeAsync(100);
    settle().resolve({ response: { razorpay_payment_id: 'pay_1' } });
    await done;
    expect(reported).toEqual(['payment.success']);

    // a checkout given up for lost that pays after all still turns into an order
    const late = pendingPlugin();
    const lateReports: string[] = [];
    const lateDone = createNativeGateway({ plugin: late.plugin, lifecycle: app.api }).open(
      options,
      (e) => lateReports.push(e.name),
    );
    app.pause();
    app.resume();
    await vi.advanceTimersByTimeAsync(CHECKOUT_RESUME_GRACE_MS);
    await lateDone;
    late.settle().resolve({ response: { razorpay_payment_id: 'pay_2' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(lateReports).toEqual(['payment.error', 'payment.success']);
  });

  it('fails to open when the checkout screen never starts on Android', async () => {
    const { plugin } = pendingPlugin();
    const app = lifecycle();
    const done = createNativeGateway({ plugin, lifecycle: app.api }).open(options, () => undefined);
    const failed = expect(done).rejects.toThrow('did not open');
    await vi.advanceTimersByTimeAsync(CHECKOUT_START_MS);
    await failed;
  });
});
