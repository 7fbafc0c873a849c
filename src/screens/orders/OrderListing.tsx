import type { ReactNode } from 'react';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { NO_DATA_TEXT, NO_ORDERS_TEXT } from '../../lib/notices';
import type { Order } from '../../records';
import type { OrderTabState } from './useOrderTab';

/** One labelled row of an order card: the grey label at the left, the value at the right. */
function fieldContainer(label: string, value: ReactNode) {
  return (
    <div className="order-card__row">
      <span className="order-card__label">{label}</span>
      {value}
    </div>
  );
}

function valueText(text: string, tone: 'blue' | 'black') {
  return <span className={`order-card__value order-card__value--${tone}`}>{text}</span>;
}

function OrderCard({
  order,
  onOpen,
  onDownload,
}: {
  order: Order;
  onOpen: (order: Order) => void;
  onDownload?: (order: Order) => void;
}) {
  return (
    <article className="order-card" aria-label={`Order ${order.orderID}`}>
      {fieldContainer('ORDER ID', valueText(order.orderID, 'blue'))}
      {fieldContainer('Order Date', valueText(order.dateAdded, 'black'))}
      {fieldContainer('Total Bill', valueText(order.totalPaid, 'blue'))}
      {fieldContainer('Payment Type', valueText(order.payment, 'black'))}
      {fieldContainer('Status', <span className="order-card__badge">{order.status}</span>)}
      {onDownload && (
        <div className="order-card__actions">
          <button
            type="button"
            className="invoice-button touch-target"
            onClick={() => onDownload(order)}
          >
            Download
          </button>
        </div>
      )}
      {/* Over the whole card but for its Download button, which lies above it: a tap anywhere
          else opens the order, and neither control lies inside the other. */}
      <button
        type="button"
        className="order-card__open"
        aria-label={`Order ${order.orderID}`}
        onClick={() => onOpen(order)}
      />
    </article>
  );
}

/** A tab's cards, or what stands in their place while they load, fail or are none. */
export function OrderListing({
  hostState,
  onOpen,
  onDownload,
}: {
  hostState: OrderTabState;
  onOpen: (order: Order) => void;
  onDownload?: (order: Order) => void;
}) {
  if (hostState.status === 'failed') {
    return <p className="centred-text order-tab__note">{NO_DATA_TEXT}</p>;
  }
  if (hostState.status !== 'loaded') {
    return (
      <div className="centred-box">
        <ProgressIndicator size={36} stroke={3} />
      </div>
    );
  }
  const orders = hostState.data;
  if (orders.kind === 'none') {
    return <p className="centred-text order-tab__note">{NO_ORDERS_TEXT}</p>;
  }
  return (
    <div className="order-listing" role="list">
      {orders.orders.map((order, index) => (
        <div role="listitem" key={`${order.orderID}-${index}`}>
          <OrderCard order={order} onOpen={onOpen} onDownload={onDownload} />
        </div>
      ))}
    </div>
  );
}
