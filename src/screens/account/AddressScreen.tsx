import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useRef } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { LoadingOverlay, loadingOverlayStore } from '../../components/LoadingOverlay';
import { PullToRefresh } from '../../components/PullToRefresh';
import { ToastNotice } from '../../components/ToastNotice';
import { debugLog } from '../../platform/log';
import { writeStatus, type Address } from '../../records';
import { WebConfig } from '../../services';
import { REQUEST_FAILED_NOTICE } from '../../stores/storeDeps';
import { centredTitle } from '../centredTitle';
import { readStoredIds } from '../storedIds';
import { useMounted } from '../useMounted';
import { AddressCard, AddressCardActions, AddressPlaceholders } from './AddressCard';
import { useAddressList } from './useAddressList';
import './addresses.css';

export const DELETE_REFUSED_NOTICE = 'Something Sent Wrong';

/** The account's address book: the customer's addresses, with delete and a way to add one. */
export function AddressScreen() {
  const nav = useNavigation();
  const { addresses, reload } = useAddressList();
  const deleting = useRef(false);
  const live = useMounted();

  // One deletion at a time, of the address the tapped card was drawn for.
  const deleteAddress = async (address: Address) => {
    if (deleting.current) return;
    deleting.current = true;
    const serial = LoadingOverlay.show();
    try {
      const { customerId, cartId } = await readStoredIds();
      const answer = await WebConfig.deleteAddress(address.addressID, cartId, customerId);
      const { status, message } = writeStatus(answer);
      LoadingOverlay.dismissIf(serial);
      if (status === '1') {
        if (message !== undefined) ToastNotice.show(message);
        if (live.current) reload();
      } else {
        ToastNotice.show(DELETE_REFUSED_NOTICE);
      }
    } catch (error) {
      debugLog.debug(`delete address: ${String(error)}`);
      // the shop may have deleted it all the same: show what it now holds
      if (loadingOverlayStore.getState().serial === serial) {
        LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
      }
      if (live.current) reload();
    } finally {
      deleting.current = false;
    }
  };

  return (
    <div className="screen address-screen" data-testid="address-screen">
      <BackAppBar title="Address" titleStyle={centredTitle} />
      {addresses === undefined ? (
        <AddressPlaceholders />
      ) : addresses.length === 0 ? (
        <p className="address-screen__empty">No Address Available</p>
      ) : (
        <PullToRefresh onRefresh={reload}>
          <ul className="address-listing" aria-label="Addresses">
            {addresses.map((address, index) => (
              <AddressCard
                key={`${address.addressID}-${index}`}
                address={address}
                actions={<AddressCardActions onDelete={() => void deleteAddress(address)} />}
              />
            ))}
          </ul>
        </PullToRefresh>
      )}
      <button
        type="button"
        className="address-screen__add"
        aria-label="Add a new address"
        onClick={() =>
          nav.pushScreen(screen('AddAddressScreen', { openedFrom: 'Addresses', cartId: undefined }))
        }
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
}
