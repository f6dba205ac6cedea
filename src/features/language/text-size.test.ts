import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { scaler } from '../../core/scaler';
import { resetTextSize } from '../../test/text-size';
import { TextSize } from './text-size';

// A screen twice the design width: every scaled font unit is 2 px.
beforeEach(() => {
  scaler.init({ width: 360, height: 800 }, { width: 720, height: 1600 });
  scaler.setTextFactor(1);
  resetTextSize();
});
afterEach(() => scaler.setTextFactor(1));

const text = (n: number) => 'x'.repeat(n);

describe('getDynamicFontSize', () => {
  // "ta" with 16 units gives 28 - 0.5 × 1 = 27.5. "hi" with 120 gives 41.2 - 0.3 × 100 = 11.2,
  // which the lower limit raises to 30.
  it.each([
    ['ml', 15, 28],
    ['ml', 21, 25],
    ['ta', 16, 27.5],
    ['kn', 60, 20],
    ['en', 20, 34 + 7.2],
    ['en', 30, 34 + 7.2 - 3],
    ['hi', 120, 30],
    ['as', 10, 34 + 7.2],
  ])('%s, %i code units -> %f', (lang, n, size) => {
    expect(TextSize.getDynamicFontSize(text(n), lang)).toBeCloseTo(size, 5);
  });

  it('fixes the base sizes at first use', () => {
    expect(TextSize.defaultFontSize).toBe(34);
    expect(TextSize.regionalLanguageFontSize).toBe(28);
    scaler.init({ width: 360, height: 800 }, { width: 360, height: 800 });
    expect(TextSize.defaultFontSize).toBe(34);
    expect(TextSize.getDynamicFontSize(text(5), 'ml')).toBe(28);
  });

  // The phone's text size multiplies the whole size, as it does every font: the width and length
  // steps and the floor included.
  it.each([
    ['en', 30, 1.3 * (34 + 7.2 - 3)],
    ['ml', 21, 1.3 * 25],
    ['hi', 120, 1.3 * 30],
    ['kn', 60, 1.3 * 20],
  ])('at 1.3x: %s, %i code units -> %f', (lang, n, size) => {
    scaler.setTextFactor(1.3);
    expect(TextSize.getDynamicFontSize(text(n), lang)).toBeCloseTo(size, 5);
  });
});
