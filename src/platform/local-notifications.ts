/*
 * Puts local notifications on the screen through the Capacitor plugin, with a counterpart that
 * does nothing for the browser. A payload string makes a round trip: show stores it in the
 * notification's extra, and a tap hands it to the callback that init registered. A notification
 * names its channel by id, and Android 8 and later drops one whose channel does not exist, so
 * createChannel has to come before show.
 */
import { LocalNotifications } from '@capacitor/local-notifications';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
}

/** Notifications the app shows itself. */
export interface LocalNotifier {
  init(defaultIcon: string, onTap: (payload: string) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; one with the id of a shown one replaces it. */
  show(notification: ShownNotification): Promise<void>;
}

/**
 * Shared by all init calls: the first one registers the listener and its onTap stays in use, while
 * a later onTap is ignored. This keeps one tap from being reported twice.
 */
let tapListener: Promise<unknown> | undefined;

export const capacitorLocalNotifier = {
  async init(_defaultIcon, onTap) {
    tapListener ??= LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
      const payload = a.notification.extra as { payload?: unknown } | undefined;
      // The plugin returns extra untyped, so a missing or non-string payload reaches onTap as "".
      onTap(typeof payload?.payload === 'string' ? payload.payload : '');
    });
    await tapListener;
  },
  async createChannel(c) {
    const channels = await LocalNotifications.listChannels();
    // A channel with this id is left untouched, so new settings under an old id change nothing.
    if (channels.channels.some((x) => x.id === c.id)) return;
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      description: c.description,
      importance: c.importance,
      sound: c.sound ? undefined : '',
      vibration: c.vibration,
      lights: c.lights,
      visibility: 1,
    });
  },
  // No schedule time is passed, so the plugin shows the notification at once.
  async show(n) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          extra: { payload: n.payload },
          autoCancel: true,
          ongoing: false,
          smallIcon: 'ic_launcher',
        },
      ],
    });
  },
} satisfies LocalNotifier;

/** The browser shows no notifications of its own. (The end-to-end build records them instead: src/test.) */
export const browserLocalNotifier = {
  async init() {},
  async createChannel() {},
  async show() {},
} satisfies LocalNotifier;
