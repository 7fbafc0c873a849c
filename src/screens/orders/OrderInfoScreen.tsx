import type { ReactNode } from 'react';
import type { ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { NetworkImage } from '../../components/NetworkImage';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { useLoad } from '../../components/useLoad';
import {
  readOrderDetails,
  type OrderAddress,
  type OrderItem,
  type Readable,
  type Totals,
} from '../../records';
import { WebConfig } from '../../services';
import { NO_DATA_TEXT } from '../../lib/notices';
import './orders.css';

const NO_ADDRESS: OrderAddress = {
  firstName: '',
  lastName: '',
  address1: '',
  address2: '',
  city: '',
  postcode: '',
  phone: '',
};

/** A list of the page that takes the height of its rows; the page scrolls, not the list. */
function DetailsListing<T>({
  label,
  list,
  row,
}: {
  label: string;
  list: Readable<T[]> | 'loading';
  row: (item: T, index: number) => ReactNode;
}) {
  if (list === 'loading') {
    return (
      <div className="centred-box">
        <ProgressIndicator size={36} stroke={3} label={`Loading ${label}`} />
      </div>
    );
  }
  if (!list.ok) return <p className="centred-text">{NO_DATA_TEXT}</p>;
  return (
    <div className="order-info-list" role="list" aria-label={label}>
      {list.value.map(row)}
    </div>
  );
}

function OrderedItemListing({ list }: { list: Readable<OrderItem[]> | 'loading' }) {
  return (
    <DetailsListing
      label="Ordered items"
      list={list}
      row={(item, index) => (
        <div className="order-item" role="listitem" key={index}>
          <NetworkImage className="order-item__image" src={item.imageLink} placeholder={false} />
          <div className="order-item__text">
            <span className="order-item__name">
              {`${item.productName} | Quantity : ${item.productQuantity} `}
            </span>
            <span className="order-item__price">{item.totalPriceInclusive}</span>
          </div>
        </div>
      )}
    />
  );
}

function TotalsListing({ list }: { list: Readable<Totals[]> | 'loading' }) {
  return (
    <DetailsListing
      label="Totals"
      list={list}
      row={(total, index) => (
        <div className="order-total" role="listitem" key={index}>
          <span className="order-total__label">{total.label}</span>
          <span className="order-total__value">{total.value}</span>
        </div>
      )}
    />
  );
}

function AddressBox({ heading, address }: { heading: string; address: OrderAddress }) {
  return (
    <section className="order-address" aria-label={heading}>
      <h2 className="order-address__heading">{heading}</h2>
      <div className="order-address__rule" />
      <p>{`${address.firstName} ${address.lastName}`}</p>
      <p>{`${address.address1} ${address.address2} ${address.city} - ${address.postcode}`}</p>
      <p>{address.phone}</p>
    </section>
  );
}

/** One order: its rows, both addresses and the totals as the shop computed them. */
export function OrderInfoScreen({ orderId }: ScreenProps<'OrderInfoScreen'>) {
  const details = useLoad(() => WebConfig.getOrderInfoData(orderId).then(readOrderDetails));
  const loaded = details.status === 'loaded' ? details.data : undefined;

  const failedList = { ok: false } as const;
  const items = loaded ? loaded.items : details.status === 'failed' ? failedList : 'loading';
  const totals = loaded ? loaded.totals : details.status === 'failed' ? failedList : 'loading';

  return (
    <div className="screen order-info-screen" data-testid="order-info-screen">
      <BackAppBar title={`Order ID :- ${orderId}`} titleLook={['middle', 'accent']} />
      <div className="order-info-screen__body">
        <OrderedItemListing list={items} />
        <AddressBox heading="Delivery Address" address={loaded?.deliveryAddress ?? NO_ADDRESS} />
        <AddressBox heading="Invoice Address" address={loaded?.invoiceAddress ?? NO_ADDRESS} />
        <TotalsListing list={totals} />
      </div>
    </div>
  );
}
