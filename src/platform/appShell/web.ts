import type { AppShell } from './types';

const GUARD = { zelvoraBackGuard: true };

/**
 * In a browser the history's back button stands in for the phone's: a guard entry is kept on
 * top of the history so that going back stays inside the app and is reported as a press.
 */
export const webAppShell: AppShell = {
  onBackButton(handler) {
    if (!(history.state as typeof GUARD | null)?.zelvoraBackGuard) history.pushState(GUARD, '');
    const onPop = () => {
      history.pushState(GUARD, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  exitApp() {
    window.close();
    document.body.innerHTML = '';
    document.body.dataset.appExited = 'true';
  },
};
