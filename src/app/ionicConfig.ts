import type { IonicConfig } from '@ionic/core/components';

export const ionicConfig: IonicConfig = { mode: 'md', animated: true, hardwareBackButton: false };

/**
 * Marks the page as the component library's base styles expect (its look sets the fonts), before
 * the first screen draws. The library itself is set up with the screens' code (`setupIonic`),
 * as only their dialogs need it.
 */
export function markIonicPage(root: HTMLElement = document.documentElement) {
  // The elements are defined in the page itself; none waits to be hydrated before it shows.
  root.classList.add('ion-ce', ionicConfig.mode ?? 'md');
  root.setAttribute('mode', ionicConfig.mode ?? 'md');
}
