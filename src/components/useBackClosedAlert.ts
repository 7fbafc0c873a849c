import { useCallback, useRef } from 'react';
import { alertLook } from '../lib/alertLook';
import { useAlert, type AlertButton } from './useAlert';

export interface BackClosedAlert {
  header: string;
  message: string;
  buttons: AlertButton[];
  cssClass?: string;
}

/**
 * An alert dialog in the platform's look, closed by a tap beside it or by the back button.
 * `present` shows it unless it already shows; `closeOnBack`, for the screen's back handler,
 * closes the dialog that shows and says whether there was one.
 */
export function useBackClosedAlert() {
  const [presentAlert, dismissAlert] = useAlert();
  const open = useRef(false);

  const present = useCallback(
    (alert: BackClosedAlert) => {
      if (open.current) return;
      open.current = true;
      presentAlert({
        ...alert,
        mode: alertLook(),
        backdropDismiss: true,
        onDidDismiss: () => {
          open.current = false;
        },
      }).catch(() => {
        // an alert that could not be shown leaves back to the screen, and the next one free
        open.current = false;
      });
    },
    [presentAlert],
  );

  const closeOnBack = useCallback(() => {
    if (!open.current) return false;
    void dismissAlert();
    return true;
  }, [dismissAlert]);

  return { present, closeOnBack };
}
