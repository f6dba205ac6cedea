/*
 * Checks the small rules behind the code and password screens: how the countdown reads and ticks,
 * how long a code is, and which problem a form reports first. The countdown hook runs on fake
 * timers, so a minute passes at once.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeLength, formatCountdown, useResendCountdown } from './auth-widgets';
import { registerProblem } from './register-screen';
import { updatePasswordProblem } from './update-password-screen';

describe('code screens', () => {
  it.each([
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [0, '0:00'],
    [125, '2:05'],
  ])('%i s reads %s', (s, shown) => {
    expect(formatCountdown(s)).toBe(shown);
  });

  it.each([
    ['whatsapp', 5],
    ['sms', 4],
    ['WhatsApp', 4],
  ])('a %s code has %i digits', (type, n) => {
    expect(codeLength(type)).toBe(n);
  });

  describe('resend countdown', () => {
    // Must be in place before the hook renders, because its interval starts on mount.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('counts 60 ticks, shows 0:00 for one tick, allows a resend at 61 s, and starts again', () => {
      const { result, unmount } = renderHook(() => useResendCountdown());
      expect(result.current).toMatchObject({ seconds: 60, canResend: false });
      act(() => vi.advanceTimersByTime(1000));
      expect(result.current.seconds).toBe(59);
      act(() => vi.advanceTimersByTime(59_000));
      // After 60 ticks the count is 0, but the hook only acts on that at the next tick, so the
      // resend stays closed until 61 s.
      expect(result.current).toMatchObject({ seconds: 0, canResend: false });
      act(() => vi.advanceTimersByTime(1000));
      expect(result.current).toMatchObject({ seconds: 0, canResend: true });
      act(() => result.current.restart());
      expect(result.current).toMatchObject({ seconds: 60, canResend: false });
      act(() => vi.advanceTimersByTime(1000));
      expect(result.current.seconds).toBe(59);
      unmount();
      // The interval running here is the one restart() began, so this shows that closing the
      // screen clears the current timer, not just the first.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('form checks, first failing test wins', () => {
  // An empty password is reported only when the confirmation is empty too: '123', '', 'a' already
  // counts as a mismatch.
  it.each<[string, string, string, string | undefined]>([
    ['', '', '', 'Phone number cannot be empty.'],
    ['', 'a', 'b', 'Phone number cannot be empty.'],
    ['123', '', '', 'Password cannot be empty.'],
    ['123', '', 'a', 'Passwords do not match.'],
    ['123', 'a', '', 'Passwords do not match.'],
    ['123', 'a', 'a', undefined],
  ])('register %j %j %j', (phone, pw, confirm, problem) => {
    expect(registerProblem(phone, pw, confirm)).toBe(problem);
  });

  // The "enter please" text needs both fields empty; one filled field gives the mismatch text.
  it.each<[string, string, string | undefined]>([
    ['', '', 'Password & Confirm Password enter please'],
    ['a', '', 'Password and Confirm Password not match'],
    ['', 'a', 'Password and Confirm Password not match'],
    ['a', 'a', undefined],
  ])('update password %j %j', (pw, confirm, problem) => {
    expect(updatePasswordProblem(pw, confirm)).toBe(problem);
  });
});
