import { externalLink } from '../externalLink';
import { decideLink, staysInView } from './schemeRule';
import type { LoadedPage, WebViewHandle, WebViewLayer, WebViewSetup } from './types';

/**
 * In a browser the view is a frame inside the host element. The frame is sandboxed without
 * top navigation, so no page in it can move the app's own window, and it may not ask for the
 * camera, the microphone or the location. The browser lets the app read only pages of its own
 * origin (where the shop's pages are in a browser build): their load, text and links; of other
 * sites' pages it sees only that something loaded. A browser cannot clear other sites' cookies
 * or its cache for a frame, and has no pull-to-refresh.
 */

const SANDBOX = 'allow-scripts allow-forms allow-same-origin';
const DENIED_FEATURES = "camera 'none'; microphone 'none'; geolocation 'none'";

let frames = 0;

function readPage(frame: HTMLIFrameElement): LoadedPage | undefined {
  try {
    const url = frame.contentWindow?.location.href;
    if (url === undefined || url === 'about:blank') return undefined;
    return { url, text: frame.contentDocument?.documentElement.innerText };
  } catch {
    // another site's page: it loaded, and that is all the app may know
    return { url: '', text: undefined };
  }
}

/**
 * Offers each link tapped in a readable page that would leave the web to the app's rule:
 * the outside apps it allows get the link from the browser, and the rest is dropped.
 */
function watchLinks(frame: HTMLIFrameElement) {
  const doc = frame.contentDocument;
  doc?.addEventListener(
    'click',
    (event) => {
      // the page's nodes belong to the frame's own window: no instanceof of the app's
      const target = event.target as Partial<Element> | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!anchor || staysInView(anchor.href)) return;
      event.preventDefault();
      const decision = decideLink(anchor.href);
      if (decision.kind === 'outside') void externalLink.open(decision.link);
    },
    true,
  );
}

export const frameWebView: WebViewLayer = {
  drawsAboveApp: false,
  open(setup: WebViewSetup): WebViewHandle {
    frames += 1;
    const frame = document.createElement('iframe');
    frame.name = `zelvora-web-view-${frames}`;
    frame.className = 'web-view__frame';
    frame.title = 'Web page';
    frame.setAttribute('sandbox', SANDBOX);
    frame.setAttribute('allow', DENIED_FEATURES);
    let started = false;
    frame.addEventListener('load', () => {
      if (!started) return;
      const page = readPage(frame);
      if (!page) return;
      if (setup.outsideSchemes) watchLinks(frame);
      setup.onLoadStop?.(page);
    });
    setup.host.appendChild(frame);

    const { request } = setup;
    started = true;
    if (request.method === 'GET') {
      frame.src = request.url;
    } else {
      const form = document.createElement('form');
      form.method = 'POST';
      form.action = request.url;
      form.target = frame.name;
      form.acceptCharset = 'UTF-8';
      form.hidden = true;
      for (const [name, value] of new URLSearchParams(request.body)) {
        const input = document.createElement('input');
        input.type = 'hidden';
        input.name = name;
        input.value = value;
        form.appendChild(input);
      }
      setup.host.appendChild(form);
      form.submit();
      form.remove();
    }

    return {
      refresh: () => undefined,
      setShown: () => undefined,
      layout: () => undefined,
      close() {
        frame.remove();
        return Promise.resolve();
      },
    };
  },
};
