import { useEffect } from 'react';
import { useNavigation } from '../../app/navigation';
import { screen } from '../../app/screenParams';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useLoad } from '../../components/useLoad';
import { useScreenLife } from '../../components/useScreenLife';
import { openKeyValueStore } from '../../platform/storage';

/** How long the logo shows, counted from the moment the key-value store is open. */
const SPLASH_MS = 4000;

export function SplashScreen() {
  const nav = useNavigation();
  const life = useScreenLife();
  const prefs = useLoad(openKeyValueStore).data;

  // The decision is taken once per splash screen: coming back to it from the login screen
  // shows the logo again and opens nothing more.
  useEffect(() => {
    if (prefs === undefined) return undefined;
    const signedIn = prefs.containsKey('customerID');
    const serial = signedIn ? life.showBusy('loading...') : undefined;
    const timer = setTimeout(() => {
      if (serial !== undefined) LoadingOverlay.dismissIf(serial);
      nav.pushScreen(screen(signedIn ? 'DashboardScreen' : 'LoginScreen'));
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [prefs, life, nav]);

  return (
    <div className="splash-screen" data-testid="splash-screen">
      <img className="splash-screen__logo" src="assets/white_logo.png" alt="Zelvora" />
    </div>
  );
}
