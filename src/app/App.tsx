import { IonApp } from '@ionic/react';
import { Suspense, useEffect } from 'react';
import { LoadingOverlayHost } from '../components/LoadingOverlay';
import { ToastNoticeHost } from '../components/ToastNotice';
import { appShell } from '../platform/appShell';
import { NavigationRoot, StackNavigator, useRootBackDispatch } from './navigation';
import { initialRoute, routes } from './routes';

export function App() {
  const back = useRootBackDispatch(() => appShell.exitApp());
  useEffect(() => appShell.onBackButton(back.dispatch), [back.dispatch]);
  return (
    <IonApp>
      <NavigationRoot>
        <Suspense fallback={null}>
          <StackNavigator initial={routes[initialRoute]()} onReady={back.onReady} />
        </Suspense>
      </NavigationRoot>
      <LoadingOverlayHost />
      <ToastNoticeHost />
    </IonApp>
  );
}
