import { endpoint, send } from '../../core/endpoint';
import { HttpClient, HttpError, type HttpReply } from '../../core/http';
import { field, isFalse, isMap, isTrue, mapList, text, wholeNumber, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

// The two feeds at the top of the home screen: the service's banners and the customer's own
// notifications. No state holder: one HomeFeeds per home screen, which starts empty.

/** One banner: `image`, `header`, `remarks` (absent reads as ""). */
export type AdminBanner = JsonMap;
/** One home notification: `id`, `message`, `status_event`, `header`. */
export type UserNotification = JsonMap;

export const bannerImage = (b: AdminBanner) => text(b, 'image').trim();
export const bannerHeader = (b: AdminBanner) => text(b, 'header');
export const bannerRemarks = (b: AdminBanner) => text(b, 'remarks');
export const notificationMessage = (n: UserNotification) => text(n, 'message');
/** A whole number as a JSON number or as text; anything else is 0. */
export const notificationStatus = (n: UserNotification) => wholeNumber(n, 'status_event') ?? 0;
export const hasHeader = (n: UserNotification) => field(n, 'header') !== undefined && field(n, 'header') !== null;

export interface StatusLook {
  background: string;
  foreground: string;
}

export function statusLook(statusEvent: number): StatusLook {
  switch (statusEvent) {
    case 0:
      return { background: '#FFC107', foreground: '#000000' };
    case 1:
      return { background: '#28A745', foreground: '#FFFFFF' };
    case 2:
      return { background: '#DC3545', foreground: '#FFFFFF' };
    case 3:
      return { background: '#0DCAF0', foreground: '#FFFFFF' };
    default:
      return { background: '#FFFFFF', foreground: '#000000' };
  }
}

export interface HomeFeedsSnapshot {
  readonly banners: readonly AdminBanner[];
  readonly notifications: readonly UserNotification[];
  /** Set until the first answer (or failure) of the notification request. */
  readonly notificationsLoading: boolean;
}

/**
 * The reply's `data` list (absent or null: an empty one); undefined when the body is no JSON object
 * or `data` is no list, which is a failed reply: it never empties the list shown.
 */
function feedList(body: unknown): JsonMap[] | undefined {
  if (!isMap(body)) return undefined;
  const data = field(body, 'data');
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? mapList(data) : undefined;
}

const FEED = { request: 'GET', token: 'bearer', accept: true } as const;

const ADMIN_NOTIFICATIONS = endpoint({
  request: 'POST json',
  path: '/get/push/notification',
  token: 'bearer',
  accept: true,
  read: (reply: HttpReply) => (reply.status === 200 && isTrue(reply.data, 'status') ? feedList(reply.data) : undefined),
});

const USER_NOTIFICATIONS = endpoint({
  ...FEED,
  path: '/user/notify/{userId}',
  read: (reply: HttpReply) => {
    const notifications = reply.status === 200 ? feedList(reply.data) : undefined;
    if (reply.status === 200 && notifications === undefined) log.line('Error: the notification list could not be read');
    return notifications;
  },
});

const MARK_READ = endpoint({ ...FEED, path: '/read/notification/{id}', log: { response: 'Mark Read: ' }, read: () => undefined });

/** True when the server took it: HTTP 200 and a body that does not say `status` false. */
const CLEAR_ALL = endpoint({
  ...FEED,
  path: '/read/all/notification/{userId}',
  read: (reply: HttpReply): boolean => {
    if (reply.status === 200 && !isFalse(reply.data, 'status')) return true;
    log.line('Clear All Failed: ', reply.status, isMap(reply.data) ? reply.data : '');
    return false;
  },
});

function logFailure(prefix: string, e: unknown): void {
  log.error(prefix, e);
  if (e instanceof HttpError && e.status !== undefined) log.line(`Status: ${e.status}`, 'Body:', e.body);
}

export class HomeFeeds {
  private snap: HomeFeedsSnapshot = { banners: [], notifications: [], notificationsLoading: true };
  private readonly listeners = new Set<() => void>();
  // Only the newest request of each list may replace it.
  private bannerTicket = 0;
  private notificationTicket = 0;
  private disposed = false;

  constructor(private readonly newClient: () => HttpClient = () => new HttpClient()) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  snapshot = (): HomeFeedsSnapshot => this.snap;

  /** The screen is gone: late answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private set(next: Partial<HomeFeedsSnapshot>): void {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...next };
    this.listeners.forEach((l) => l());
  }

  private async token(): Promise<string> {
    return (await SharedPref.getToken()) ?? '';
  }

  fetchAdminNotifications = async (): Promise<void> => {
    const ticket = ++this.bannerTicket;
    try {
      const userId = await SharedPref.getUserId();
      const banners = await send(this.newClient(), ADMIN_NOTIFICATIONS, {
        token: await this.token(),
        json: { user_id: String(userId) },
      });
      if (banners === undefined) log.line('Admin Notification API Failed');
      else if (ticket === this.bannerTicket) this.set({ banners });
    } catch (e) {
      logFailure('Admin Notification Error: ', e);
    }
  };

  getNotifications = async (): Promise<void> => {
    const ticket = ++this.notificationTicket;
    try {
      const userId = await SharedPref.getUserId();
      const notifications = await send(this.newClient(), USER_NOTIFICATIONS, { token: await this.token(), params: { userId } });
      if (notifications !== undefined && ticket === this.notificationTicket) {
        this.set({ notifications, notificationsLoading: false });
        return;
      }
    } catch (e) {
      logFailure('Error: ', e);
    }
    if (ticket === this.notificationTicket) this.set({ notificationsLoading: false });
  };

  markAsRead = async (id: string): Promise<void> => {
    try {
      await send(this.newClient(), MARK_READ, { token: await this.token(), params: { id } });
    } catch (e) {
      log.error('Mark Read Error: ', e);
    }
  };

  /** A row's close icon: marks it read, then reloads the notifications and the banners. */
  dismiss = async (notification: UserNotification): Promise<void> => {
    await this.markAsRead(text(notification, 'id'));
    await this.getNotifications();
    await this.fetchAdminNotifications();
  };

  /**
   * Clears the customer's notifications on the server. True only when the server took it (HTTP 200
   * and a body that does not say `status` false); then the lists reload and the entries without a
   * header leave the list at once. A refusal or failure leaves the list as it was.
   */
  clearAll = async (): Promise<boolean> => {
    try {
      const userId = await SharedPref.getUserId();
      const cleared = await send(this.newClient(), CLEAR_ALL, { token: await this.token(), params: { userId } });
      if (!cleared) return false;
    } catch (e) {
      log.error('Error: ', e);
      return false;
    }
    void this.getNotifications();
    await this.fetchAdminNotifications();
    this.set({ notifications: this.snap.notifications.filter(hasHeader) });
    return true;
  };
}
