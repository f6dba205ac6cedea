import { setupIonicReact } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/my-app';
import { AppRegistry } from './app/registry';
import { chooseLocale, initI18n } from './core/i18n';
import { devicePlatform } from './platform/platform';
import { firebaseMessagingBackgroundHandler, NotificationService } from './services/notification-services';
import { appRoutes } from './services/routes';
import { SharedPref } from './services/shared-pref';
import { Pages } from './view/pages';
import './theme.css';

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: false });
  const platform = devicePlatform();
  await SharedPref.init(platform.kv, platform.secure);
  await initI18n(chooseLocale(await SharedPref.getLocale(), navigator.language));
  // Messages that arrive in the background are shown by the push service itself.
  void firebaseMessagingBackgroundHandler;
  await new NotificationService(platform.notifier).initNotification();
  appRoutes.login = () => <Pages.LoginScreen />;
  const registry = new AppRegistry(platform, () => Capacitor.getPlatform() !== 'ios');
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root).render(<MyApp registry={registry} />);
}

void main();
