import type { CheckoutOptions, PaymentGatewayDriver } from './types';

/** How the fake checkout ends; a test may change it between openings. */
export interface FakePaymentScript {
  /** "no-outcome": the checkout ends without saying how; "open-fails": it cannot open. */
  outcome?: 'success' | 'error' | 'external_wallet' | 'no-outcome' | 'open-fails';
  paymentId?: string;
  walletName?: string;
  /** How long the checkout stays open before it ends. */
  delayMs?: number;
  /** Every option map the checkout was opened with, oldest first. */
  opened?: CheckoutOptions[];
}

const FAKE_PAYMENT_ID = 'pay_FakeZelvora001';

/** A checkout that ends as its script says, for unit tests and browser tests. */
export function fakeGateway(script: FakePaymentScript = {}): PaymentGatewayDriver {
  return {
    async open(options, report) {
      script.opened ??= [];
      script.opened.push(structuredClone(options));
      const outcome = script.outcome ?? 'success';
      await new Promise((resolve) => setTimeout(resolve, script.delayMs ?? 0));
      switch (outcome) {
        case 'open-fails':
          throw new Error('the checkout could not open');
        case 'success':
          report({
            name: 'payment.success',
            response: {
              paymentId: script.paymentId ?? FAKE_PAYMENT_ID,
              orderId: undefined,
              signature: undefined,
            },
          });
          return;
        case 'error':
          report({
            name: 'payment.error',
            response: {
              code: 'BAD_REQUEST_ERROR',
              description: 'Payment cancelled by the customer',
            },
          });
          return;
        case 'external_wallet':
          report({
            name: 'payment.external_wallet',
            response: { walletName: script.walletName ?? 'paytm' },
          });
          return;
        case 'no-outcome':
          return;
      }
    },
  };
}
