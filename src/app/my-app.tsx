import { IonApp } from '@ionic/react';
import { useCallback, useEffect, type ReactElement } from 'react';
import { ConnectivityOffline } from '../api/bloc/connectivity/connectivity-bloc';
import { handleBack } from '../core/back';
import { AppNavigator, type Navigator } from '../core/navigator';
import { overlayStore } from '../core/overlay-store';
import { useRegistry } from '../core/registry-context';
import { watchScreenSize } from '../core/scaler';
import { useBlocListener, useBlocState } from '../core/use-bloc';
import { NavigationService } from '../services/navigation-service';
import { SessionScope } from '../services/session-scope';
import { OverlayHost } from '../view/components/overlays';
import { NoInternetScreen } from '../view/mobile-view/internet-connectivity/no-internet-screen';
import { HomePage } from './home-page';
import { RegistryProvider, type AppRegistry } from './registry';

const home = () => <HomePage />;

/** While offline the offline page stands in for the page stack, which is discarded. */
function OfflineSwap({ animated }: { animated: boolean }): ReactElement {
  const registry = useRegistry();
  const bloc = registry.connectivityBloc;
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => {
    if (s instanceof ConnectivityOffline) overlayStore.closeAll();
  });
  const onReady = useCallback((n: Navigator) => NavigationService.attach(n), []);
  if (state instanceof ConnectivityOffline) return <NoInternetScreen />;
  return (
    <AppNavigator
      root={home}
      onReady={onReady}
      animated={animated}
      onRootBack={() => registry.platform.backButton.exitApp()}
    />
  );
}

export function MyApp({ registry, animated = true }: { registry: AppRegistry; animated?: boolean }): ReactElement {
  useEffect(() => watchScreenSize(), []);
  useEffect(() => registry.platform.backButton.onBack(() => void handleBack()), [registry]);
  // A dialog of the customer who left must not stay open for the next one.
  useEffect(() => SessionScope.onRenew(() => overlayStore.closeAll()), []);
  useEffect(() => {
    // After the first frame; nothing waits for it.
    const id = requestAnimationFrame(() => {
      void registry
        .newPushService()
        .initialize()
        .catch((e: unknown) => console.error('push set-up failed', e));
    });
    return () => cancelAnimationFrame(id);
  }, [registry]);
  return (
    <RegistryProvider registry={registry}>
      <IonApp>
        <OfflineSwap animated={animated} />
        <OverlayHost />
      </IonApp>
    </RegistryProvider>
  );
}
