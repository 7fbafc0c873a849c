import { OrderListing } from './OrderListing';
import { useInvoiceDownload } from './useInvoiceDownload';
import { useOpenOrder } from './useOpenOrder';
import { useOrderTab } from './useOrderTab';

/** Delivered, cancelled and failed orders, each with its invoice. */
export function CompletedOrderScreen() {
  const hostState = useOrderTab('Complete');
  const onOpen = useOpenOrder();
  const fileDownload = useInvoiceDownload(
    hostState.data?.kind === 'listed' ? hostState.data.customerId : undefined,
  );
  return (
    <div className="order-tab">
      <OrderListing hostState={hostState} onOpen={onOpen} onDownload={fileDownload} />
    </div>
  );
}
