import { trackingAccountName, trackingPassword } from '../config';
import { jsonReply, type Reply, type RequestContext } from '../http';

const failed = (message: string): Reply => jsonReply({ status: 'Failed', message }, 500);

/** The shipment-tracking service: a JSON body with the account, its password and "0000" + order id. */
export function handleTracking(ctx: RequestContext): Reply {
  let request: unknown;
  try {
    request = JSON.parse(ctx.body);
  } catch {
    return failed('Invalid request body.');
  }
  if (typeof request !== 'object' || request === null) return failed('Invalid request body.');
  const { username, password, order_id: orderId } = request as Record<string, unknown>;
  if (username !== trackingAccountName || password !== trackingPassword) {
    return failed('Invalid username or password.');
  }
  const match = typeof orderId === 'string' ? /^0000(\d+)$/.exec(orderId) : null;
  const order = match ? ctx.state.orders.get(Number(match[1])) : undefined;
  if (!order?.tracking) return failed('No shipment found for this order.');
  const t = order.tracking;
  return jsonReply({
    status: 'Success',
    response: {
      awbno: t.awbno,
      order_id: orderId,
      carrier: t.carrier,
      pickup_date: t.pickupDate,
      current_status: t.currentStatus,
      ...(t.scans
        ? {
            scan: t.scans.map((s) => ({
              location: s.location,
              status_detail: s.statusDetail,
              time: s.time,
            })),
          }
        : {}),
    },
  });
}
