import { useCallback } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import type { Order } from '../../records';

/** Opens an order's details from either tab's list. */
export function useOpenOrder() {
  const nav = useNavigation();
  return useCallback(
    (order: Order) => nav.openScreen(screen('OrderInfoScreen', { orderId: order.orderID }), false),
    [nav],
  );
}
