import { useLoad, type LoadState } from '../../components/useLoad';
import { debugLog } from '../../platform/log';
import { readStoredIds } from '../../components/storedIds';
import { ordersOfTab, readOrderList, type Order, type OrderTab } from '../../records';
import { WebConfig } from '../../services';

type TabOrders =
  /** The shop says the customer has no orders. */
  { kind: 'none' } | { kind: 'listed'; orders: Order[]; customerId: string | undefined };

export type OrderTabState = LoadState<TabOrders>;

/** One tab's orders: asked for once, when the tab is first shown, and kept while it lives. */
export function useOrderTab(tab: OrderTab): OrderTabState {
  return useLoad(async (): Promise<TabOrders> => {
    const { customerId } = await readStoredIds();
    const answer = readOrderList(await WebConfig.getOrder(customerId));
    if (answer.status === 'none') return { kind: 'none' };
    if (tab === 'Ongoing') for (const order of answer.orders) debugLog.debug(order.status);
    return { kind: 'listed', orders: ordersOfTab(answer.orders, tab), customerId };
  });
}
