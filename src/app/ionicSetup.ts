import { initialize } from '@ionic/core/components';
import { ionicConfig } from './ionicConfig';

/**
 * Sets the component library up for its dialogs, on a page already marked with its look
 * (`markIonicPage`, before the first draw).
 */
export function setupIonic() {
  initialize(ionicConfig);
}
