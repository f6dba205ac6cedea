/*
 * Drives the button with pointer events under fake timers, so its two waits can be stepped to the
 * exact millisecond. The tests check when a press reaches the action and what stops it on the way,
 * then check the colour arithmetic behind the pressed look.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedCustomButton, darken } from './animated-custom-button';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setup() {
  const onTap = vi.fn();
  const view = render(<AnimatedCustomButton label="Deposit" onTap={onTap} colors={['#F241B6', '#B30877']} height="35px" fontSize="10px" />);
  return { onTap, button: screen.getByRole('button', { name: 'Deposit' }), view };
}

/**
 * The second wait starts after the first promise resolves, so the async timer call is needed to
 * run promise callbacks between timers. Wrapping it in act applies the state change before a test
 * reads the style.
 */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('AnimatedCustomButton', () => {
  it('runs the action only after the 100 ms wait and the release animation', async () => {
    const { onTap, button } = setup();
    fireEvent.pointerDown(button, { button: 0 });
    expect(button.style.transform).toBe('scale(0.95)');
    fireEvent.pointerUp(button);
    // 99 + 1 ms ends the first wait and restores the scale; 139 + 1 ms more ends the second, so
    // the action runs 240 ms after release.
    await advance(99);
    expect(onTap).not.toHaveBeenCalled();
    await advance(1);
    expect(button.style.transform).toBe('scale(1)');
    await advance(139);
    expect(onTap).not.toHaveBeenCalled();
    await advance(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a finger that slides away runs nothing', async () => {
    const { onTap, button } = setup();
    fireEvent.pointerDown(button, { button: 0 });
    // Leaving clears the held flag, so the pointerUp that follows returns before starting a
    // release.
    fireEvent.pointerLeave(button);
    fireEvent.pointerUp(button);
    await advance(500);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.transform).toBe('scale(1)');
  });

  it('a button that left the screen before the release ended runs nothing', async () => {
    const { onTap, button, view } = setup();
    fireEvent.pointerDown(button, { button: 0 });
    fireEvent.pointerUp(button);
    // 150 ms falls inside the second wait (100 to 240 ms), so the mounted check after that wait is
    // what stops the action.
    await advance(150);
    view.unmount();
    await advance(500);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['#FFFFFF', 'rgb(204, 204, 204)'],
    ['#F241B6', 'rgb(194, 52, 146)'],
    ['not a colour', 'not a colour'],
  ])('darkens %s by a fifth towards black', (hex, out) => {
    // With share 0.2 a channel keeps 80 %, rounded: F2 is 242, 242 × 0.8 = 193.6, giving 194.
    expect(darken(hex, 0.2)).toBe(out);
  });
});
