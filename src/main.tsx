import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { MyApp, type AppStageModule } from './app/my-app';
import { AppRegistry } from './app/registry';
import { devicePlatform } from './platform/platform';
import { firebaseMessagingBackgroundHandler, NotificationService } from './services/notification-services';
import { SharedPref } from './services/shared-pref';

// The entry holds only what the splash page and its version check need; the UI kit, the languages
// and every other page load behind it while it runs.

/** The rest of the app; a chunk that fails to load (a bad network in the browser) is tried again. */
function loadStage(): Promise<AppStageModule> {
  return import('./app/app-stage').then(
    async (m) => {
      await m.startApp();
      return m;
    },
    () => new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(loadStage),
  );
}

async function main(): Promise<void> {
  const platform = devicePlatform();
  await SharedPref.init(platform.kv, platform.secure);
  const stage = loadStage();
  // Messages that arrive in the background are shown by the push service itself.
  void firebaseMessagingBackgroundHandler;
  await new NotificationService(platform.notifier).initNotification();
  const registry = new AppRegistry(platform, () => Capacitor.getPlatform() !== 'ios');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(<MyApp registry={registry} stage={stage} />);
}

void main();
