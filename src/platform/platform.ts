/*
 * Assembles the device facilities into one object, so that the rest of the app depends on
 * interfaces and not on plugins. Most members are the same everywhere and choose between device
 * and browser by themselves where they need to; push and notifier are chosen here, by isNative.
 */
import { capacitorBackButton, type BackButton } from './back-button';
import { capacitorClipboard, type ClipboardAccess } from './clipboard';
import { capacitorConnectivity, type Connectivity } from './connectivity';
import { capacitorFileSaver, type FileSaver } from './file-saver';
import { capacitorImagePicker, type ImagePicker } from './image-picker';
import { capacitorKeyValueStore, type KeyValueStore } from './kv-store';
import { capacitorLauncher, type Launcher } from './launcher';
import { browserLocalNotifier, capacitorLocalNotifier, type LocalNotifier } from './local-notifications';
import { BrowserPushService, capacitorPush, isNative, type PushService } from './push';
import { secureStore } from './secure-store';
import { capacitorTextScale, type TextScale } from './text-scale';

/** Every device facility the app uses, behind its own small interface. */
export interface Platform {
  kv: KeyValueStore;
  /**
   * Has the same type as kv, so the compiler does not notice when the two are swapped.
   */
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

/** What stands in for the push service and notifications in a browser. */
export interface BrowserMessaging {
  push: PushService;
  notifier: LocalNotifier;
}

/** The device's facilities; in a browser, `browser` (the end-to-end build's) or the browser's own. */
export function devicePlatform(browser?: BrowserMessaging): Platform {
  // The part that does not depend on where the app runs; push and notifier are still missing and
  // each return below adds them.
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
  // On a device the plugins win even when the caller passed `browser`.
  if (isNative()) return { ...base, push: capacitorPush, notifier: capacitorLocalNotifier };
  // `browser` replaces push and notifier together, never one alone. Without it, each call makes a
  // new BrowserPushService, whose permission status starts over.
  return { ...base, ...(browser ?? { push: new BrowserPushService(), notifier: browserLocalNotifier }) };
}
