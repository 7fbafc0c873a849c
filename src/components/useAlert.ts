import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useRef } from 'react';

// Only the alert element (and the backdrop it draws), none of the library's other elements.
defineCustomElement();

export type { AlertButton } from '@ionic/core/components';

export interface AlertRequest extends AlertOptions {
  onDidDismiss?: () => void;
}

/** Presents and dismisses an alert dialog; a present while this hook's alert shows does nothing. */
export function useAlert() {
  const shown = useRef<Promise<HTMLIonAlertElement> | undefined>(undefined);
  const present = useCallback(async ({ onDidDismiss, ...options }: AlertRequest) => {
    if (shown.current) return;
    const created = alertController.create(options);
    shown.current = created;
    const alert = await created.catch((error: unknown) => {
      // an alert that could not be made keeps none of the next ones from showing
      if (shown.current === created) shown.current = undefined;
      throw error;
    });
    void alert.onDidDismiss().then(() => {
      if (shown.current === created) shown.current = undefined;
      onDidDismiss?.();
    });
    await alert.present();
  }, []);
  const dismiss = useCallback(async () => {
    const created = shown.current;
    shown.current = undefined;
    if (created) await (await created).dismiss();
  }, []);
  return [present, dismiss] as const;
}
