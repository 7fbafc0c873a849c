import { useCallback } from 'react';
import { useBackHandler } from '../../app/navigation';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useBackClosedAlert } from '../../components/useBackClosedAlert';
import { useScreenLife } from '../../components/useScreenLife';
import type { Order } from '../../records';
import { downloadInvoice } from '../../services';
import {
  CHECK_DOWNLOAD_FOLDER,
  DOWNLOADING_INVOICE,
  FILES_DOWNLOADED,
  REQUEST_FAILED_NOTICE,
} from '../../lib/notices';

/**
 * The Complete tab's "Download": every tap starts a download of its own. Each ends its own busy
 * overlay, then announces the file; a failed one says so instead of leaving the overlay up.
 */
export function useInvoiceDownload(customerId: string | undefined) {
  const { present, closeOnBack } = useBackClosedAlert();
  const life = useScreenLife();
  useBackHandler(closeOnBack);

  // Downloads that end while the dialog is up are announced by that one dialog.
  const downloadAlert = useCallback(() => {
    present({
      cssClass: 'invoice-alert',
      header: FILES_DOWNLOADED,
      message: CHECK_DOWNLOAD_FOLDER,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
  }, [present]);

  return useCallback(
    (order: Order) => {
      const serial = life.showBusy(DOWNLOADING_INVOICE);
      downloadInvoice(customerId ?? 'null', order.orderID).then(
        () => {
          LoadingOverlay.dismissIf(serial);
          if (life.isOpen()) downloadAlert();
        },
        () => {
          if (life.isOpen()) LoadingOverlay.showError(REQUEST_FAILED_NOTICE);
        },
      );
    },
    [customerId, downloadAlert, life],
  );
}
