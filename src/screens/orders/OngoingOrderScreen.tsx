import { OrderListing } from './OrderListing';
import { useOpenOrder } from './useOpenOrder';
import { useOrderTab } from './useOrderTab';

/** The orders still under way. */
export function OngoingOrderScreen() {
  const hostState = useOrderTab('Ongoing');
  const onOpen = useOpenOrder();
  return (
    <div className="order-tab">
      <OrderListing hostState={hostState} onOpen={onOpen} />
    </div>
  );
}
