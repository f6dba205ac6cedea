import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ConnectivityOffline } from '../features/connectivity/connectivity-bloc';
import { handleBack, pushBackHandler } from '../core/back';
import { overlayStore } from '../core/overlay-store';
import { useRegistry } from '../core/registry-context';
import { watchScreenSize } from '../core/scaler';
import { useBlocListener, useBlocState } from '../core/use-bloc';
import { SessionScope } from '../services/session-scope';
import { OverlayHost } from '../shared/overlays';
import { NoInternetScreen } from '../features/connectivity/no-internet-screen';
import type { FirstPage } from './app-stage';
import { HomePage } from './home-page';
import { RegistryProvider, type AppRegistry } from './registry';

/** The part of the app behind the splash page (the UI kit and every page), loaded on its own. */
export type AppStageModule = typeof import('./app-stage');

function useLoaded<T>(promise: Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let alive = true;
    void promise.then((v) => alive && setValue(() => v));
    return () => {
      alive = false;
    };
  }, [promise]);
  return value;
}

/**
 * The home page (the splash page on phones) until it routes, then the page stack, which starts at
 * a splash page of its own and replaces it. The splash page waits for the rest of the app as well,
 * and stays until the stack shows its own, so that nothing blinks in between.
 */
function HomeStage({ stage, animated }: { stage: Promise<AppStageModule>; animated: boolean }): ReactElement {
  const registry = useRegistry();
  const loaded = useLoaded(stage);
  const [first, setFirst] = useState<FirstPage>();
  const [covered, setCovered] = useState(true);
  const onRoute = useCallback((loggedIn: boolean) => setFirst(loggedIn ? 'navbar' : 'login'), []);
  const onShown = useCallback(() => setCovered(false), []);
  const routed = first !== undefined && loaded !== undefined;
  useEffect(() => {
    if (routed) return;
    // On the home page, back leaves the app, as on the first page of the stack.
    return pushBackHandler(() => {
      registry.platform.backButton.exitApp();
      return true;
    });
  }, [routed, registry]);
  return (
    <>
      {(!routed || covered) && <HomePage onRoute={onRoute} />}
      {routed && <loaded.AppStage first={first} animated={animated} onShown={onShown} />}
    </>
  );
}

/** While offline the offline page stands in for the page stack, which is discarded. */
function OfflineSwap({ stage, animated }: { stage: Promise<AppStageModule>; animated: boolean }): ReactElement {
  const bloc = useRegistry().connectivityBloc;
  const state = useBlocState(bloc);
  useBlocListener(bloc, (s) => {
    if (s instanceof ConnectivityOffline) overlayStore.closeAll();
  });
  if (state instanceof ConnectivityOffline) return <NoInternetScreen />;
  return <HomeStage stage={stage} animated={animated} />;
}

export interface MyAppProps {
  registry: AppRegistry;
  /** The rest of the app, already loading; resolves once it is set up. */
  stage: Promise<AppStageModule>;
  animated?: boolean;
}

export function MyApp({ registry, stage, animated = true }: MyAppProps): ReactElement {
  useEffect(() => watchScreenSize(), []);
  useEffect(() => registry.platform.backButton.onBack(() => void handleBack()), [registry]);
  // A dialog of the customer who left must not stay open for the next one.
  useEffect(() => SessionScope.onRenew(() => overlayStore.closeAll()), []);
  useEffect(() => {
    // After the first frame; nothing waits for it.
    const id = requestAnimationFrame(() => {
      void registry.push
        .initialize()
        .catch((e: unknown) => console.error('push set-up failed', e));
    });
    return () => cancelAnimationFrame(id);
  }, [registry]);
  return (
    <RegistryProvider registry={registry}>
      <OfflineSwap stage={stage} animated={animated} />
      <OverlayHost />
    </RegistryProvider>
  );
}
