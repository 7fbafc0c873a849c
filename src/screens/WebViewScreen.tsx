import { useRef, useState } from 'react';
import { useIsTopScreen, useNavigation, useTopScreenCheck } from '../app/navigation';
import type { ScreenProps } from '../app/screenParams';
import { BackAppBar } from '../components/BackAppBar';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { PROCESSING_ORDER } from '../lib/notices';
import { useHostedWebView } from '../components/useHostedWebView';
import { settings } from '../config/settings';
import { paymentSucceeded } from '../lib/paymentPage';
import { debugLog } from '../platform/log';
import { openKeyValueStore } from '../platform/storage';
import { webViewLayer, type LoadedPage } from '../platform/webView';
import { PAYMENT_METHODS, usePlaceOrder } from './orderFinish';
import { keepPaidCart, paidNotice, type PaidCart } from './paidCart';
import { readStoredIds } from './storedIds';
import { useMounted } from './useMounted';
import './orderSteps.css';

const resultPage = () => ({ shopOrigin: settings.shopOrigin, path: settings.paymentResultPath });

/**
 * The shop's web payment page, posted to with the payment form. The shop's result page saying
 * that the transaction succeeded creates the order, once for this screen whatever reloads follow.
 */
export function WebViewScreen({
  paymentUrl,
  orderTotal,
  paymentForm,
}: ScreenProps<'WebViewScreen'>) {
  const isTop = useIsTopScreen();
  const isOnTop = useTopScreenCheck();
  const nav = useNavigation();
  const mounted = useMounted();
  const placeOrder = usePlaceOrder();
  const ordered = useRef(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const onPage = (page: LoadedPage) => {
    debugLog.debug('on Load Stop', page.url, page.text);
    if (ordered.current || !paymentSucceeded(page, resultPage())) return;
    ordered.current = true;
    void (async () => {
      const ids = await readStoredIds();
      const { paymentModule, paymentName } = PAYMENT_METHODS[2];
      const payment: PaidCart = {
        cartId: ids.cartId ?? '',
        paymentModule,
        totalPaid: orderTotal,
        paymentId: undefined,
      };
      // the cart counts as paid from now on, whatever happens to this screen or the app
      if (ids.cartId) await keepPaidCart(await openKeyValueStore(), payment).catch(() => undefined);
      // a native view lies above the app: it goes before the notice and the new shell
      if (webViewLayer().drawsAboveApp) await view.current?.close();
      LoadingOverlay.show(PROCESSING_ORDER);
      const result = await placeOrder(
        { paymentModule, paymentName, ...ids, totalPaid: orderTotal },
        (reason) => paidNotice(payment, reason),
      );
      if (!result.created && mounted.current) setFailure(result.notice);
    })();
  };

  const { host, view } = useHostedWebView(
    {
      request: { method: 'POST', url: paymentUrl, body: paymentForm },
      clearData: true,
      outsideSchemes: true,
      onLoadStop: onPage,
      onLoadError: () => debugLog.debug('the payment page did not load'),
      // back on the page's own view leaves the whole page, for the payment step
      onClosed: () => {
        if (isOnTop()) nav.goBack();
      },
    },
    isTop,
  );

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
