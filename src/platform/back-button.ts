import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * The system back gesture. On the device it is Android's back button; in the browser the
 * history's back (one sentinel entry is kept so that back never leaves the app).
 */
export interface BackButton {
  onBack(handler: () => void): () => void;
  exitApp(): void;
}

export const capacitorBackButton = {
  onBack(handler) {
    if (Capacitor.isNativePlatform()) {
      const h = App.addListener('backButton', () => handler());
      return () => {
        void h.then((x) => x.remove());
      };
    }
    const push = () => window.history.pushState({ appSentinel: true }, '');
    push();
    const onPop = () => {
      push();
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
  exitApp() {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  },
} satisfies BackButton;
