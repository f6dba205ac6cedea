/*
 * Checks how the scaler turns a canvas, a screen size and a text factor into numbers and CSS
 * custom properties. The scaler keeps one module-wide state, so each case sets the factors it
 * needs and the hook below puts them back to 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dsp, LARGE_TEXT_ATTRIBUTE, scaler } from './scaler';

afterEach(() => {
  scaler.setTextFactor(1);
  scaler.init({ width: 360, height: 800 }, { width: 360, height: 800 });
});

const cssFactor = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('the text factor', () => {
  it('multiplies font sizes, not widths, heights or icons', () => {
    // A screen 720 wide over a canvas of 360 gives a width factor of 2, so a font of 10 becomes 10
    // * 2 * 1.3 = 26 while a width of 10 becomes 20.
    scaler.init({ width: 360, height: 800 }, { width: 720, height: 800 });
    scaler.setTextFactor(1.3);
    expect(scaler.sp(10)).toBeCloseTo(26, 5);
    expect(scaler.w(10)).toBe(20);
    expect(cssFactor('--sw')).toBe('2');
    expect(cssFactor('--st')).toBe('1.3');
    expect(cssFactor('--sf')).toBe('2.6');
    expect(dsp(12)).toBe('calc(12px * var(--sf, 1))');
  });

  it.each([
    [1.3, true],
    [1, false],
    [0.85, false],
  ])('at %f marks the root as large text: %s', (factor, large) => {
    scaler.setTextFactor(factor);
    expect(document.documentElement.hasAttribute(LARGE_TEXT_ATTRIBUTE)).toBe(large);
  });

  it('stays when the screen size changes', () => {
    scaler.setTextFactor(1.5);
    scaler.init({ width: 360, height: 800 }, { width: 720, height: 1600 });
    expect(cssFactor('--sf')).toBe('3');
  });

  // 3 and 0.5 are clamped to the nearest bound, but NaN has no nearest bound and falls back to 1.
  it.each([
    [3, 2],
    [0.5, 0.8],
    [Number.NaN, 1],
    [0.85, 0.85],
  ])('follows %f as %f', (asked, kept) => {
    scaler.setTextFactor(asked);
    expect(scaler.textFactor()).toBe(kept);
  });
});
