import { settings } from '../config/settings';
import { httpTransport, type HttpTransport } from '../platform/http';
import { debugLog, type DebugLog } from '../platform/log';
import { REQUEST_TIMEOUT_MS } from './limits';

export { REQUEST_TIMEOUT_MS, SECOND_READ_MS } from './limits';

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
