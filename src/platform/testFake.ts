import { isLoopbackHost } from '../lib/loopback';

/** The scripts browser tests set on the window before the app starts, one per layer. */
type FakeScriptKey = '__zelvoraGoogleFake' | '__zelvoraPaymentFake' | '__zelvoraWebViewFake';

/**
 * The script a browser test set for a layer's fake, honoured only in a development build or on
 * a page served from this machine, so that no deployed page can be talked into a fake.
 */
export function testFakeScript<K extends FakeScriptKey>(key: K): Window[K] | undefined {
  if (typeof window === 'undefined') return undefined;
  const script = window[key];
  const local = import.meta.env.DEV || isLoopbackHost(window.location.hostname);
  return script && local ? script : undefined;
}
