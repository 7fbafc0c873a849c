import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation, useWhenTopScreen } from '../../app/navigation';
import { screen, type ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { CheckoutTimeLine } from '../../components/CheckoutTimeLine';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { settings } from '../../config/settings';
import { paiseOf } from '../../lib/money';
import {
  AMOUNT_UNREADABLE,
  ORDER_MAY_BE_PLACED_NOTICE,
  PAYMENT_CANCELLED,
  PROCESSING_ORDER,
} from '../../lib/notices';
import { paymentFormBody } from '../../lib/paymentPage';
import { debugLog } from '../../platform/log';
import {
  createPaymentGateway,
  type CheckoutOptions,
  type PaymentSuccessResponse,
} from '../../platform/paymentGateway';
import { openKeyValueStore, type KeyValueStore } from '../../platform/storage';
import { PAYMENT_METHODS, usePlaceOrder, type OrderResult } from './orderFinish';
import {
  currentTotal,
  keepPaidCart,
  paidCartChangedNotice,
  paidCartIn,
  paidNotice,
  paidTotalCheck,
  sameTotal,
  unsettledOrderIn,
  type PaidCart,
} from './paidCart';
import { storedIdsIn, type StoredIds } from '../../components/storedIds';
import './orderSteps.css';

type Method = 0 | 1 | 2;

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
 * while a checkout or an order request runs: one cart makes one order. A cart already paid for
 * opens no checkout and no payment page: "Make Payment" makes the order for that payment.
 */
type Activity = 'idle' | 'checkout' | 'ordering' | 'opening';

/** The checkout's last step: the payment method, and the order. */
export function PaymentSelectionScreen({
  orderTotal,
  contactPhone,
}: ScreenProps<'PaymentSelectionScreen'>) {
  const nav = useNavigation();
  const [gateway] = useState(createPaymentGateway);
  const [selected, setSelected] = useState<Method>(0);
  /** The payment kept for the stored cart, while its order is not made. */
  const [paid, setPaid] = useState<PaidCart | undefined>(undefined);
  /** The cart's total as last read, where it is not the total paid. */
  const [changedTotal, setChangedTotal] = useState<string | undefined>(undefined);
  /** Whether an order request for the stored cart waits to be settled. */
  const [unsettled, setUnsettled] = useState(false);
  /** Why the last order for that payment failed, with what the customer is to know of it. */
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const activity = useRef<Activity>('idle');
  /** The ids the open checkout pays for; its order goes to the same cart. */
  const checkoutIds = useRef<StoredIds | undefined>(undefined);

  const life = useScreenLife();
  const marksIn = useCallback(
    (opened: KeyValueStore) => {
      const { cartId } = storedIdsIn(opened);
      const payment = paidCartIn(opened, cartId);
      setPaid(payment);
      setUnsettled(unsettledOrderIn(opened, cartId) !== undefined);
      if (!payment) return;
      // a paid cart that changed since, here or on another phone, is not said to be ordered
      if (!sameTotal(orderTotal, payment.totalPaid))
        setChangedTotal((known) => known ?? orderTotal);
      void currentTotal({ ...storedIdsIn(opened), cartId: payment.cartId }).then((total) => {
        if (total !== undefined && life.isOpen()) {
          setChangedTotal(sameTotal(total, payment.totalPaid) ? undefined : total);
        }
      });
    },
    [orderTotal, life],
  );
  const prefs = useLoad(openKeyValueStore, { onLoaded: marksIn }).data;

  /** What a read that came due settled: the step tells it, and answers again. */
  const onLaterResult = useCallback(
    (result: OrderResult) => {
      if (result.created) return;
      setFailure(result.notice);
      if (prefs) marksIn(prefs);
    },
    [prefs, marksIn],
  );
  const orders = usePlaceOrder(onLaterResult);

  // back from the web payment page: the button answers again, and a payment made there counts
  useWhenTopScreen(() => {
    if (activity.current === 'opening') activity.current = 'idle';
    if (prefs) marksIn(prefs);
  });

  /**
   * Makes the order for a payment taken, only for the total that was paid; "Make Payment"
   * answers again if it fails. `settleFirst`: the order may have been made meanwhile.
   */
  const orderForPayment = useCallback(
    async (payment: PaidCart, ids: StoredIds, settleFirst: boolean) => {
      activity.current = 'ordering';
      setFailure(undefined);
      const method = PAYMENT_METHODS.find((m) => m.paymentModule === payment.paymentModule);
      const result = await orders.place(
        {
          paymentModule: payment.paymentModule,
          paymentName: method?.paymentName ?? payment.paymentModule,
          customerId: ids.customerId,
          cartId: payment.cartId,
          totalPaid: payment.totalPaid,
        },
        {
          notice: (reason) => paidNotice(payment, reason),
          settleFirst,
          check: paidTotalCheck(payment, ids, setChangedTotal),
        },
      );
      if (!result.created) {
        activity.current = 'idle';
        setFailure(result.notice);
        if (prefs) marksIn(prefs);
      }
    },
    [orders, prefs, marksIn],
  );

  const onGatewaySuccess = useCallback(
    async (response: PaymentSuccessResponse) => {
      activity.current = 'ordering';
      const ids = checkoutIds.current ?? { cartId: undefined, customerId: undefined };
      const payment: PaidCart = {
        cartId: ids.cartId ?? '',
        paymentModule: PAYMENT_METHODS[0].paymentModule,
        totalPaid: orderTotal,
        paymentId: response.paymentId,
      };
      // kept before anything else, so that neither leaving the step nor a restart can lose it
      if (ids.cartId) {
        const store = prefs ?? (await openKeyValueStore());
        await keepPaidCart(store, payment).catch(() => undefined);
        setPaid(payment);
      }
      await orderForPayment(payment, ids, false);
    },
    [prefs, orderTotal, orderForPayment],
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

  /** Opens the gateway's checkout or the web payment page: the payment comes first. */
  const pay = (opened: KeyValueStore, method: Method) => {
    const customer = storedCustomer(opened);
    const ids = storedIdsIn(opened);
    if (method === 0) {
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

  const onMakePayment = () => {
    if (!prefs || activity.current !== 'idle') return;
    const ids = storedIdsIn(prefs);
    const payment = paidCartIn(prefs, ids.cartId);
    if (payment) {
      setPaid(payment);
      life.showBusy(PROCESSING_ORDER);
      void orderForPayment(payment, ids, true);
      return;
    }
    if (selected === 1) {
      activity.current = 'ordering';
      setFailure(undefined);
      life.showBusy(PROCESSING_ORDER);
      const { paymentModule, paymentName } = PAYMENT_METHODS[1];
      void orders
        .place({ paymentModule, paymentName, ...ids, totalPaid: orderTotal })
        .then((result) => {
          if (result.created) return;
          activity.current = 'idle';
          if (result.readAgainAt !== undefined) setFailure(result.notice);
          marksIn(prefs);
        });
      return;
    }
    if (!unsettledOrderIn(prefs, ids.cartId)) {
      pay(prefs, selected);
      return;
    }
    // an order request of this cart may still be made: nothing is paid before it is settled
    activity.current = 'ordering';
    const busy = life.showBusy(PROCESSING_ORDER);
    void orders.settleKept(ids).then((result) => {
      if (result?.created) return;
      activity.current = 'idle';
      marksIn(prefs);
      if (result) {
        setFailure(result.notice);
        return;
      }
      setFailure(undefined);
      LoadingOverlay.dismissIf(busy);
      if (life.isOnTop()) pay(prefs, selected);
    });
  };

  return (
    <div className="screen order-step" data-testid="payment-selection-screen">
      <BackAppBar title="Payment Selection" />
      <div className="order-step__body">
        <CheckoutTimeLine reached={4} />
        {(paid || unsettled) && (
          <p className="order-step__alert" role="alert">
            {failure ??
              (paid
                ? changedTotal === undefined
                  ? paidNotice(paid)
                  : paidCartChangedNotice(paid, changedTotal)
                : ORDER_MAY_BE_PLACED_NOTICE)}
          </p>
        )}
        <section className="order-step__panel" aria-label="Payment selection">
          <h2 className="order-step__heading">PAYMENT SELECTION</h2>
          <div role="radiogroup" aria-label="Payment method" aria-disabled={!!paid}>
            {PAYMENT_METHODS.map((method, index) => (
              <label key={method.label} className="order-step__radio">
                <input
                  type="radio"
                  name="payment-method"
                  checked={paid ? paid.paymentModule === method.paymentModule : selected === index}
                  disabled={!!paid}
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
