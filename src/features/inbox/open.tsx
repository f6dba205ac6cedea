import { lazyPage } from '../../core/lazy-page';
import type { Navigator, PageOptions } from '../../core/navigator';

const NotificationScreen = lazyPage(() => import('./notification-screen'), (m) => m.NotificationScreen);

/** The inbox: a standard page from the bell, a sliding one from the drawer. */
export function openNotifications(navigator: Navigator, options?: PageOptions): void {
  void navigator.push(() => <NotificationScreen />, options);
}
