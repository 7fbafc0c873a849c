import { useRef, useState } from 'react';
import { useIsTopScreen, useNavigation } from '../../app/navigation';
import type { ScreenProps } from '../../app/screenParams';
import { BackAppBar } from '../../components/BackAppBar';
import { PROCESSING_ORDER } from '../../lib/notices';
import { useHostedWebView } from '../../components/useHostedWebView';
import { useScreenLife } from '../../components/useScreenLife';
import { settings } from '../../config/settings';
import { paymentSucceeded } from '../../lib/paymentPage';
import { debugLog } from '../../platform/log';
import { openKeyValueStore } from '../../platform/storage';
import { webViewLayer, type LoadedPage } from '../../platform/webView';
import { PAYMENT_METHODS, usePlaceOrder } from './orderFinish';
import { keepPaidCart, paidNotice, paidTotalCheck, type PaidCart } from './paidCart';
import { readStoredIds } from '../../components/storedIds';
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
  const nav = useNavigation();
  const life = useScreenLife();
  const ordered = useRef(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // a read that came due tells the page what became of the order
  const orders = usePlaceOrder((result) => {
    if (!result.created && life.isOpen()) setFailure(result.notice);
  });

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
      life.showBusy(PROCESSING_ORDER);
      const result = await orders.place(
        { paymentModule, paymentName, ...ids, totalPaid: orderTotal },
        // the cart may have changed on another phone while the page took the payment
        { notice: (reason) => paidNotice(payment, reason), check: paidTotalCheck(payment, ids) },
      );
      if (!result.created && life.isOpen()) setFailure(result.notice);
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
        if (life.isOnTop()) nav.goBack();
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
