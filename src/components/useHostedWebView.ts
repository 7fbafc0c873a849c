import { useEffect, useEffectEvent, useRef } from 'react';
import {
  webViewLayer,
  type LoadedPage,
  type WebViewHandle,
  type WebViewSetup,
} from '../platform/webView';
import './webViewHost.css';

/**
 * A web view in the place of the element `host` is put on, from the first drawing until the
 * component goes; it is made afresh when its request changes. It follows the host's size, and
 * is hidden while `shown` is false (a native view lies above whatever covers its screen). The
 * load callbacks are the latest drawing's.
 */
export function useHostedWebView(setup: Omit<WebViewSetup, 'host'>, shown: boolean) {
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewHandle | undefined>(undefined);
  const { request } = setup;
  const body = request.method === 'POST' ? request.body : undefined;

  const onLoadStop = useEffectEvent((page: LoadedPage) => setup.onLoadStop?.(page));
  const onLoadError = useEffectEvent(() => setup.onLoadError?.());
  const onClosed = useEffectEvent(() => setup.onClosed?.());
  const open = useEffectEvent((element: HTMLElement) =>
    webViewLayer().open({
      ...setup,
      host: element,
      onLoadStop: (page) => onLoadStop(page),
      onLoadError: () => onLoadError(),
      onClosed: () => onClosed(),
    }),
  );

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const opened = open(element);
    view.current = opened;
    const resized = new ResizeObserver(() => opened.layout());
    resized.observe(element);
    return () => {
      resized.disconnect();
      view.current = undefined;
      void opened.close();
    };
  }, [request.method, request.url, body]);

  useEffect(() => {
    view.current?.setShown(shown);
  }, [shown]);

  return { host, view };
}
