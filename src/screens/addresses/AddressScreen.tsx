import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { useChange } from '../../components/useChange';
import { useLoad } from '../../components/useLoad';
import { toast, type Change } from '../../lib/change';
import { writeStatus, type Address } from '../../records';
import { WebConfig } from '../../services';
import { ADDRESS_DELETED_NOTICE, DELETE_REFUSED_NOTICE } from '../../lib/notices';
import { centredTitle } from '../../components/centredTitle';
import { readStoredIds } from '../../components/storedIds';
import { AddAddressButton, AddressCardActions, AddressListing } from './AddressCard';
import { readAddressBook } from './addressBook';
import './addresses.css';

/** The account's address book: the customer's addresses, with delete and a way to add one. */
export function AddressScreen() {
  const nav = useNavigation();
  // asked for again whenever the page comes back on top (after the form, say)
  const addresses = useLoad(readAddressBook, { reloadOnTop: true });
  const changes = useChange();

  // Deletes the address the tapped card was drawn for; one deletion at a time.
  const deletion = (address: Address): Change => ({
    busy: '',
    send: async () => {
      const { customerId, cartId } = await readStoredIds();
      const answer = await WebConfig.deleteAddress(address.addressID, cartId, customerId);
      const { status, message } = writeStatus(answer);
      if (status !== '1') return { made: false, told: toast(DELETE_REFUSED_NOTICE) };
      void addresses.reload();
      return { made: true, ...(message === undefined ? {} : { told: toast(message) }) };
    },
    // the address book read back no longer lists it; the page shows that book too
    outcome: {
      read: async () => {
        const [book] = await Promise.all([readAddressBook(), addresses.reload()]);
        return !book.some((listed) => listed.addressID === address.addressID);
      },
      made: toast(ADDRESS_DELETED_NOTICE),
    },
  });

  return (
    <div className="screen address-screen" data-testid="address-screen">
      <BackAppBar title="Address" titleLook={centredTitle} />
      <AddressListing
        addresses={addresses}
        reload={() => void addresses.reload()}
        empty={<p className="address-screen__empty">No Address Available</p>}
        card={(address) => ({
          actions: (
            <AddressCardActions onDelete={() => void changes.run(deletion(address), 'delete')} />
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
