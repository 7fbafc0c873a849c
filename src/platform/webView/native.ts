import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { debugLog } from '../log';
import { PAGE_MESSAGE, REPORT_PAGE_SCRIPT, postFormScript } from './pageScripts';
import type { WebViewHandle, WebViewLayer, WebViewSetup } from './types';

/**
 * The in-app browser plugin's web view, placed over the host element's rectangle (touches
 * outside it reach the app: its app bar and tabs stay usable). What the plugin cannot do:
 * - send a POST: the form is posted by a script from a blank starting page;
 * - hand each navigation to the app: it sends links that are not http(s) to the system itself
 *   (Android: the app that takes the link, else a load error; iOS: the system's opener), or,
 *   with `preventDeeplink`, drops them;
 * - clear its cache on Android (`clearCache` works on iOS only); cookies it clears everywhere;
 * - refuse a page's camera or microphone request (it asks the customer) or, on iOS, its
 *   location request (it grants it): the app declares none of these permissions, so the
 *   system refuses them;
 * - pull to refresh: a small script in every page reports a pull from the top, and the app
 *   reloads the page (Android) or loads its address again (iOS).
 * The plugin holds one such view at a time.
 */

const PULL_MESSAGE = 'zelvoraPull';
/** How far a pull from the top of the page has to go. */
const PULL_PX = 90;

const PULL_SCRIPT = `if (!window.__zelvoraPull) {
  window.__zelvoraPull = true;
  var startY = null;
  addEventListener('touchstart', function (e) { startY = scrollY <= 0 ? e.touches[0].clientY : null; }, { passive: true });
  addEventListener('touchend', function (e) {
    if (startY !== null && e.changedTouches[0].clientY - startY > ${PULL_PX} && window.mobileApp) {
      window.mobileApp.postMessage({ detail: { ${PULL_MESSAGE}: true } });
    }
    startY = null;
  }, { passive: true });
}`;

function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

function rectOf(host: HTMLElement) {
  const r = host.getBoundingClientRect();
  return {
    x: Math.round(r.left),
    y: Math.round(r.top),
    width: Math.max(1, Math.round(r.width)),
    height: Math.max(1, Math.round(r.height)),
  };
}

export const nativeWebView: WebViewLayer = {
  drawsAboveApp: true,
  open(setup: WebViewSetup): WebViewHandle {
    const { request } = setup;
    let currentUrl = request.url;
    let closed = false;
    const handles: Array<Promise<PluginListenerHandle>> = [];

    const refresh = () => {
      if (closed) return;
      if (Capacitor.getPlatform() === 'ios') {
        // the address again as a plain request: no method, no body
        void InAppBrowser.setUrl({ url: currentUrl }).catch(() => undefined);
      } else void InAppBrowser.reload().catch(() => undefined);
    };

    handles.push(
      InAppBrowser.addListener('messageFromWebview', (event) => {
        const data = record(record(event)?.detail) ?? record(event);
        if (!data || closed) return;
        if (data[PULL_MESSAGE] === true) refresh();
        if (data[PAGE_MESSAGE] !== true) return;
        const url = typeof data.url === 'string' ? data.url : currentUrl;
        if (url === 'about:blank') return;
        setup.onLoadStop?.({ url, text: typeof data.text === 'string' ? data.text : undefined });
      }),
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        currentUrl = event.url;
      }),
      InAppBrowser.addListener('pageLoadError', () => {
        if (!closed) setup.onLoadError?.();
      }),
    );

    const opened = (async () => {
      if (setup.clearData) {
        await Promise.allSettled([InAppBrowser.clearAllCookies(), InAppBrowser.clearCache()]);
      }
      const post = request.method === 'POST';
      await InAppBrowser.openWebView({
        url: post ? 'about:blank' : request.url,
        ...rectOf(setup.host),
        toolbarType: ToolBarType.BLANK,
        isPresentAfterPageLoad: true,
        preShowScript: [
          post ? postFormScript(request.url, [...new URLSearchParams(request.body)]) : '',
          REPORT_PAGE_SCRIPT,
          PULL_SCRIPT,
        ].join('\n'),
        preventDeeplink: !setup.outsideSchemes,
        activeNativeNavigationForWebview: false,
        disableGoBackOnNativeApplication: false,
      });
    })().catch((error: unknown) => {
      debugLog.debug(`the web view did not open: ${String(error)}`);
      setup.onLoadError?.();
    });

    return {
      refresh,
      setShown(shown) {
        void opened.then(() => {
          if (closed) return;
          const place = shown ? rectOf(setup.host) : { x: 0, y: 0, width: 0, height: 0 };
          return InAppBrowser.updateDimensions(place).catch(() => undefined);
        });
      },
      layout() {
        void opened.then(() =>
          closed
            ? undefined
            : InAppBrowser.updateDimensions(rectOf(setup.host)).catch(() => undefined),
        );
      },
      async close() {
        if (closed) return;
        closed = true;
        await opened;
        await InAppBrowser.close().catch(() => undefined);
        await Promise.all(
          handles.map((h) => h.then((handle) => handle.remove()).catch(() => undefined)),
        );
      },
    };
  },
};
