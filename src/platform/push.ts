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
  /** Gives up this device's token: no more messages reach it, and the next token is a fresh one. */
  unregister(): Promise<void>;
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
  unregister(): Promise<void>;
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
 * refreshed token replaces the kept one. After unregister() the next token read registers again,
 * once the old token is gone, so that it gets a fresh one.
 */
export function pluginPushService(plugin: PushPlugin, configured: boolean): PushService {
  let latest: string | undefined;
  let registered: Promise<string> | undefined;
  let waiting: Array<{ resolve: (token: string) => void; reject: (e: Error) => void }> = [];
  let unregistering: Promise<void> = Promise.resolve();
  let listening = false;
  // The plugin reports every registration through one pair of events; listen to them once.
  const listenOnce = () => {
    if (listening) return;
    listening = true;
    void plugin.addListener('registration', (t) => {
      latest = t.value;
      const answered = waiting;
      waiting = [];
      answered.forEach((w) => w.resolve(t.value));
    });
    void plugin.addListener('registrationError', (e) => {
      const answered = waiting;
      waiting = [];
      answered.forEach((w) => w.reject(new Error(e.error)));
    });
  };
  const register = (): Promise<string> => {
    registered ??= unregistering
      .then(
        () =>
          new Promise<string>((resolve, reject) => {
            listenOnce();
            waiting.push({ resolve, reject });
            plugin.register().catch(reject);
          }),
      )
      .catch((e: unknown) => {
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
    unregister() {
      if (!configured) return Promise.resolve();
      latest = undefined;
      registered = undefined;
      const run = unregistering.then(() => plugin.unregister());
      // A failed unregister must not keep the next registration waiting for ever.
      unregistering = run.catch(() => undefined);
      return run;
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

/**
 * The browser has no push service: permission is granted once asked, the token is "", and no
 * message ever arrives. (The end-to-end build puts a driven stand-in in its place: src/test.)
 */
export class BrowserPushService implements PushService {
  private status: PermissionStatus = 'notDetermined';
  async permissionStatus() {
    return this.status;
  }
  async requestPermission() {
    if (this.status === 'notDetermined') this.status = 'granted';
    return this.status;
  }
  async getToken() {
    return '';
  }
  async unregister() {}
  onMessage() {
    return () => undefined;
  }
  onOpenedApp() {
    return () => undefined;
  }
  onTokenRefresh() {
    return () => undefined;
  }
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
