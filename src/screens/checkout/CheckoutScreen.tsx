import { useMemo, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen, type AddressKind, type ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { CheckoutTimeLine } from '../../components/CheckoutTimeLine';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { useSingleFlight } from '../../lib/singleFlight';
import { debugLog } from '../../platform/log';
import {
  checkoutAddressLines,
  checkoutAddressesFromAnswer,
  writeStatus,
  type AddressLines,
} from '../../records';
import { WebConfig } from '../../services';
import { ADDRESSES_NOT_LOADED, REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { centredTitle } from '../../components/centredTitle';
import { readStoredIds } from '../../components/storedIds';
import './checkoutAddress.css';

const LINKING = 'invoice on this address';

/** The two lines of an address as the step draws them; blanks stay where a value is empty. */
function AddressText({ lines }: { lines: AddressLines }) {
  return (
    <>
      <p className="checkout-address__line">{`${lines.firstName} ${lines.lastName}`}</p>
      <p className="checkout-address__line">
        {`${lines.address1} ${lines.address2} ${lines.city} - ${lines.postCode}`}
      </p>
    </>
  );
}

/**
 * The first checkout step: the cart's delivery and invoice addresses. The step is drawn from
 * the ids it was opened with; every choice in the picker opens a new step on top.
 */
export function CheckoutScreen({
  deliveryAddressId,
  invoiceAddressId,
  cartId,
}: ScreenProps<'CheckoutScreen'>) {
  const nav = useNavigation();
  const deliveryId = deliveryAddressId;
  const [invoiceId, setInvoiceId] = useState(invoiceAddressId);
  const [sameInvoice, setSameInvoice] = useState(invoiceAddressId === deliveryAddressId);
  const [linking, setLinking] = useState(false);
  // the checkbox takes no change while the shop links the invoice address
  const flight = useSingleFlight();
  const life = useScreenLife();

  // The step loads its addresses once, for the ids it was opened with; Continue checks the
  // ids it holds whatever the load brought.
  const load = useLoad(async () => {
    debugLog.debug(`GetResponse--->${String(invoiceAddressId)}`);
    debugLog.debug(`GetResponse--->${deliveryAddressId}`);
    const { customerId } = await readStoredIds(cartId);
    const answer = await WebConfig.getAddress(customerId);
    const read = checkoutAddressesFromAnswer(answer);
    debugLog.debug(`GetResponse--->${answer}`);
    if (read.kind === 'none') debugLog.debug('true');
    return read;
  });
  const addresses = load.data;

  // The billing lines stay as the load left them when the checkbox is turned off again.
  const lines = useMemo(
    () => addresses && checkoutAddressLines(addresses, deliveryAddressId, invoiceAddressId),
    [addresses, deliveryAddressId, invoiceAddressId],
  );
  const noAddresses = addresses === undefined || addresses.kind === 'none';

  const openPicker = (addressKind: AddressKind) =>
    nav.openScreen(
      screen('SelectAddressScreen', {
        cartId,
        addressKind,
        invoiceAddressId: invoiceId,
        deliveryAddressId: deliveryId,
      }),
      false,
    );

  const invoiceHere = async () => {
    setLinking(true);
    try {
      const { cartId: cart } = await readStoredIds(cartId);
      const answer = await WebConfig.updateCartAddress(cart, deliveryId, deliveryId);
      const { message } = writeStatus(answer);
      if (life.isOpen() && message !== undefined) ToastNotice.show(message);
    } catch {
      if (life.isOpen()) LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
    } finally {
      setLinking(false);
    }
  };
  const onCheckbox = (on: boolean) => {
    if (flight.isBusy(LINKING)) return;
    setSameInvoice(on);
    if (on) {
      setInvoiceId(deliveryId);
      void flight.run(LINKING, invoiceHere);
    } else {
      setInvoiceId(undefined);
    }
  };

  const onContinue = () => {
    debugLog.debug(String(invoiceId), deliveryId);
    if (invoiceId === undefined || invoiceId === '') {
      ToastNotice.show('Please Select Invoice Address Properly');
      return;
    }
    if (deliveryId === '') {
      ToastNotice.show('Please Select Delivery Address Properly');
      return;
    }
    nav.pushScreen(
      screen('ShippingMethodScreen', {
        deliveryAddressId: deliveryId,
        invoiceAddressId: invoiceId,
      }),
    );
  };

  return (
    <div
      className="screen checkout-screen"
      data-testid="checkout-screen"
      data-cart-id={cartId ?? ''}
    >
      <BackAppBar
        title="Checkout"
        titleLook={centredTitle}
        onBack={() => nav.pushScreen(screen('DashboardScreen'))}
      />
      <div className="checkout-screen__content">
        <CheckoutTimeLine reached={1} />
        {load.status === 'failed' && (
          <p className="checkout-screen__failure" role="alert">
            {ADDRESSES_NOT_LOADED}
          </p>
        )}
        {deliveryAddressId === '' && (
          <button type="button" className="checkout-box" onClick={() => openPicker('Delivery')}>
            Select Delivery Address
          </button>
        )}
        {deliveryAddressId !== '' && !noAddresses && lines && (
          <section className="checkout-address" data-testid="checkout-address">
            <h2 className="checkout-address__heading">BILLING &amp; SHIPPING ADDRESS</h2>
            <hr className="checkout-address__rule" />
            <div data-testid="shipping-address">
              <h3 className="checkout-address__title">Shipping Address</h3>
              <AddressText lines={lines.shipping} />
            </div>
            {!sameInvoice && (
              <>
                <hr className="checkout-address__rule" />
                <div data-testid="billing-address">
                  <h3 className="checkout-address__title">Billing Address</h3>
                  <AddressText lines={lines.billing} />
                </div>
              </>
            )}
            {/* the checkbox shows with every answer that holds addresses */}
            <hr className="checkout-address__rule" />
            <label className="checkout-address__checkbox">
              <input
                type="checkbox"
                checked={sameInvoice}
                aria-busy={linking}
                onChange={(event) => onCheckbox(event.target.checked)}
              />
              <span>Invoice on this address</span>
            </label>
          </section>
        )}
        <button type="button" className="checkout-box" onClick={() => openPicker('Invoice')}>
          Add a new Address
        </button>
        {!noAddresses && (
          <button
            type="button"
            className={`checkout-box${sameInvoice ? ' checkout-box--grey' : ''}`}
            onClick={() => openPicker('Invoice')}
          >
            Add Billing Address
          </button>
        )}
      </div>
      <button type="button" className="checkout-continue" onClick={onContinue}>
        Continue
      </button>
    </div>
  );
}
