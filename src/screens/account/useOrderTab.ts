import { useEffect, useState } from 'react';
import { debugLog } from '../../platform/log';
import { openKeyValueStore } from '../../platform/storage';
import { ordersOfTab, readOrderList, type Order, type OrderTab } from '../../records';
import { WebConfig } from '../../services';

export type OrderTabState =
  | { status: 'loading' }
  /** The shop says the customer has no orders. */
  | { status: 'none' }
  /** The request failed or its answer could not be read. */
  | { status: 'failed' }
  | { status: 'listed'; orders: Order[]; customerId: string | undefined };

/** One tab's orders: asked for once, when the tab is first shown, and kept while it lives. */
export function useOrderTab(tab: OrderTab): OrderTabState {
  const [state, setState] = useState<OrderTabState>({ status: 'loading' });

  useEffect(() => {
    let live = true;
    const load = async (): Promise<OrderTabState> => {
      const prefs = await openKeyValueStore();
      const customerId = prefs.getString('customerID') ?? undefined;
      const answer = readOrderList(await WebConfig.getOrder(customerId));
      if (answer.status === 'none') return answer;
      if (tab === 'Ongoing') for (const order of answer.orders) debugLog.debug(order.status);
      return { status: 'listed', orders: ordersOfTab(answer.orders, tab), customerId };
    };
    load().then(
      (next) => live && setState(next),
      () => live && setState({ status: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [tab]);

  return state;
}
