import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { LoadingOverlay, showErrorIfOwn } from '../../components/LoadingOverlay';
import { ToastNotice } from '../../components/ToastNotice';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { useSingleFlight } from '../../lib/singleFlight';
import { debugLog } from '../../platform/log';
import { writeStatus, type Address } from '../../records';
import { WebConfig } from '../../services';
import { DELETE_REFUSED_NOTICE, REQUEST_FAILED_NOTICE } from '../../lib/notices';
import { centredTitle } from '../../components/centredTitle';
import { readStoredIds } from '../../components/storedIds';
import { AddAddressButton, AddressCardActions, AddressListing } from './AddressCard';
import { readAddressBook } from './addressBook';
import './addresses.css';

/** The account's address book: the customer's addresses, with delete and a way to add one. */
export function AddressScreen() {
  const nav = useNavigation();
  const life = useScreenLife();
  // asked for again whenever the page comes back on top (after the form, say)
  const addresses = useLoad(readAddressBook, { reloadOnTop: true });
  // one deletion at a time
  const flight = useSingleFlight();

  // Deletes the address the tapped card was drawn for.
  const deleteAddress = async (address: Address) => {
    const serial = life.showBusy();
    try {
      const { customerId, cartId } = await readStoredIds();
      const answer = await WebConfig.deleteAddress(address.addressID, cartId, customerId);
      const { status, message } = writeStatus(answer);
      LoadingOverlay.dismissIf(serial);
      if (status === '1') {
        if (message !== undefined) ToastNotice.show(message);
        void addresses.reload();
      } else {
        ToastNotice.show(DELETE_REFUSED_NOTICE);
      }
    } catch (error) {
      debugLog.debug(`delete address: ${String(error)}`);
      // the shop may have deleted it all the same, or may still do so: show what it holds
      showErrorIfOwn(serial, REQUEST_FAILED_NOTICE);
      addresses.settle();
    }
  };

  return (
    <div className="screen address-screen" data-testid="address-screen">
      <BackAppBar title="Address" titleLook={centredTitle} />
      <AddressListing
        addresses={addresses}
        reload={() => void addresses.reload()}
        empty={<p className="address-screen__empty">No Address Available</p>}
        card={(address) => ({
          actions: (
            <AddressCardActions
              onDelete={() => void flight.run('delete', () => deleteAddress(address))}
            />
          ),
        })}
      />
      <AddAddressButton
        onAdd={() =>
          nav.pushScreen(screen('AddAddressScreen', { openedFrom: 'Addresses', cartId: undefined }))
        }
      />
    </div>
  );
}
