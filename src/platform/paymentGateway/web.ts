import { scriptLoader } from '../scriptLoader';
import type { CheckoutOptions, PaymentGatewayDriver } from './types';

const SCRIPT_URL = 'https://checkout.razorpay.com/v1/checkout.js';

interface WebSuccess {
  razorpay_payment_id?: string;
  razorpay_order_id?: string;
  razorpay_signature?: string;
}
interface WebFailure {
  error?: { code?: string; description?: string };
}
interface WebCheckout {
  open(): void;
  close?(): void;
  on(event: 'payment.failed', handler: (response: WebFailure) => void): void;
}
type WebCheckoutConstructor = new (
  options: CheckoutOptions & {
    handler: (response: WebSuccess) => void;
    modal: { ondismiss: () => void };
    external: CheckoutOptions['external'] & {
      handler: (data: { external_wallet?: string }) => void;
    };
  },
) => WebCheckout;

declare global {
  interface Window {
    Razorpay?: WebCheckoutConstructor;
  }
}

/** The gateway's web checkout, fetched when the customer first pays with it. */
const loadCheckoutScript = scriptLoader(
  SCRIPT_URL,
  () => window.Razorpay,
  () => new Error('the payment gateway cannot be reached'),
);

/** The gateway's web checkout, its callbacks mapped onto the three events. */
export const webGateway: PaymentGatewayDriver = {
  async open(options, report) {
    const Razorpay = await loadCheckoutScript();
    await new Promise<void>((resolve) => {
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        resolve();
      };
      const checkout: WebCheckout = new Razorpay({
        ...options,
        handler: (response) => {
          report({
            name: 'payment.success',
            response: {
              paymentId: response.razorpay_payment_id,
              orderId: response.razorpay_order_id,
              signature: response.razorpay_signature,
            },
          });
          end();
        },
        modal: {
          ondismiss: () => {
            if (ended) return;
            report({
              name: 'payment.error',
              response: { code: 'PAYMENT_CANCELLED', description: 'closed by the customer' },
            });
            end();
          },
        },
        external: {
          ...options.external,
          handler: (data) => {
            report({
              name: 'payment.external_wallet',
              response: { walletName: data.external_wallet ?? '' },
            });
            end();
          },
        },
      });
      // the first failure ends the checkout, as on the phone
      checkout.on('payment.failed', (response) => {
        if (ended) return;
        report({
          name: 'payment.error',
          response: { code: response.error?.code, description: response.error?.description },
        });
        end();
        checkout.close?.();
      });
      checkout.open();
    });
  },
};
