import { useEffect } from 'react';
import { useIsTopScreen } from '../app/navigation';
import { statusBar } from '../platform/statusBar';

/**
 * Dark icons on a transparent status bar for a light page. The platform keeps the look until
 * it is told otherwise, so a screen tells it each time it comes to the top, not at every redraw.
 */
export function useDarkStatusBar() {
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (isTop) void statusBar.setDarkContent();
  }, [isTop]);
}
