import { settings } from '../config/settings';
import { httpTransport, type HttpTransport } from '../platform/http';
import { debugLog, type DebugLog } from '../platform/log';

/** A request that gets no answer within this time fails like a network failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * How much longer than the request limit a slow shop is given to finish a change whose answer
 * never came: the change is read again once this much more than the limit has passed.
 */
export const SLOW_SHOP_MARGIN_MS = 5_000;

/** When a change whose outcome is unknown is read the second time, counted from its failure. */
export const SECOND_READ_MS = REQUEST_TIMEOUT_MS + SLOW_SHOP_MARGIN_MS;

export interface ShopClientConfig {
  transport: HttpTransport;
  /** Origin of the shop ("https://host"); the API and module bases hang below it. */
  origin: string;
  /** Origin of the tracking service. */
  trackingOrigin: string;
  webServiceKey: string;
  trackingAccountName: string;
  trackingPassword: string;
  timeoutMs: number;
  log: DebugLog;
}

let overrides: Partial<ShopClientConfig> = {};

/**
 * Swaps the transport, the origins or the time-out (tests, the contract run). A new origin
 * moves the tracking origin with it unless that is given too.
 */
export function configureShopClient(config: Partial<ShopClientConfig>): void {
  const next = { ...overrides, ...config };
  if (config.origin !== undefined && config.trackingOrigin === undefined) {
    next.trackingOrigin = config.origin;
  }
  overrides = next;
}

export function resetShopClient(): void {
  overrides = {};
}

export function shopClientConfig(): ShopClientConfig {
  const origin = overrides.origin ?? settings.shopOrigin;
  return {
    transport: overrides.transport ?? httpTransport,
    origin,
    trackingOrigin:
      overrides.trackingOrigin ??
      (overrides.origin !== undefined
        ? overrides.origin
        : settings.trackingAddress.replace(/\/api\/getOrderShipmentDetails$/, '')),
    webServiceKey: overrides.webServiceKey ?? settings.webServiceKey,
    trackingAccountName: overrides.trackingAccountName ?? settings.trackingAccountName,
    trackingPassword: overrides.trackingPassword ?? settings.trackingPassword,
    timeoutMs: overrides.timeoutMs ?? REQUEST_TIMEOUT_MS,
    log: overrides.log ?? debugLog,
  };
}

/** The mobile API's base: operation paths ("/getproductpage") and queries follow it. */
export function apiBase(): string {
  return `${shopClientConfig().origin}/api/orvanta`;
}

/** The customer module's base, ending in "?": the query with the operation flag first follows. */
export function moduleBase(): string {
  return `${shopClientConfig().origin}/module/customerauth/api?`;
}

export function trackingAddress(): string {
  return `${shopClientConfig().trackingOrigin}/api/getOrderShipmentDetails`;
}
