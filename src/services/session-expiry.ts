import { AppException } from '../core/errors';
import { log } from '../core/log';
import { logout } from './logout';
import { NavigationService } from './navigation-service';

/** A 401 on the approved-ID list: log out (the clear awaited), then fail the call. */
export async function expireSession(): Promise<never> {
  log.line('❌ TOKEN EXPIRED -> AUTO LOGOUT');
  await logout({ navigator: NavigationService.navigatorKey.currentState, waitForClear: true });
  throw new AppException('Session expired. User logged out.');
}
