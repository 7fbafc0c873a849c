import type { ReactNode } from 'react';
import { ProgressIndicator } from '../../components/ProgressIndicator';
import { ScreenUnits, useScreenUnits } from '../../lib/screenUnits';
import { NO_DATA_TEXT, NO_ORDERS_TEXT } from '../../lib/notices';
import type { Order } from '../../records';
import type { OrderTabState } from './useOrderTab';

/** One labelled row of an order card: the grey label at the left, the value at the right. */
function fieldContainer(label: string, value: ReactNode) {
  return (
    <div className="order-card__row">
      <span className="order-card__label" style={{ fontSize: ScreenUnits.scaledText(12) * 0.8 }}>
        {label}
      </span>
      {value}
    </div>
  );
}

function valueText(text: string, tone: 'blue' | 'black') {
  return (
    <span
      className={`order-card__value order-card__value--${tone}`}
      style={{ fontSize: ScreenUnits.scaledText(12) * 0.8 }}
    >
      {text}
    </span>
  );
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
      {fieldContainer(
        'Status',
        <span className="order-card__badge" style={{ fontSize: ScreenUnits.scaledText(11) * 0.8 }}>
          {order.status}
        </span>,
      )}
      {onDownload && (
        <div
          className="order-card__actions"
          style={{ marginBottom: ScreenUnits.heightPercent(2.5) }}
        >
          <button
            type="button"
            className="invoice-button touch-target"
            style={{
              width: ScreenUnits.widthPercent(40),
              height: ScreenUnits.heightPercent(5),
              fontSize: ScreenUnits.scaledText(13) * 0.8,
            }}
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
  useScreenUnits();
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
