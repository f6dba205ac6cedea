/*
 * Shows the logo while an asynchronous sequence, started by an effect, picks the first real
 * screen. Two refs guard it: one keeps the sequence from starting twice, the other keeps it from
 * navigating once the screen has gone.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { serverBase } from '../../../api/api-constant';
import { useRegistry } from '../../../core/registry-context';
import { useNavigator } from '../../../core/navigator';
import { colors, dh, dsp } from '../../../core/scaler';
import { SharedPref } from '../../../services/shared-pref';
import { VersionCheckService } from '../../../services/version-check';
import { Pages } from '../../pages';
import { LogoCard } from './logo-card';

const SPLASH_MS = 3000;

/** Version check, then 3 s, then the main navigation with a stored token, else the login screen. */
export function SplashScreen(): ReactElement {
  const navigator = useNavigator();
  const registry = useRegistry();
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // Set on each effect run, because the trial unmount of strict mode sets it to false; otherwise
    // the sequence begun by the first mount would stop at its last check.
    mounted.current = true;
    // Once per screen, also when strict mode mounts it twice.
    if (!started.current) {
      started.current = true;
      void (async () => {
        const ok = await VersionCheckService.checkVersion({ launcher: registry.platform.launcher, serverBase: serverBase() });
        // A failed check ends the sequence, so the splash stays up and no navigation follows.
        if (!ok) return;
        await new Promise<void>((resolve) => setTimeout(resolve, SPLASH_MS));
        const loggedIn = await SharedPref.getLoginStatus();
        if (!mounted.current) return;
        // Replaces the splash instead of pushing above it, so going back does not return here.
        await navigator.replace(loggedIn ? () => <Pages.Navbar /> : () => <Pages.LoginScreen />);
      })();
    }
    return () => {
      mounted.current = false;
    };
  }, [navigator, registry]);

  return (
    <IonPage>
      <IonContent style={{ '--background': '#fff' }}>
        <div
          style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: dh(30) }}
        >
          <LogoCard />
          <div style={{ color: colors.pink, fontWeight: 700, fontSize: dsp(24) }}>Welcome</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
