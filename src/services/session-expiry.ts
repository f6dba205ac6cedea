import { AppException } from '../core/errors';
import { log } from '../core/log';
import { NavigationService } from './navigation-service';
import { appRoutes } from './routes';
import { SessionScope } from './session-scope';
import { SharedPref } from './shared-pref';

/** A 401 on the approved-ID list: clear the session, leave the login page alone, fail the call. */
export async function expireSession(): Promise<never> {
  log.line('❌ TOKEN EXPIRED -> AUTO LOGOUT');
  const navigator = NavigationService.navigatorKey.currentState;
  SessionScope.renew();
  await SharedPref.removeStatus();
  const login = appRoutes.login;
  if (navigator && login) await navigator.pushAndClear(login);
  throw new AppException('Session expired. User logged out.');
}
