import { IonApp, setupIonicReact } from '@ionic/react';
import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { chooseLocale, initI18n } from '../core/i18n';
import { AppNavigator, useNavigator, type Navigator } from '../core/navigator';
import { NavigationService } from '../services/navigation-service';
import { appRoutes } from '../services/routes';
import { SharedPref } from '../services/shared-pref';
import { SplashLook } from '../features/auth/splash-screen';
import { LoginScreen } from '../features/auth/open';
import { Navbar } from '../features/home/open';
import { useRegistry } from '../core/registry-context';
import { watchRestoredPicks } from './restored-pick';
import '../theme.css';

// Everything behind the splash page: the UI kit, the languages and the page stack. It loads while
// the splash page runs, so the first page after it is not late.

/** Sets up the UI kit and the language; the first page the splash routes to starts loading too. */
export async function startApp(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  await initI18n(chooseLocale(await SharedPref.getLocale(), navigator.language));
  appRoutes.login = () => <LoginScreen />;
  appRoutes.home = () => <Navbar />;
  const preload = (p: { preload: () => Promise<void> }) => void p.preload().catch(() => undefined);
  preload(LoginScreen);
  if (await SharedPref.getLoginStatus()) preload(Navbar);
}

export type FirstPage = 'navbar' | 'login';

const firstPages: Record<FirstPage, () => ReactElement> = {
  navbar: () => <Navbar />,
  login: () => <LoginScreen />,
};

interface StageProps {
  first: FirstPage;
  animated: boolean;
  /** The page stack shows the splash page: what covered it until now may go. */
  onShown: () => void;
}

/**
 * The splash page as the first page of the stack, looking exactly like the one it takes over from;
 * it replaces itself at once by the page the splash page routed to, as the splash page does.
 */
function SplashHandOver({ first, onShown }: Omit<StageProps, 'animated'>): ReactElement {
  const navigator = useNavigator();
  const page = useRef<HTMLDivElement>(null);
  const done = useRef(false);
  useEffect(() => {
    // Once this page is on screen (the UI kit shows its pages only when they are ready).
    let frame = 0;
    const check = () => {
      const el = page.current;
      const visible = el !== null && el.closest('.ion-page-invisible') === null && el.closest('ion-app.hydrated') !== null;
      frame = requestAnimationFrame(visible ? onShown : check);
    };
    check();
    if (!done.current) {
      done.current = true;
      void navigator.replace(firstPages[first]);
    }
    return () => cancelAnimationFrame(frame);
  }, [navigator, first, onShown]);
  return (
    <div className="ion-page" ref={page}>
      <SplashLook />
    </div>
  );
}

/** The page stack, from the splash page on. */
export function AppStage({ first, animated, onShown }: StageProps): ReactElement {
  const registry = useRegistry();
  const onReady = useCallback((n: Navigator) => NavigationService.attach(n), []);
  useEffect(() => watchRestoredPicks(registry.platform.imagePicker), [registry]);
  const root = useCallback(() => <SplashHandOver first={first} onShown={onShown} />, [first, onShown]);
  return (
    <IonApp>
      <AppNavigator
        root={root}
        onReady={onReady}
        animated={animated}
        onRootBack={() => registry.platform.backButton.exitApp()}
      />
    </IonApp>
  );
}
