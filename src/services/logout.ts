import { log } from '../core/log';
import type { Navigator } from '../core/navigator';
import { appRoutes } from './routes';
import { SessionScope } from './session-scope';
import { SharedPref } from './shared-pref';

// The one way a session ends on this phone: the drawer's Logout, the home screen's re-login prompt
// and session expiry all come here, and differ only in the options below.

/** What logout needs of the device's push service. */
export interface PushRegistration {
  unregister(): Promise<void>;
}

let push: PushRegistration | undefined;

export const LogoutPush = {
  /** The root hands in the device's push service; the returned function takes it back. */
  attach(service: PushRegistration): () => void {
    push = service;
    return () => {
      if (push === service) push = undefined;
    };
  },
};

export interface LogoutOptions {
  /** The page stack that is left with the login page alone; none while no navigator is mounted. */
  navigator: Navigator | undefined;
  /** Open the login page only once the store is cleared (the drawer opens it at once). */
  waitForClear: boolean;
}

/**
 * Ends the session: its state holders and dialogs close, the whole store is cleared, and the
 * phone gives up its push token, so that the customer's messages stop reaching it and the next
 * login sends a fresh one. Then the login page is the only page.
 */
export async function logout({ navigator, waitForClear }: LogoutOptions): Promise<void> {
  SessionScope.renew();
  const cleared = SharedPref.removeStatus();
  void push?.unregister().catch((e: unknown) => log.error('PUSH UNREGISTER ERROR: ', e));
  // A failed write is logged by the store itself.
  if (waitForClear) await cleared;
  else cleared.catch(() => undefined);
  if (navigator) await navigator.pushAndClear(appRoutes.login);
}
