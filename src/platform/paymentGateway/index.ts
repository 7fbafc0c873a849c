import { Capacitor } from '@capacitor/core';
import { testFakeScript } from '../testFake';
import { createGatewayClient } from './client';
import { fakeGateway, type FakePaymentScript } from './fake';
import { nativeGateway } from './native';
import type { PaymentGatewayClient, PaymentGatewayDriver } from './types';
import { webGateway } from './web';

export type { CheckoutOptions, PaymentGatewayClient, PaymentSuccessResponse } from './types';

declare global {
  interface Window {
    /** Set by browser tests before the app starts; see `chooseDriver`. */
    __zelvoraPaymentFake?: FakePaymentScript;
  }
}

/**
 * A phone pays through the gateway's SDK. A browser test may swap the gateway's web checkout
 * for the scripted fake, but only in a development build or on a page served from this
 * machine, so that no deployed page can be talked into taking a fake payment.
 */
function chooseDriver(): PaymentGatewayDriver {
  if (Capacitor.isNativePlatform()) return nativeGateway;
  const script = testFakeScript('__zelvoraPaymentFake');
  return script ? fakeGateway(script) : webGateway;
}

let driver: PaymentGatewayDriver | undefined;

/** A gateway client for one payment step, over the platform's checkout (chosen once). */
export function createPaymentGateway(): PaymentGatewayClient {
  driver ??= chooseDriver();
  return createGatewayClient(driver);
}
