import { useSyncExternalStore, type ReactElement } from 'react';
import { MyDesktopBody } from './desktop-body';
import { SplashScreen } from '../features/auth/splash-screen';

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Below 600 logical pixels of width the phone app (its splash page), else the wide-screen page. */
export function HomePage({ onRoute }: { onRoute: (loggedIn: boolean) => void }): ReactElement {
  const width = useSyncExternalStore(subscribe, () => window.innerWidth);
  return width < 600 ? <SplashScreen onRoute={onRoute} /> : <MyDesktopBody />;
}
