import { Capacitor } from '@capacitor/core';
import { createGatewayClient } from './client';
import { fakeGateway, type FakePaymentScript } from './fake';
import { nativeGateway } from './native';
import type { PaymentGatewayClient, PaymentGatewayDriver } from './types';
import { webGateway } from './web';

export type {
  CheckoutOptions,
  ExternalWalletResponse,
  PaymentFailureResponse,
  PaymentGatewayClient,
  PaymentSuccessResponse,
} from './types';

declare global {
  interface Window {
    /** Set by browser tests before the app starts; see `chooseDriver`. */
    __zelvoraPaymentFake?: FakePaymentScript;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A phone pays through the gateway's SDK. A browser test may swap the gateway's web checkout
 * for the scripted fake, but only in a development build or on a page served from this
 * machine, so that no deployed page can be talked into taking a fake payment.
 */
function chooseDriver(): PaymentGatewayDriver {
  if (Capacitor.isNativePlatform()) return nativeGateway;
  const script = typeof window !== 'undefined' ? window.__zelvoraPaymentFake : undefined;
  const local = import.meta.env.DEV || LOOPBACK_HOSTS.has(window.location.hostname);
  if (script && local) return fakeGateway(script);
  return webGateway;
}

let driver: PaymentGatewayDriver | undefined;

/** A gateway client for one payment step, over the platform's checkout (chosen once). */
export function createPaymentGateway(): PaymentGatewayClient {
  driver ??= chooseDriver();
  return createGatewayClient(driver);
}
