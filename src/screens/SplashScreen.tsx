import { useEffect } from 'react';
import { useNavigation } from '../app/navigation';
import { screen } from '../app/screenParams';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { useScreenUnits } from '../lib/screenUnits';
import { openKeyValueStore } from '../platform/storage';

/** How long the logo shows, counted from the moment the key-value store is open. */
export const SPLASH_MS = 4000;

export function SplashScreen() {
  const nav = useNavigation();
  const units = useScreenUnits();

  // The decision is taken once per splash screen: coming back to it from the login screen
  // shows the logo again and opens nothing more.
  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const moveScreen = async () => {
      const prefs = await openKeyValueStore();
      if (cancelled) return;
      if (prefs.containsKey('customerID')) {
        const serial = LoadingOverlay.show('loading...');
        timer = setTimeout(() => {
          LoadingOverlay.dismissIf(serial);
          nav.pushScreen(screen('DashboardScreen'));
        }, SPLASH_MS);
      } else {
        timer = setTimeout(() => nav.pushScreen(screen('LoginScreen')), SPLASH_MS);
      }
    };
    void moveScreen();
    return () => {
      cancelled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [nav]);

  return (
    <div className="splash-screen" data-testid="splash-screen">
      <img
        className="splash-screen__logo"
        src="assets/white_logo.png"
        alt="Zelvora"
        style={{ width: units.widthPercent(70), height: units.heightPercent(70) }}
      />
    </div>
  );
}
