import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { useCallback, useRef } from 'react';
import { prefersReducedMotion } from '../lib/reducedMotion';
import { inertBehind } from './inertBehind';

// Only the alert element (and the backdrop it draws), none of the library's other elements.
defineCustomElement();

export type { AlertButton } from '@ionic/core/components';

export interface AlertRequest extends AlertOptions {
  onDidDismiss?: () => void;
}

/**
 * Presents and dismisses an alert dialog; a present while this hook's alert shows does nothing.
 * While it shows, the page behind it is inert; it appears and goes without motion for a reader
 * who asks for reduced motion, as that reader's setting is at the time.
 */
export function useAlert() {
  const shown = useRef<Promise<HTMLIonAlertElement> | undefined>(undefined);
  const present = useCallback(async ({ onDidDismiss, ...options }: AlertRequest) => {
    if (shown.current) return;
    const created = alertController.create({ animated: !prefersReducedMotion(), ...options });
    shown.current = created;
    const alert = await created.catch((error: unknown) => {
      // an alert that could not be made keeps none of the next ones from showing
      if (shown.current === created) shown.current = undefined;
      throw error;
    });
    // Held once the alert has noted the control that had the focus (an inert one would lose it),
    // and released as it starts to go, so that the focus can return there.
    let release: () => void = () => undefined;
    alert.addEventListener(
      'ionAlertWillPresent',
      () => {
        release = inertBehind(alert);
      },
      { once: true },
    );
    void alert.onWillDismiss().then(() => release());
    void alert.onDidDismiss().then(() => {
      release();
      if (shown.current === created) shown.current = undefined;
      onDidDismiss?.();
    });
    await alert.present().catch((error: unknown) => {
      release();
      throw error;
    });
  }, []);
  const dismiss = useCallback(async () => {
    const created = shown.current;
    shown.current = undefined;
    if (created) await (await created).dismiss();
  }, []);
  return [present, dismiss] as const;
}
