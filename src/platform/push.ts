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

interface PluginNotification {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

interface Removable {
  remove: () => Promise<void>;
}

function fromSchema(n: PluginNotification): PushMessage {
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

/** What the app uses of the push plugin (a fake stands in for it in tests). */
export interface PushPlugin {
  checkPermissions(): Promise<{ receive: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  register(): Promise<void>;
  addListener(event: 'registration', listener: (token: { value: string }) => void): Promise<Removable>;
  addListener(event: 'registrationError', listener: (error: { error: string }) => void): Promise<Removable>;
  addListener(event: 'pushNotificationReceived', listener: (n: PluginNotification) => void): Promise<Removable>;
  addListener(event: 'pushNotificationActionPerformed', listener: (a: { notification: PluginNotification }) => void): Promise<Removable>;
}

// Android 13+ answers "prompt-with-rationale" after one refusal: the customer has answered, and
// the app never asks twice.
function statusOf(receive: string): PermissionStatus {
  if (receive === 'granted') return 'granted';
  if (receive === 'denied' || receive === 'prompt-with-rationale') return 'denied';
  return 'notDetermined';
}

/**
 * The push service over the plugin. Without the push service's configuration file in the Android
 * build (`configured` false) the plugin's register() crashes the app, so nothing registers and the
 * token is "". The token comes from register() whether or not notifications may be shown, and a
 * refreshed token replaces the kept one.
 */
export function pluginPushService(plugin: PushPlugin, configured: boolean): PushService {
  let latest: string | undefined;
  let registered: Promise<string> | undefined;
  const register = (): Promise<string> => {
    registered ??= new Promise<string>((resolve, reject) => {
      void plugin.addListener('registration', (t) => {
        latest = t.value;
        resolve(t.value);
      });
      void plugin.addListener('registrationError', (e) => reject(new Error(e.error)));
      plugin.register().catch(reject);
    }).catch((e: unknown) => {
      registered = undefined;
      throw e;
    });
    return registered;
  };
  return {
    async permissionStatus() {
      return statusOf((await plugin.checkPermissions()).receive);
    },
    async requestPermission() {
      return statusOf((await plugin.requestPermissions()).receive);
    },
    async getToken() {
      if (!configured) return '';
      const first = await register();
      return latest ?? first;
    },
    onMessage(listener) {
      return listen(plugin.addListener('pushNotificationReceived', (n) => listener(fromSchema(n))));
    },
    onOpenedApp(listener) {
      return listen(plugin.addListener('pushNotificationActionPerformed', (a) => listener(fromSchema(a.notification))));
    },
    onTokenRefresh(listener) {
      if (!configured) return () => undefined;
      return listen(plugin.addListener('registration', (t) => listener(t.value)));
    },
  };
}

/** Whether the build carries the push service's configuration file (vite.config.ts tells). */
export const pushServiceConfigured = (flag: unknown): boolean => flag === 'true';

export const capacitorPush: PushService = pluginPushService(
  PushNotifications as unknown as PushPlugin,
  pushServiceConfigured(import.meta.env.VITE_PUSH_SERVICE_CONFIGURED),
);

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
