import { describe, expect, it } from 'vitest';
import { fittingScale } from './fit-words-label';

describe('fittingScale', () => {
  it.each([
    // widest word as drawn, the scale it was drawn at, the room: the scale to draw at
    [60, 1, 64, 1],
    [64, 1, 64, 1],
    [72, 1, 64, 0.88],
    // Measured while already stepped down: the step is taken from the word's full width.
    [63.36, 0.88, 64, 0.88],
    [36, 0.5, 64, 0.88],
    // Never below 70 % of the control's size; then the word may still break.
    [200, 1, 64, 0.7],
    // Nothing measured (no layout): the size stays.
    [0, 1, 64, 1],
  ])('a word %s wide at scale %s in %s: scale %s', (widest, drawn, room, scale) => {
    expect(fittingScale(widest, drawn, room)).toBe(scale);
  });
});
