import { useIonAlert } from '@ionic/react';
import { useCallback, useRef } from 'react';
import { useBackHandler } from '../../app/navigation';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { alertLook } from '../../lib/alertLook';
import type { Order } from '../../records';
import { downloadInvoice } from '../../services';
import { REQUEST_FAILED_NOTICE } from '../../stores/storeDeps';
import { useMounted } from '../useMounted';

export const DOWNLOADING_INVOICE = 'Downloading Invoice';
export const FILES_DOWNLOADED = 'Files Downloaded';
export const CHECK_DOWNLOAD_FOLDER = 'Check your Phone Download Folder.';

/**
 * The Complete tab's "Download": every tap starts a download of its own. Each ends its own busy
 * overlay, then announces the file; a failed one says so instead of leaving the overlay up.
 */
export function useInvoiceDownload(customerId: string | undefined) {
  const [presentAlert, dismissAlert] = useIonAlert();
  const alertOpen = useRef(false);
  const live = useMounted();

  // Downloads that end while the dialog is up are announced by that one dialog.
  const downloadAlert = useCallback(() => {
    if (alertOpen.current) return;
    alertOpen.current = true;
    void presentAlert({
      mode: alertLook(),
      cssClass: 'invoice-alert',
      header: FILES_DOWNLOADED,
      message: CHECK_DOWNLOAD_FOLDER,
      backdropDismiss: true,
      buttons: [{ text: 'Ok', role: 'cancel' }],
      onDidDismiss: () => {
        alertOpen.current = false;
      },
    });
  }, [presentAlert]);

  const onBack = useCallback(() => {
    if (!alertOpen.current) return false;
    void dismissAlert();
    return true;
  }, [dismissAlert]);
  useBackHandler(onBack);

  return useCallback(
    (order: Order) => {
      const serial = LoadingOverlay.show(DOWNLOADING_INVOICE);
      downloadInvoice(customerId ?? 'null', order.orderID).then(
        () => {
          LoadingOverlay.dismissIf(serial);
          if (live.current) downloadAlert();
        },
        () => LoadingOverlay.showError(REQUEST_FAILED_NOTICE),
      );
    },
    [customerId, downloadAlert, live],
  );
}
