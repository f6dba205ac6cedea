import { useEffect, useRef, type ReactElement } from 'react';
import { serverBase } from '../../core/api-constant';
import { useRegistry } from '../../core/registry-context';
import { SharedPref } from '../../services/shared-pref';
import { VersionCheckService } from '../../services/version-check';
import logo247 from '../../assets/images/LorvaneNew247.png';
import logo777 from '../../assets/images/LorvaneNew777.png';

const SPLASH_MS = 3000;

export interface SplashScreenProps {
  /** Called once, 3 s after the version check passed, with whether a session is stored. */
  onRoute: (loggedIn: boolean) => void;
}

/**
 * Version check, then 3 s, then the main navigation with a stored token, else the login screen.
 * It draws the very markup of index.html's static splash (its rules live there), so that it takes
 * over from it without a visible change; it needs nothing of the UI kit.
 */
export function SplashScreen({ onRoute }: SplashScreenProps): ReactElement {
  const registry = useRegistry();
  const mounted = useRef(false);
  const started = useRef(false);
  const route = useRef(onRoute);
  route.current = onRoute;

  useEffect(() => {
    mounted.current = true;
    // Once per screen, also when strict mode mounts it twice.
    if (!started.current) {
      started.current = true;
      void (async () => {
        const ok = await VersionCheckService.checkVersion({ launcher: registry.platform.launcher, serverBase: serverBase() });
        if (!ok) return;
        await new Promise<void>((resolve) => setTimeout(resolve, SPLASH_MS));
        const loggedIn = await SharedPref.getLoginStatus();
        if (!mounted.current) return;
        route.current(loggedIn);
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [registry]);

  return <SplashLook />;
}

/** The splash page's look alone. */
export function SplashLook(): ReactElement {
  return (
    <div className="splash-page app-home-page">
      <div className="splash-card">
        <img className="splash-logo" src={logo777} alt="Lorvane 777" />
        <img className="splash-logo" src={logo247} alt="Lorvane 247" />
      </div>
      <div className="splash-welcome">Welcome</div>
    </div>
  );
}
