import { Capacitor } from '@capacitor/core';
import { testFakeScript } from '../testFake';
import { fakeWebView, type FakeWebViewScript } from './fake';
import { nativeWebView } from './native';
import type { WebViewLayer } from './types';
import { frameWebView } from './web';

export type { LoadedPage, WebViewHandle, WebViewLayer, WebViewSetup } from './types';

declare global {
  interface Window {
    /** Set by browser tests before the app starts; see `chooseWebView`. */
    __zelvoraWebViewFake?: FakeWebViewScript;
  }
}

/**
 * A phone shows pages in the in-app browser's native view, a browser in a frame. A browser
 * test may put the scripted fake in the native view's place, but only in a development build
 * or on a page served from this machine.
 */
function chooseWebView(): WebViewLayer {
  if (Capacitor.isNativePlatform()) return nativeWebView;
  const script = testFakeScript('__zelvoraWebViewFake');
  return script ? fakeWebView(script) : frameWebView;
}

let layer: WebViewLayer | undefined;

/** The app's web view layer, chosen once. */
export function webViewLayer(): WebViewLayer {
  layer ??= chooseWebView();
  return layer;
}
