import { initialize } from '@ionic/core/components';
import { ionicConfig, markIonicPage } from './ionicConfig';

/** Sets the component library up: the look and the platform classes its dialogs read. */
export function setupIonic() {
  markIonicPage();
  initialize(ionicConfig);
}
