import { IonApp, setupIonicReact } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';
import { chooseLocale, initI18n } from '../core/i18n';
import { AppNavigator, type Navigator } from '../core/navigator';
import { NavigationService } from '../services/navigation-service';
import { appRoutes } from '../services/routes';
import { SharedPref } from '../services/shared-pref';
import { Pages } from '../view/pages';
import { useRegistry } from '../core/registry-context';
import '../theme.css';

// Everything behind the splash page: the UI kit, the languages and the page stack. It loads while
// the splash page runs, so the first page after it is not late.

/** Sets up the UI kit and the language; the first page the splash routes to starts loading too. */
export async function startApp(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  await initI18n(chooseLocale(await SharedPref.getLocale(), navigator.language));
  appRoutes.login = () => <Pages.LoginScreen />;
  const preload = (p: { preload: () => Promise<void> }) => void p.preload().catch(() => undefined);
  preload(Pages.LoginScreen);
  if (await SharedPref.getLoginStatus()) preload(Pages.Navbar);
}

export type FirstPage = 'navbar' | 'login';

const firstPages: Record<FirstPage, () => ReactElement> = {
  navbar: () => <Pages.Navbar />,
  login: () => <Pages.LoginScreen />,
};

/** The page stack, starting at the page the splash page routed to (the splash leaves no page). */
export function AppStage({ first, animated }: { first: FirstPage; animated: boolean }): ReactElement {
  const registry = useRegistry();
  const onReady = useCallback((n: Navigator) => NavigationService.attach(n), []);
  return (
    <IonApp>
      <AppNavigator
        root={firstPages[first]}
        onReady={onReady}
        animated={animated}
        onRootBack={() => registry.platform.backButton.exitApp()}
      />
    </IonApp>
  );
}
