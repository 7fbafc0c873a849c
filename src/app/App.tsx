import { useEffect, useState } from 'react';
import { LoadingOverlayHost } from '../components/LoadingOverlay';
import { ToastNoticeHost } from '../components/ToastNotice';
import { settings } from '../config/settings';
import { layoutScreenUnits, setTextScale, watchWindowSize } from '../lib/screenUnits';
import { appShell } from '../platform/appShell';
import { textScale } from '../platform/textScale';
import { StoresProvider, type AppStores } from '../stores/StoresProvider';
import { createAppStores } from './appStores';
import { SplashScreen } from '../screens/shell/SplashScreen';
import { NavigationRoot, StackNavigator, preloadScreens, useRootBackDispatch } from './navigation';
import './shell.css';

// The start carries only the splash screen; the table of every other screen, and each screen's
// code, arrive while it shows.
const screenTable = () => import('./routes').then((m) => m.screenTable);

/**
 * The root view: the stores and the size units (the screen's and the reader's text size) above
 * every screen, then the first route.
 */
export function App({ stores }: { stores?: AppStores }) {
  // The units must hold the window's size before the first screen draws.
  useState(() => {
    if (typeof window !== 'undefined') layoutScreenUnits(window.innerWidth, window.innerHeight);
    return true;
  });
  useEffect(() => watchWindowSize(), []);
  useEffect(() => textScale.follow(setTextScale), []);
  const [appStores] = useState(() => stores ?? createAppStores());
  useEffect(() => {
    document.title = settings.appTitle;
  }, []);

  // Every screen's code arrives while the splash screen shows, so that no tap waits for it.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let cancelled = false;
    import('./routes')
      .then(({ screenTable: table, likelyNext }) => {
        if (!cancelled) stop = preloadScreens(table, likelyNext);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      stop?.();
    };
  }, []);

  const back = useRootBackDispatch(() => appShell.exitApp());
  useEffect(() => appShell.onBackButton(back.dispatch), [back.dispatch]);
  return (
    <StoresProvider stores={appStores}>
      <div className="ion-page app-root">
        <NavigationRoot screens={screenTable}>
          <StackNavigator initial={<SplashScreen />} onReady={back.onReady} />
        </NavigationRoot>
        <LoadingOverlayHost />
        <ToastNoticeHost />
      </div>
    </StoresProvider>
  );
}
