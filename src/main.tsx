import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { MyApp, type AppStageModule } from './app/my-app';
import { AppRegistry } from './app/registry';
import { scaler } from './core/scaler';
import { devicePlatform } from './platform/platform';
import { firebaseMessagingBackgroundHandler, NotificationService } from './services/notification-services';
import { SharedPref } from './services/shared-pref';

// The entry holds only what the splash page and its version check need; the UI kit, the languages
// and every other page load behind it while it runs.

/** The rest of the app; a chunk that fails to load (a bad network in the browser) is tried again. */
function loadStage(): Promise<AppStageModule> {
  return import('./app/ui-kit-warm-up')
    .then((m) => m.warmUpUiKit())
    .then(() => import('./app/app-stage'))
    .then(
    async (m) => {
      await m.startApp();
      return m;
    },
    () => new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(loadStage),
  );
}

/** Once the next frame has been drawn (or after a moment, for a page drawn in the background). */
function afterNextFrame(): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 300);
  });
}

async function main(): Promise<void> {
  // Only the end-to-end build takes this branch (a constant in every other build, which drops it and
  // the module; scripts/test-code-check.ts fails a build that carries any of src/test otherwise).
  const browser =
    import.meta.env.MODE === 'e2e'
      ? // eslint-disable-next-line no-restricted-syntax -- the end-to-end build's hook, held out of every other build
        (await import('./test/device-push')).installDevicePush()
      : undefined;
  const platform = devicePlatform(browser);
  // The phone's text size, applied by the scaler from the first frame the app draws.
  const [, textFactor] = await Promise.all([SharedPref.init(platform.kv, platform.secure), platform.textScale.take()]);
  // Measured first: the factors must stay those index.html drew the splash page with.
  scaler.init();
  scaler.setTextFactor(textFactor);
  let begin = () => {};
  const stage = new Promise<void>((resolve) => (begin = resolve)).then(loadStage);
  // Messages that arrive in the background are shown by the push service itself.
  void firebaseMessagingBackgroundHandler;
  await new NotificationService(platform.notifier).initNotification();
  const registry = new AppRegistry(platform, () => Capacitor.getPlatform() !== 'ios');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(<MyApp registry={registry} stage={stage} />);
  // The rest loads once the app's splash page is on screen, so that nothing competes with it.
  void afterNextFrame().then(begin);
}

void main();
