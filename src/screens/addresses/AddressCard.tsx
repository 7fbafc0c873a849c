import { IonIcon } from '../../components/IonIcon';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../components/PullToRefresh';
import { Shimmer } from '../../components/Shimmer';
import type { LoadState } from '../../components/useLoad';
import { NO_DATA_TEXT } from '../../lib/notices';
import type { Address } from '../../records';
import minusIcon from '../../assets/minus.svg';
import './addresses.css';

/** The address line: every part in its place, an empty one leaving its separators. */
function addressLine(address: Address): string {
  const parts = [address.address1, address.address2, address.city, address.state, address.country];
  return `${parts.join(', ')} - ${address.postCode}`;
}

/**
 * One address as the address book and the picker draw it: the alias, the name and the
 * address line, with the book's icons at its right (`actions`).
 */
function AddressCard({
  address,
  onTap,
  actions,
}: {
  address: Address;
  /** The picker's pick; the book's card only gives press feedback. */
  onTap?: () => void;
  actions?: ReactNode;
}) {
  return (
    <li className="address-card" data-testid="address-card" data-address-id={address.addressID}>
      <button type="button" className="address-card__body" onClick={onTap}>
        <span className="address-card__alias">{address.alias.toUpperCase()}</span>
        <span className="address-card__name">{`${address.firstName} ${address.lastName}`}</span>
        <span className="address-card__line">{addressLine(address)}</span>
      </button>
      {actions && <span className="address-card__actions">{actions}</span>}
    </li>
  );
}

/** The book's icons: the pencil does nothing, the bin deletes the card's address. */
export function AddressCardActions({ onDelete }: { onDelete: () => void }) {
  return (
    <>
      <span className="address-card__icon" aria-hidden="true">
        <IonIcon icon={createOutline} />
      </span>
      <button
        type="button"
        className="address-card__icon address-card__delete touch-target"
        aria-label="Delete"
        onClick={onDelete}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </>
  );
}

const PLACEHOLDER_COUNT = 10;
const PLACEHOLDER_ROWS = ['Order ID :', 'Ordered On :', 'Vendor Name :'];

/** Ten grey cards under a sweeping highlight while the addresses are on their way. */
function AddressPlaceholders() {
  return (
    <Shimmer>
      <ul className="address-listing address-listing--placeholder" aria-label="Loading addresses">
        {Array.from({ length: PLACEHOLDER_COUNT }, (_, index) => (
          <li key={index} className="address-card address-card--placeholder">
            <span className="address-card__body">
              {PLACEHOLDER_ROWS.map((row) => (
                <span key={row} className="address-card__placeholder-row">
                  <b>{row}</b> =
                </span>
              ))}
            </span>
            <span className="address-card__actions">
              <img src={minusIcon} alt="" width={20} height={20} />
            </span>
          </li>
        ))}
      </ul>
    </Shimmer>
  );
}

/**
 * The address book's and the picker's list: placeholders while the addresses are on their
 * way, "No Data Available" when they could not be had, `empty` when there are none, else a
 * card each (`card` gives its tap and icons). Pulled down, the list loads again.
 */
export function AddressListing({
  addresses,
  reload,
  empty,
  card,
}: {
  addresses: LoadState<Address[]>;
  reload: () => void;
  empty: ReactNode;
  card: (address: Address) => { onTap?: () => void; actions?: ReactNode };
}) {
  if (addresses.status === 'failed') {
    return (
      <PullToRefresh onRefresh={reload}>
        <p className="address-screen__empty address-listing__failure">{NO_DATA_TEXT}</p>
      </PullToRefresh>
    );
  }
  if (addresses.status !== 'loaded') return <AddressPlaceholders />;
  if (addresses.data.length === 0) return empty;
  return (
    <PullToRefresh onRefresh={reload}>
      <ul className="address-listing" aria-label="Addresses">
        {addresses.data.map((address, index) => (
          <AddressCard key={`${address.addressID}-${index}`} address={address} {...card(address)} />
        ))}
      </ul>
    </PullToRefresh>
  );
}

/** The round button over the list that opens the address form. */
export function AddAddressButton({ onAdd }: { onAdd: () => void }) {
  return (
    <button
      type="button"
      className="address-screen__add"
      aria-label="Add a new address"
      onClick={onAdd}
    >
      <IonIcon icon={add} aria-hidden="true" />
    </button>
  );
}
