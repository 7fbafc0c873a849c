import { useWhenTopScreen } from '../app/navigation';
import { statusBar } from '../platform/statusBar';

const setDarkContent = () => void statusBar.setDarkContent();

/**
 * Dark icons on a transparent status bar for a light page. The platform keeps the look until
 * it is told otherwise, so a screen tells it each time it comes to the top, not at every redraw.
 */
export function useDarkStatusBar() {
  useWhenTopScreen(setDarkContent);
}
