import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * The phone's text size (Android's font scale), which the app applies itself through its scaler.
 * Android's web view would otherwise scale every text by it on its own, where no layout can cap it.
 */
export interface TextScale {
  /**
   * The phone's text size as a factor of the normal one (1 = normal). On the device it also sets the
   * web view's own text zoom to 1, so that text is not scaled twice; when that fails it answers 1
   * and the web view keeps scaling by itself.
   */
  take(): Promise<number>;
}

/** The browser's stand-in for the phone's setting: `?textScale=1.3` in the page's address. */
export const BROWSER_TEXT_SCALE_PARAM = 'textScale';

function browserTextScale(): number {
  const value = Number(new URLSearchParams(window.location.search).get(BROWSER_TEXT_SCALE_PARAM));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

export const capacitorTextScale = {
  async take() {
    if (!Capacitor.isNativePlatform()) return browserTextScale();
    try {
      const { value } = await TextZoom.getPreferred();
      await TextZoom.set({ value: 1 });
      return Number.isFinite(value) && value > 0 ? value : 1;
    } catch {
      return 1;
    }
  },
} satisfies TextScale;
