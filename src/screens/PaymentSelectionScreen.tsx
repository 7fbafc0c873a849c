import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsTopScreen, useNavigation } from '../app/navigation';
import { screen, type ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';
import { CheckoutTimeLine } from '../components/CheckoutTimeLine';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { ToastNotice } from '../components/ToastNotice';
import { settings } from '../config/settings';
import { paiseOf } from '../lib/money';
import { paymentFormBody } from '../lib/paymentPage';
import { debugLog } from '../platform/log';
import {
  createPaymentGateway,
  type CheckoutOptions,
  type PaymentSuccessResponse,
} from '../platform/paymentGateway';
import { openKeyValueStore, type KeyValueStore } from '../platform/storage';
import { PAYMENT_METHODS, usePlaceOrder } from './orderFinish';
import { storedIdsIn, type StoredIds } from './storedIds';
import './orderSteps.css';

type Method = 0 | 1 | 2;

export const PAYMENT_CANCELLED = 'Payment Cancelled \nPlease try again later.';
const AMOUNT_UNREADABLE =
  'The amount to pay could not be read. Please go back and review your order again.';

/** Why the order failed, and that the gateway has the customer's money all the same. */
function paidByGatewayNotice(reason: string, paymentId: string | undefined): string {
  return paymentId
    ? `${reason}\nYour payment (payment id ${paymentId}) has been received; please contact us with this payment id.`
    : `${reason}\nYour payment has been received; please contact us.`;
}

interface StoredCustomer extends StoredIds {
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
}

function storedCustomer(prefs: KeyValueStore): StoredCustomer {
  return {
    ...storedIdsIn(prefs),
    firstName: prefs.getString('firstName') ?? undefined,
    lastName: prefs.getString('lastName') ?? undefined,
    email: prefs.getString('emailAddress') ?? undefined,
  };
}

/** The gateway's option map, its members in the gateway's order. */
function checkoutOptions(
  customer: StoredCustomer,
  amount: string,
  contactPhone: string,
): CheckoutOptions {
  return {
    key: settings.paymentGatewayKeyId,
    amount,
    name: `${customer.firstName ?? ''} ${customer.lastName ?? ''}`,
    description: customer.cartId ?? '',
    prefill: { contact: contactPhone, email: customer.email ?? '' },
    external: { wallets: ['paytm'] },
  };
}

/**
 * What "Make Payment" is doing. It takes no tap before the stored customer has been read, nor
 * while a checkout or an order request runs: one cart makes one order.
 */
type Activity = 'idle' | 'checkout' | 'ordering' | 'opening';

/** The checkout's last step: the payment method, and the order. */
export function PaymentSelectionScreen({
  orderTotal,
  contactPhone,
}: ScreenProps<'PaymentSelectionScreen'>) {
  const nav = useNavigation();
  const isTop = useIsTopScreen();
  const placeOrder = usePlaceOrder();
  const [gateway] = useState(createPaymentGateway);
  const [prefs, setPrefs] = useState<KeyValueStore | undefined>(undefined);
  const [selected, setSelected] = useState<Method>(0);
  const [paidNotice, setPaidNotice] = useState<string | undefined>(undefined);
  const activity = useRef<Activity>('idle');
  /** The ids the open checkout pays for; its order goes to the same cart. */
  const checkoutIds = useRef<StoredIds | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void openKeyValueStore().then((opened) => {
      if (current) setPrefs(opened);
    });
    return () => {
      current = false;
    };
  }, []);

  // back from the web payment page: the button answers again
  useEffect(() => {
    if (isTop && activity.current === 'opening') activity.current = 'idle';
  }, [isTop]);

  const onGatewaySuccess = useCallback(
    async (response: PaymentSuccessResponse) => {
      activity.current = 'ordering';
      const ids = checkoutIds.current ?? { cartId: undefined, customerId: undefined };
      const { paymentModule, paymentName } = PAYMENT_METHODS[0];
      const result = await placeOrder(
        { paymentModule, paymentName, ...ids, totalPaid: orderTotal },
        (reason) => paidByGatewayNotice(reason, response.paymentId),
      );
      if (!result.created) {
        activity.current = 'idle';
        setPaidNotice(result.notice);
      }
    },
    [placeOrder, orderTotal],
  );

  useEffect(() => {
    const subscriptions = [
      gateway.on('payment.success', (response) => void onGatewaySuccess(response)),
      gateway.on('payment.error', () => ToastNotice.show(PAYMENT_CANCELLED)),
      gateway.on('payment.external_wallet', (response) =>
        ToastNotice.show(`EXTERNAL_WALLET: ${response.walletName}`),
      ),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [gateway, onGatewaySuccess]);

  const onMakePayment = () => {
    if (!prefs || activity.current !== 'idle') return;
    const customer = storedCustomer(prefs);
    const ids = storedIdsIn(prefs);
    if (selected === 0) {
      const amount = paiseOf(orderTotal);
      if (amount === undefined) {
        LoadingOverlay.showError(AMOUNT_UNREADABLE);
        return;
      }
      activity.current = 'checkout';
      checkoutIds.current = ids;
      gateway
        .open(checkoutOptions(customer, amount, contactPhone))
        .catch((error: unknown) => debugLog.debug(String(error)))
        .finally(() => {
          if (activity.current === 'checkout') activity.current = 'idle';
        });
      return;
    }
    if (selected === 1) {
      activity.current = 'ordering';
      LoadingOverlay.show('Processing Order');
      const { paymentModule, paymentName } = PAYMENT_METHODS[1];
      void placeOrder({ paymentModule, paymentName, ...ids, totalPaid: orderTotal }).then(
        (result) => {
          if (!result.created) activity.current = 'idle';
        },
      );
      return;
    }
    activity.current = 'opening';
    nav.pushScreen(
      screen('WebViewScreen', {
        paymentUrl: settings.paymentPageAddress,
        orderTotal,
        paymentForm: paymentFormBody({
          cartId: ids.cartId ?? '',
          customerId: ids.customerId ?? '',
          contactPhone,
          email: customer.email ?? '',
          orderTotal,
        }),
      }),
    );
  };

  return (
    <div className="screen order-step" data-testid="payment-selection-screen">
      <BackAppBar title="Payment Selection" />
      <div className="order-step__body">
        <CheckoutTimeLine reached={4} />
        {paidNotice && (
          <p className="order-step__alert" role="alert">
            {paidNotice}
          </p>
        )}
        <section className="order-step__panel" aria-label="Payment selection">
          <h2 className="order-step__heading">PAYMENT SELECTION</h2>
          <div role="radiogroup" aria-label="Payment method">
            {PAYMENT_METHODS.map((method, index) => (
              <label key={method.label} className="order-step__radio">
                <input
                  type="radio"
                  name="payment-method"
                  checked={selected === index}
                  onChange={() => setSelected(index as Method)}
                />
                {method.label}
              </label>
            ))}
          </div>
        </section>
      </div>
      <button
        type="button"
        className="order-step__bar"
        aria-disabled={!prefs}
        onClick={onMakePayment}
      >
        Make Payment
      </button>
    </div>
  );
}
