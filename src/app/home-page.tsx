import { useSyncExternalStore, type ReactElement } from 'react';
import { MyDesktopBody } from './desktop-body';
// The first screen ships in the main bundle: nothing to fetch before the customer sees it.
import { SplashScreen } from '../view/mobile-view/auth/splash-screen';

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Below 600 logical pixels of width the phone app (its splash page), else the wide-screen page. */
export function HomePage(): ReactElement {
  const width = useSyncExternalStore(subscribe, () => window.innerWidth);
  return width < 600 ? <SplashScreen /> : <MyDesktopBody />;
}
