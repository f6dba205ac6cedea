import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

export interface PushMessage {
  /** The push service's id of the message, when it has one. */
  readonly id?: string;
  /** Absent for a data-only message. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string>>;
}

export type PermissionStatus = 'notDetermined' | 'granted' | 'denied' | 'provisional';

/** The device's push-messaging service. */
export interface PushService {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** The current device token, "" when there is none. */
  getToken(): Promise<string>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onOpenedApp(listener: (message: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
}

function fromSchema(n: { id?: string; title?: string; body?: string; data?: unknown }): PushMessage {
  const data: Record<string, string> = {};
  if (typeof n.data === 'object' && n.data !== null) {
    for (const [k, v] of Object.entries(n.data)) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  const message: PushMessage = { data };
  return {
    ...message,
    ...(n.id !== undefined ? { id: n.id } : {}),
    ...(hasNotification ? { notification: { title: n.title, body: n.body } } : {}),
  };
}

function listen(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

let registered: Promise<string> | undefined;

function register(): Promise<string> {
  registered ??= new Promise<string>((resolve, reject) => {
    void PushNotifications.addListener('registration', (t) => resolve(t.value));
    void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)));
    PushNotifications.register().catch(reject);
  }).catch((e: unknown) => {
    registered = undefined;
    throw e;
  });
  return registered;
}

function statusOf(receive: string): PermissionStatus {
  if (receive === 'granted') return 'granted';
  if (receive === 'denied') return 'denied';
  return 'notDetermined';
}

export const capacitorPush = {
  async permissionStatus() {
    return statusOf((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission() {
    return statusOf((await PushNotifications.requestPermissions()).receive);
  },
  async getToken() {
    const status = statusOf((await PushNotifications.checkPermissions()).receive);
    if (status !== 'granted') return '';
    return (await register()) ?? '';
  },
  onMessage(listener) {
    return listen(PushNotifications.addListener('pushNotificationReceived', (n) => listener(fromSchema(n))));
  },
  onOpenedApp(listener) {
    return listen(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) => listener(fromSchema(a.notification))),
    );
  },
  onTokenRefresh(listener) {
    return listen(PushNotifications.addListener('registration', (t) => listener(t.value)));
  },
} satisfies PushService;

/** The browser has no push service: token "", and messages only when a test injects them. */
export class FakePushService implements PushService {
  status: PermissionStatus = 'notDetermined';
  token = '';
  permissionRequests = 0;
  private readonly messageListeners = new Set<(m: PushMessage) => void>();
  async permissionStatus() {
    return this.status;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    if (this.status === 'notDetermined') this.status = 'granted';
    return this.status;
  }
  async getToken() {
    return this.token;
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
  }
  onOpenedApp() {
    return () => undefined;
  }
  onTokenRefresh() {
    return () => undefined;
  }
  /** Delivers one message object to every subscriber, as the push service does. */
  inject(message: PushMessage) {
    this.messageListeners.forEach((l) => l(message));
  }
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
