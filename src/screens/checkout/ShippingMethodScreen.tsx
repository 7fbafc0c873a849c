import { useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen, type ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { CheckoutTimeLine } from '../../components/CheckoutTimeLine';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { useSingleFlight } from '../../lib/singleFlight';
import { debugLog } from '../../platform/log';
import { openKeyValueStore } from '../../platform/storage';
import { carriersFromAnswer, writeStatus, type Carrier } from '../../records';
import { WebConfig } from '../../services';
import { NO_DATA_TEXT, REQUEST_FAILED_NOTICE } from '../../lib/notices';
import './orderSteps.css';

/** What the shop says of the cart's carrier: the one it offers, or why it offers none. */
type CarrierAnswer =
  { kind: 'offered'; carrier: Carrier } | { kind: 'refused'; message: string | undefined };

/** The carrier the shop offers for the cart now; the first when it offers several. */
async function fetchCarrier(): Promise<CarrierAnswer> {
  const prefs = await openKeyValueStore();
  const answer = await WebConfig.getCarriers(prefs.getString('cart'));
  debugLog.debug(`GetResponse--->${answer}`);
  const read = carriersFromAnswer(answer);
  if (read.kind === 'refused') return { kind: 'refused', message: read.message };
  const [first] = read.carriers;
  if (!first) throw new Error('the shop offers no carrier');
  return { kind: 'offered', carrier: first };
}

/** The checkout's second step: the shop's carrier for the cart, then the review. */
export function ShippingMethodScreen({
  deliveryAddressId,
  invoiceAddressId,
}: ScreenProps<'ShippingMethodScreen'>) {
  const nav = useNavigation();
  const life = useScreenLife();
  const load = useLoad(fetchCarrier);
  const carrier =
    load.status === 'loaded' && load.data.kind === 'offered' ? load.data.carrier : undefined;
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();

  const sendCarrier = async (carrier: Carrier) => {
    setSending(true);
    try {
      const prefs = await openKeyValueStore();
      const answer = await WebConfig.updateCarrier({
        cartId: prefs.getString('cart'),
        deliveryAddressId,
        invoiceAddressId,
        carrierId: carrier.carrierId,
      });
      debugLog.debug(`GetResponse--->${answer}`);
      const { status, message } = writeStatus(answer);
      if (!life.isOpen()) return;
      if (message !== undefined) ToastNotice.show(message);
      if (status === '1' && life.isOnTop()) nav.pushScreen(screen('ReviewOrderScreen'));
    } catch {
      if (!life.isOpen()) return;
      // the shop may have taken the change all the same: show its carrier as it stands
      LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
      load.settle();
    } finally {
      setSending(false);
    }
  };
  const onContinue = () => {
    // nothing to send before the shop has named its carrier, nor twice at once
    if (!carrier) return;
    void flight.run('continue', () => sendCarrier(carrier));
  };

  const waiting = !carrier || sending;
  const refusal = load.status === 'loaded' && load.data.kind === 'refused' ? load.data : undefined;
  return (
    <div className="screen order-step" data-testid="shipping-method-screen">
      <BackAppBar title="Shipping Method" />
      <div className="order-step__body">
        <CheckoutTimeLine reached={2} />
        <section className="order-step__panel" aria-label="Shipping method">
          <h2 className="order-step__heading">SHIPPING METHOD</h2>
          {load.status === 'failed' || refusal ? (
            <p className="order-step__empty" role="alert">
              {refusal?.message || NO_DATA_TEXT}
            </p>
          ) : (
            <label className="order-step__carrier" data-testid="carrier">
              {/* the one carrier is always the chosen one */}
              <input type="radio" name="carrier" checked readOnly />
              <span className="order-step__carrier-name">
                {carrier ? `${carrier.carrierName}\n${carrier.carrierDelay}` : '\n'}
              </span>
              <span data-testid="shipping-price">{carrier?.shippingPrice ?? ''}</span>
            </label>
          )}
        </section>
      </div>
      <button
        type="button"
        className="order-step__bar"
        aria-disabled={waiting}
        onClick={onContinue}
      >
        Continue
      </button>
    </div>
  );
}
