import type {
  GatewayEvent,
  GatewayEventName,
  GatewayResponses,
  PaymentGatewayClient,
  PaymentGatewayDriver,
} from './types';

type Handler = (response: never) => void;

export function createGatewayClient(driver: PaymentGatewayDriver): PaymentGatewayClient {
  const handlers = new Map<GatewayEventName, Set<Handler>>();
  const report = (event: GatewayEvent) => {
    for (const handler of handlers.get(event.name) ?? []) {
      (handler as (response: GatewayEvent['response']) => void)(event.response);
    }
  };
  return {
    on<E extends GatewayEventName>(event: E, handler: (response: GatewayResponses[E]) => void) {
      const set = handlers.get(event) ?? new Set<Handler>();
      handlers.set(event, set);
      set.add(handler as Handler);
      return () => set.delete(handler as Handler);
    },
    open: (options) => driver.open(options, report),
    clear: () => handlers.clear(),
  };
}
