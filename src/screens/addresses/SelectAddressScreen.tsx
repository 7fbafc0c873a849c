import { useNavigation } from '../../app/navigation';
import { screen, type ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { useSingleFlight } from '../../lib/singleFlight';
import { debugLog } from '../../platform/log';
import { writeStatus } from '../../records';
import { WebConfig } from '../../services';
import { REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { centredTitle } from '../../components/centredTitle';
import { readStoredIds } from '../../components/storedIds';
import { AddAddressButton, AddressListing } from './AddressCard';
import { addressPick } from './addressPick';
import { readAddressBook } from './addressBook';
import noDataFound from '../../assets/nodatafound.svg';
import './addresses.css';

/**
 * The checkout's address picker: a tap on a card sets that address on the cart as the kind
 * the picker was opened for, and opens a new address step with the resulting ids.
 */
export function SelectAddressScreen({
  cartId,
  addressKind,
  invoiceAddressId,
  deliveryAddressId,
}: ScreenProps<'SelectAddressScreen'>) {
  const nav = useNavigation();
  const life = useScreenLife();
  // asked for again whenever the picker comes back on top (after the form, say)
  const addresses = useLoad(readAddressBook, { reloadOnTop: true });
  // One pick at a time: a second tap while the shop answers would open a second step.
  const flight = useSingleFlight();

  const pick = async (addressId: string) => {
    try {
      const { cartId: cart } = await readStoredIds(cartId);
      const { sets, next } = addressPick(addressKind, addressId, {
        deliveryAddressId,
        invoiceAddressId,
      });
      const answer =
        sets === 'delivery'
          ? await WebConfig.updateDeliveryAddress(cart, addressId)
          : await WebConfig.updateCartAddress(cart, addressId, deliveryAddressId);
      if (sets === 'invoice') debugLog.debug(`GetResponse--->${answer}`);
      const { status, message } = writeStatus(answer);
      if (!life.isOpen()) return;
      if (message !== undefined) ToastNotice.show(message);
      // a step opens only over the picker itself, not over a screen opened since
      if (status === '1' && life.isOnTop())
        nav.pushScreen(screen('CheckoutScreen', { ...next, cartId: cart }));
    } catch (error) {
      debugLog.debug(`pick address: ${String(error)}`);
      if (life.isOpen()) LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
    }
  };

  return (
    <div className="screen address-screen" data-testid="select-address-screen">
      <BackAppBar title="Address" titleLook={centredTitle} />
      <AddressListing
        addresses={addresses}
        reload={() => void addresses.reload()}
        empty={
          <img
            className="address-screen__picture"
            src={noDataFound}
            alt="No addresses"
            data-testid="no-data-found"
          />
        }
        card={(address) => ({
          onTap: () => void flight.run('pick', () => pick(address.addressID)),
        })}
      />
      <AddAddressButton
        onAdd={() => nav.pushScreen(screen('AddAddressScreen', { openedFrom: 'Checkout', cartId }))}
      />
    </div>
  );
}
