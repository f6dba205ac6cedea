import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** Opens a link in another app (browser, WhatsApp, the default handler). */
export interface Launcher {
  /** False when nothing could open it. */
  open(url: string): Promise<boolean>;
}

export const capacitorLauncher = {
  async open(url) {
    if (Capacitor.isNativePlatform()) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    }
    const w = window.open(url, '_blank', 'noopener,noreferrer');
    // With noopener the browser returns null even when the tab opened.
    return w !== undefined;
  },
} satisfies Launcher;

/** Whether a server-given link may be opened outside the app. */
export function isWebLink(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
