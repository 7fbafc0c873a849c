import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useIsTopScreen } from '../app/navigation';
import type { ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { settings } from '../config/settings';
import { paymentSucceeded } from '../lib/paymentPage';
import { debugLog } from '../platform/log';
import { webViewLayer, type LoadedPage, type WebViewHandle } from '../platform/webView';
import { readCheckoutIds, usePlaceOrder } from './orderFinish';
import { useMounted } from './useMounted';
import './orderSteps.css';

/** Why the order failed, that the payment went through, and what to quote to the shop. */
export function paidOnPageNotice(reason: string, cartId: string | undefined): string {
  return `Your payment was made, but the order was not placed: ${reason}\nOrder reference: ${cartId ?? ''}`;
}

/**
 * The shop's web payment page, posted to with the payment form. A page of the shop that says
 * the transaction succeeded creates the order, once for this screen whatever reloads follow.
 */
export function WebViewScreen({
  paymentUrl,
  orderTotal,
  paymentForm,
}: ScreenProps<'WebViewScreen'>) {
  const isTop = useIsTopScreen();
  const mounted = useMounted();
  const placeOrder = usePlaceOrder();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewHandle | undefined>(undefined);
  const ordered = useRef(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const onPage = useEffectEvent((page: LoadedPage) => {
    debugLog.debug('on Load Stop', page.url, page.text);
    if (ordered.current || !paymentSucceeded(page, settings.shopOrigin)) return;
    ordered.current = true;
    void (async () => {
      // a native view lies above the app: it goes before the notice and the new shell
      if (webViewLayer().drawsAboveApp) await view.current?.close();
      LoadingOverlay.show('Processing Order');
      const ids = await readCheckoutIds();
      const result = await placeOrder(
        { paymentModule: 'paytm', paymentName: 'Pay by PAYTM', ...ids, totalPaid: orderTotal },
        (reason) => paidOnPageNotice(reason, ids.cartId),
      );
      if (!result.created && mounted.current) setFailure(result.notice);
    })();
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const opened = webViewLayer().open({
      request: { method: 'POST', url: paymentUrl, body: paymentForm },
      host: element,
      clearData: true,
      outsideSchemes: true,
      onLoadStop: (page) => onPage(page),
      onLoadError: () => debugLog.debug('the payment page did not load'),
    });
    view.current = opened;
    const resized = new ResizeObserver(() => opened.layout());
    resized.observe(element);
    return () => {
      resized.disconnect();
      view.current = undefined;
      void opened.close();
    };
  }, [paymentUrl, paymentForm]);

  useEffect(() => {
    view.current?.setShown(isTop);
  }, [isTop]);

  return (
    <div className="screen order-step" data-testid="web-view-screen">
      <BackAppBar title="" />
      {failure && (
        <p className="order-step__alert" role="alert">
          {failure}
        </p>
      )}
      <div ref={host} className="web-view__host" data-testid="web-view-host" />
    </div>
  );
}
