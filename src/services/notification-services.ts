import type { LocalNotifier, NotificationChannel } from '../platform/local-notifications';
import type { PushMessage, PushService } from '../platform/push';
import { log } from '../core/log';
import { SharedPref } from './shared-pref';

export const HIGH_CHANNEL: NotificationChannel = {
  id: 'high_channel',
  name: 'High Importance Notifications',
  description: 'Used for important notifications',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

const DEFAULT_ICON = '@mipmap/ic_launcher';

/** The text form of a data map: "{key: value, key: value}", "{}" when empty. */
export function payloadText(data: Readonly<Record<string, string>>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

// The same message reaches every subscription; its id must be the same for all of them so that
// the customer sees it once however many times the set-up ran.
const idsByMessage = new WeakMap<object, number>();
let nextId = 1;

export function notificationIdFor(message: PushMessage): number {
  if (message.id !== undefined && message.id !== '') {
    let h = 0;
    for (const ch of message.id) h = (h * 31 + (ch.codePointAt(0) ?? 0)) | 0;
    return Math.abs(h) % 2147483647;
  }
  let id = idsByMessage.get(message);
  if (id === undefined) {
    id = nextId++;
    idsByMessage.set(message, id);
  }
  return id;
}

/** Messages arriving while the app is not in the foreground: the push service shows them itself. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  log.line('background push message received');
}

export async function backgroundNotificationResponseHandler(_payload: string): Promise<void> {
  log.line('notification tapped in the background');
}

export class NotificationService {
  constructor(private readonly notifier: LocalNotifier) {}

  async initNotification(): Promise<void> {
    await this.notifier.init(DEFAULT_ICON, (payload) => void backgroundNotificationResponseHandler(payload));
  }
}

/**
 * Push set-up and foreground display. The root makes one for the whole run: its set-up runs once
 * (later calls share it), each subscription is made once and its unsubscribe kept. Local
 * notifications were set up by the entry (NotificationService) before this runs.
 */
export class FireabseNotificationService {
  private setUp: Promise<void> | undefined;
  private readonly subscriptions = new Map<'message' | 'openedApp' | 'tokenRefresh', () => void>();

  constructor(
    private readonly push: PushService,
    private readonly notifier: LocalNotifier,
    private readonly isAndroid: () => boolean = () => true,
    // A message of the customer who logged out must not show to whoever picks the phone up next.
    private readonly loggedIn: () => Promise<boolean> = () => SharedPref.getLoginStatus(),
  ) {}

  /** Runs the set-up once; a failed one is tried again by the next call, without doubling anything. */
  initialize(): Promise<void> {
    this.setUp ??= this.run().catch((e: unknown) => {
      this.setUp = undefined;
      throw e;
    });
    return this.setUp;
  }

  private async run(): Promise<void> {
    const status = await this.push.permissionStatus();
    if (status === 'notDetermined') await this.push.requestPermission();
    this.subscribe('message', () => this.push.onMessage((m) => void this._showNotification(m)));
    this.subscribe('openedApp', () => this.push.onOpenedApp(() => undefined));
    await this._createNotificationChannel();
    void this.push.getToken().catch(() => '');
    this.subscribe('tokenRefresh', () => this.push.onTokenRefresh(() => undefined));
  }

  private subscribe(kind: 'message' | 'openedApp' | 'tokenRefresh', make: () => () => void): void {
    if (!this.subscriptions.has(kind)) this.subscriptions.set(kind, make());
  }

  /** Ends every subscription (the run is over). */
  dispose(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions.clear();
    this.setUp = undefined;
  }

  /** The current device token, "" when the push service has none. */
  getDeviceToken(): Promise<string> {
    return this.push.getToken();
  }

  private async _createNotificationChannel(): Promise<void> {
    if (!this.isAndroid()) return;
    await this.notifier.createChannel(HIGH_CHANNEL);
  }

  async _showNotification(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n) return;
    if (!this.isAndroid()) return;
    if (!(await this.loggedIn().catch(() => false))) return;
    await this.notifier.show({
      id: notificationIdFor(message),
      title: n.title ?? '',
      body: n.body ?? '',
      payload: payloadText(message.data),
      channelId: HIGH_CHANNEL.id,
    });
  }
}
