import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '../app/navigation';
import { screen, type ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';
import { CheckoutTimeLine } from '../components/CheckoutTimeLine';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { ToastNotice } from '../components/ToastNotice';
import { latestWins } from '../lib/latestWins';
import { useSingleFlight } from '../lib/singleFlight';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage';
import { carriersFromAnswer, writeStatus, type Carrier } from '../records';
import { WebConfig } from '../services';
import { REQUEST_FAILED_NOTICE } from '../lib/notices';
import { useMounted } from './useMounted';
import './orderSteps.css';

type CarrierLoad =
  | { phase: 'loading' }
  | { phase: 'loaded'; carrier: Carrier }
  | { phase: 'refused'; message: string | undefined }
  | { phase: 'failed' };

/** The carrier the shop offers for the cart now; the first when it offers several. */
async function fetchCarrier(): Promise<CarrierLoad> {
  try {
    const prefs = await openKeyValueStore();
    const answer = await WebConfig.getCarriers(prefs.getString('cart'));
    debugLog.debug(`GetResponse--->${answer}`);
    const read = carriersFromAnswer(answer);
    if (read.kind === 'refused') return { phase: 'refused', message: read.message };
    const [first] = read.carriers;
    return first ? { phase: 'loaded', carrier: first } : { phase: 'failed' };
  } catch {
    return { phase: 'failed' };
  }
}

/** The step's carrier; a later load's answer wins over an earlier one's. */
function useCarrier() {
  const [load, setLoad] = useState<CarrierLoad>({ phase: 'loading' });
  const [loads] = useState(latestWins);
  const reload = useCallback(() => {
    const ticket = loads.start();
    return fetchCarrier().then((next) => {
      if (loads.accept(ticket)) setLoad(next);
    });
  }, [loads]);
  useEffect(() => {
    void reload();
  }, [reload]);
  return { load, reload };
}

/** The checkout's second step: the shop's carrier for the cart, then the review. */
export function ShippingMethodScreen({
  deliveryAddressId,
  invoiceAddressId,
}: ScreenProps<'ShippingMethodScreen'>) {
  const nav = useNavigation();
  const mounted = useMounted();
  const { load, reload } = useCarrier();
  const [sending, setSending] = useState(false);
  const flight = useSingleFlight();

  const sendCarrier = async (carrier: Carrier) => {
    setSending(true);
    try {
      const prefs = await openKeyValueStore();
      const answer = await WebConfig.updateCarrier(
        prefs.getString('cart'),
        deliveryAddressId,
        invoiceAddressId,
        carrier.carrierId,
      );
      debugLog.debug(`GetResponse--->${answer}`);
      const { status, message } = writeStatus(answer);
      if (!mounted.current) return;
      if (message !== undefined) ToastNotice.show(message);
      if (status === '1') nav.pushScreen(screen('ReviewOrderScreen'));
    } catch {
      if (!mounted.current) return;
      // the shop may have taken the change all the same: show its carrier as it stands
      LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
      void reload();
    } finally {
      setSending(false);
    }
  };
  const onContinue = () => {
    // nothing to send before the shop has named its carrier, nor twice at once
    if (load.phase !== 'loaded') return;
    const { carrier } = load;
    void flight.run('continue', () => sendCarrier(carrier));
  };

  const waiting = load.phase !== 'loaded' || sending;
  return (
    <div className="screen order-step" data-testid="shipping-method-screen">
      <BackAppBar title="Shipping Method" />
      <div className="order-step__body">
        <CheckoutTimeLine reached={2} />
        <section className="order-step__panel" aria-label="Shipping method">
          <h2 className="order-step__heading">SHIPPING METHOD</h2>
          {load.phase === 'failed' || load.phase === 'refused' ? (
            <p className="order-step__empty" role="alert">
              {(load.phase === 'refused' && load.message) || 'No Data Available'}
            </p>
          ) : (
            <label className="order-step__carrier" data-testid="carrier">
              {/* the one carrier is always the chosen one */}
              <input type="radio" name="carrier" checked readOnly />
              <span className="order-step__carrier-name">
                {load.phase === 'loaded'
                  ? `${load.carrier.carrierName}\n${load.carrier.carrierDelay}`
                  : '\n'}
              </span>
              <span data-testid="shipping-price">
                {load.phase === 'loaded' ? load.carrier.shippingPrice : ''}
              </span>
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
