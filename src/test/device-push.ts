import type { LocalNotifier, NotificationChannel, ShownNotification } from '../platform/local-notifications';
import type { PermissionStatus, PushMessage, PushService } from '../platform/push';

// The push service and local notifications as tests drive them: unit tests use the two classes,
// and the end-to-end build (mode e2e, and only it: see scripts/test-code-check.ts) puts them in
// the browser's place and hands them to the tests as window.__devicePush.

/**
 * A push service that a test drives: token "", and messages only when the test injects them. It
 * may be given a token; unregister() then stands for the device dropping it, and the next token is
 * a fresh one.
 */
export class FakePushService implements PushService {
  status: PermissionStatus = 'notDetermined';
  token = '';
  permissionRequests = 0;
  unregistrations = 0;
  private readonly listeners = {
    message: new Set<(m: PushMessage) => void>(),
    openedApp: new Set<(m: PushMessage) => void>(),
    tokenRefresh: new Set<(token: string) => void>(),
  };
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
  async unregister() {
    this.unregistrations += 1;
    if (this.token !== '') this.token = `fresh-token-${this.unregistrations}`;
  }
  onMessage(listener: (m: PushMessage) => void) {
    return this.add(this.listeners.message, listener);
  }
  onOpenedApp(listener: (m: PushMessage) => void) {
    return this.add(this.listeners.openedApp, listener);
  }
  onTokenRefresh(listener: (token: string) => void) {
    return this.add(this.listeners.tokenRefresh, listener);
  }
  /** How many subscriptions are live, of every kind. */
  listenerCount(): number {
    return this.listeners.message.size + this.listeners.openedApp.size + this.listeners.tokenRefresh.size;
  }
  /** Delivers one message object to every subscriber, as the push service does. */
  inject(message: PushMessage) {
    this.listeners.message.forEach((l) => l(message));
  }
  private add<L>(set: Set<L>, listener: L): () => void {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

export class FakeLocalNotifier implements LocalNotifier {
  readonly channels: NotificationChannel[] = [];
  readonly shown: ShownNotification[] = [];
  initialised = 0;
  /** Every show() call, also one that replaced a shown notification. */
  showCalls = 0;
  async init() {
    this.initialised += 1;
  }
  async createChannel(c: NotificationChannel) {
    if (!this.channels.some((x) => x.id === c.id)) this.channels.push(c);
  }
  async show(n: ShownNotification) {
    this.showCalls += 1;
    const i = this.shown.findIndex((x) => x.id === n.id);
    if (i >= 0) this.shown[i] = n;
    else this.shown.push(n);
  }
}

/** What the end-to-end tests reach in the page. */
export interface DevicePushHooks {
  inject(message: PushMessage): void;
  shown(): ShownNotification[];
  channels(): NotificationChannel[];
  setToken(token: string): void;
  /** The token the fake device holds now. */
  token(): string;
  /** How often the app gave up the device's token. */
  unregistrations(): number;
  /** Live push subscriptions, and how often local notifications were set up and shown. */
  counts(): { listeners: number; notifierInits: number; showCalls: number };
}

declare global {
  interface Window {
    /** The end-to-end build's push service and notifications, driven by its tests. */
    __devicePush?: DevicePushHooks;
  }
}

/** The end-to-end build's push service and notifier, reachable from the tests' page. */
export function installDevicePush(): { push: PushService; notifier: LocalNotifier } {
  const push = new FakePushService();
  const notifier = new FakeLocalNotifier();
  window.__devicePush = {
    inject: (m) => push.inject(m),
    shown: () => notifier.shown,
    channels: () => notifier.channels,
    setToken: (t) => {
      push.token = t;
    },
    token: () => push.token,
    unregistrations: () => push.unregistrations,
    counts: () => ({ listeners: push.listenerCount(), notifierInits: notifier.initialised, showCalls: notifier.showCalls }),
  };
  return { push, notifier };
}
