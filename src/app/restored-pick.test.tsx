/*
 * Checks that a picture handed back after a restart leads to one alert toast and no new picker
 * request, and that the returned stop function ends the watch.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../shared/overlays';
import { FakeImagePicker } from '../test/fakes';
import { resetToastGuard } from '../test/toast-guard';
import { watchRestoredPicks } from './restored-pick';

beforeEach(() => {
  vi.useFakeTimers();
  resetToastGuard();
  render(<OverlayHost />);
});
afterEach(() => {
  // Timers still pending run before the real clock returns, inside act because they may update the
  // mounted overlay host.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

describe('a proof picked while the phone ended the app', () => {
  it('tells the customer to open the screen again, and picks nothing for him', () => {
    const picker = new FakeImagePicker();
    const stop = watchRestoredPicks(picker);
    act(() => picker.restorePick());
    expect(screen.getByRole('status')).toHaveTextContent(
      'Your picture was received, but the phone closed the app meanwhile. Please open the screen again and choose the picture once more.',
    );
    expect(screen.getByRole('status')).toHaveAttribute('data-toast-type', 'Alert');
    expect(picker.asked).toEqual([]);
    stop();
    // The emptied set shows that stop() removed the listener which the watch had registered.
    expect(picker.restored.size).toBe(0);
  });
});
