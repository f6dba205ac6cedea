import { currentLocale } from '../../core/i18n';
import { scaler } from '../../core/scaler';

// Fixed at first use. Exported as the seam through which a test measures afresh
// (src/test/text-size.ts).
export const baseSizes: { default?: number; regional?: number } = {};

const REGIONAL = new Set(['ml', 'kn', 'ta', 'te']);

export const TextSize = {
  /** 17 scaled font units, fixed at first use. */
  get defaultFontSize(): number {
    baseSizes.default ??= scaler.sp(17);
    return baseSizes.default;
  },
  /** 14 scaled font units, fixed at first use. */
  get regionalLanguageFontSize(): number {
    baseSizes.regional ??= scaler.sp(14);
    return baseSizes.regional;
  },
  /**
   * A label's font size by the current language and the label's length (UTF-16 code units). The
   * phone's text size multiplies the whole size, the steps by width and length included, as it
   * would a font size given in plain pixels.
   */
  getDynamicFontSize(text: string, language: string = currentLocale()): number {
    const n = text.length;
    const k = scaler.textFactor();
    if (REGIONAL.has(language)) {
      let size = TextSize.regionalLanguageFontSize;
      if (n > 15) size -= 0.5 * (n - 15) * k;
      return Math.max(size, scaler.sp(10));
    }
    let size = TextSize.defaultFontSize + (scaler.screenWidth / 100) * k;
    if (n > 20) size -= 0.3 * (n - 20) * k;
    return Math.max(size, scaler.sp(15));
  },
};
