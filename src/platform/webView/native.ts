import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { debugLog } from '../log';
import { externalLink } from '../externalLink';
import {
  LINK_MESSAGE,
  OUTSIDE_LINK_SCRIPT,
  PAGE_TEXT_MESSAGE,
  postFormScript,
  readPageTextScript,
} from './pageScripts';
import { decideLink } from './schemeRule';
import type { WebViewHandle, WebViewLayer, WebViewSetup } from './types';

/**
 * The in-app browser plugin's web view, placed over the host element's rectangle (touches
 * outside it reach the app: its app bar and tabs stay usable). What the plugin cannot do:
 * - send a POST: the form is posted by a script from a blank starting page;
 * - hand each navigation to the app: it sends links that are not http(s) to the system itself,
 *   an Android intent link as it stands, or, with `preventDeeplink`, drops them. The app keeps
 *   that hand-off off, and a script in the payment page hands it the links of other schemes
 *   that the customer taps, for the app's own rule to decide;
 * - clear its cache on Android (`clearCache` works on iOS only); cookies it clears everywhere;
 * - refuse a page's camera, microphone or location request: on Android it asks the system for
 *   the camera and microphone and denies the page when the system refuses, and grants the
 *   location (so does iOS); the app declares none of these permissions, so the system refuses
 *   every one of them and the page gets nothing;
 * - close itself with its screen: Android's back closes the view alone and reports it, and the
 *   app then closes the view's screen too;
 * - pull to refresh: a small script in every page reports a pull from the top, and the app
 *   reloads the page (Android) or loads its address again (iOS).
 * What a page is, the app learns from the view itself: its address from the view's navigation
 * events, its text from a script the app runs in it once the view says it has loaded. A page's
 * own messages name no address and count for nothing but a pull.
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

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A token no page can guess: it ties the text the app asked for to the read that asked. */
function readToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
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
    let closed = false;
    /** The address the view says it shows, from its own navigation events only. */
    let pageUrl: string | undefined;
    /** The app's latest read of a page's text, and the address of the page it was asked on. */
    let pendingRead: { token: string; url: string } | undefined;
    /**
     * The plugin's id of this view, where its opening answers one: from then on, events that
     * name another view (a page's pop-up) are not this view's. Before the answer no page has
     * been shown, so none can have opened a pop-up.
     */
    let viewId: string | undefined;
    const handles: Array<Promise<PluginListenerHandle>> = [];
    const removeListeners = () =>
      Promise.all(handles.map((h) => h.then((handle) => handle.remove()).catch(() => undefined)));

    const ours = (event: unknown): boolean => {
      if (closed) return false;
      const id = text(record(event)?.id);
      return viewId === undefined || id === undefined || id === viewId;
    };

    const refresh = () => {
      if (closed) return;
      if (Capacitor.getPlatform() === 'ios') {
        // the address again as a plain request: no method, no body
        void InAppBrowser.setUrl({ url: pageUrl ?? request.url }).catch(() => undefined);
      } else void InAppBrowser.reload().catch(() => undefined);
    };

    const readPage = () => {
      if (pageUrl === undefined || pageUrl === 'about:blank') return;
      const read = { token: readToken(), url: pageUrl };
      pendingRead = read;
      InAppBrowser.executeScript({ code: readPageTextScript(read.token) }).catch(() => {
        if (pendingRead !== read) return;
        pendingRead = undefined;
        setup.onLoadStop?.({ url: read.url, text: undefined });
      });
    };

    handles.push(
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (!ours(event)) return;
        pageUrl = text(record(event)?.url);
        // an answer still on its way belongs to the page the view has left
        pendingRead = undefined;
      }),
      InAppBrowser.addListener('browserPageLoaded', (event?: unknown) => {
        if (ours(event)) readPage();
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (!ours(event)) return;
        const data = record(record(event)?.detail) ?? record(event);
        if (!data) return;
        if (data[PULL_MESSAGE] === true) refresh();
        const link = text(data[LINK_MESSAGE]);
        if (link !== undefined && setup.outsideSchemes) {
          const decision = decideLink(link);
          if (decision.kind === 'outside') void externalLink.open(decision.link);
        }
        const token = text(data[PAGE_TEXT_MESSAGE]);
        if (token === undefined || pendingRead?.token !== token) return;
        const { url } = pendingRead;
        pendingRead = undefined;
        setup.onLoadStop?.({ url, text: text(data.text) });
      }),
      InAppBrowser.addListener('pageLoadError', (event?: unknown) => {
        if (ours(event)) setup.onLoadError?.();
      }),
      // Android's back on the view closes the view alone; the screen beneath closes with it
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!ours(event)) return;
        closed = true;
        void removeListeners();
        setup.onClosed?.();
      }),
    );

    const opened = (async () => {
      if (setup.clearData) {
        await Promise.allSettled([InAppBrowser.clearAllCookies(), InAppBrowser.clearCache()]);
      }
      const post = request.method === 'POST';
      const answer: unknown = await InAppBrowser.openWebView({
        url: post ? 'about:blank' : request.url,
        ...rectOf(setup.host),
        toolbarType: ToolBarType.BLANK,
        isPresentAfterPageLoad: true,
        preShowScript: [
          post ? postFormScript(request.url, [...new URLSearchParams(request.body)]) : '',
          setup.outsideSchemes ? OUTSIDE_LINK_SCRIPT : '',
          PULL_SCRIPT,
        ].join('\n'),
        preventDeeplink: true,
        activeNativeNavigationForWebview: false,
        disableGoBackOnNativeApplication: false,
      });
      viewId = text(record(answer)?.id);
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
        await removeListeners();
      },
    };
  },
};
