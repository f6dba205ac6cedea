import { capacitorBackButton, type BackButton } from './back-button';
import { capacitorClipboard, type ClipboardAccess } from './clipboard';
import { capacitorConnectivity, type Connectivity } from './connectivity';
import { capacitorFileSaver, type FileSaver } from './file-saver';
import { capacitorImagePicker, type ImagePicker } from './image-picker';
import { capacitorKeyValueStore, type KeyValueStore } from './kv-store';
import { capacitorLauncher, type Launcher } from './launcher';
import { capacitorLocalNotifier, FakeLocalNotifier, type LocalNotifier } from './local-notifications';
import { capacitorPush, FakePushService, isNative, type PushService } from './push';
import { secureStore } from './secure-store';
import { capacitorTextScale, type TextScale } from './text-scale';

/** Every device facility the app uses, behind its own small interface. */
export interface Platform {
  kv: KeyValueStore;
  secure: KeyValueStore;
  connectivity: Connectivity;
  push: PushService;
  notifier: LocalNotifier;
  clipboard: ClipboardAccess;
  launcher: Launcher;
  imagePicker: ImagePicker;
  fileSaver: FileSaver;
  backButton: BackButton;
  textScale: TextScale;
}

export interface BrowserPushHooks {
  inject(message: Parameters<FakePushService['inject']>[0]): void;
  shown(): FakeLocalNotifier['shown'];
  channels(): FakeLocalNotifier['channels'];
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
    /** The browser's stand-in for the push service, driven by the end-to-end tests. */
    __devicePush?: BrowserPushHooks;
  }
}

export function devicePlatform(): Platform {
  const base = {
    kv: capacitorKeyValueStore,
    secure: secureStore(),
    connectivity: capacitorConnectivity,
    clipboard: capacitorClipboard,
    launcher: capacitorLauncher,
    imagePicker: capacitorImagePicker,
    fileSaver: capacitorFileSaver,
    backButton: capacitorBackButton,
    textScale: capacitorTextScale,
  };
  if (isNative()) return { ...base, push: capacitorPush, notifier: capacitorLocalNotifier };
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
  return { ...base, push, notifier };
}
