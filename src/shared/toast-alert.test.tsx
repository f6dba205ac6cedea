/*
 * Drives the toasts and dialogs through a rendered overlay host under fake timers, so that seconds
 * of display time pass at once. Each test calls the public functions inside act, moves the clock
 * and looks at what the host draws. The toast guard is module state and outlives a test, which is
 * why it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlays';
import { ToastService, ToastServices } from './toast-alert';
import { showAlert } from './show-alerts';
import { MyDialog } from './show-dialogbox';
import { resetToastGuard } from '../test/toast-guard';

beforeEach(() => {
  // The fake clock comes first, so that every timer a test starts is under its control.
  vi.useFakeTimers();
  resetToastGuard();
  render(<OverlayHost />);
});
afterEach(() => {
  // Pending toast timers run out while the clock is still fake; after the switch to real timers
  // they could no longer be advanced.
  act(() => vi.runAllTimers());
  vi.useRealTimers();
});

/**
 * An Error toast has the role alert and the others status, so both are counted.
 */
const toasts = () => [...screen.queryAllByRole('status'), ...screen.queryAllByRole('alert')];

describe('typed toasts', () => {
  it('drops a second toast while one shows, shows a third after the first closed', () => {
    act(() => ToastService.toastAlertMsg('first', 'Error'));
    act(() => ToastService.toastAlertMsg('second', 'Error'));
    expect(toasts()).toHaveLength(1);
    expect(screen.getByText('first')).toBeInTheDocument();
    // An Error toast lasts 5000 ms, its leaving animation included.
    act(() => vi.advanceTimersByTime(5000));
    expect(toasts()).toHaveLength(0);
    act(() => ToastService.toastAlertMsg('third', 'Error'));
    expect(screen.getByText('third')).toBeInTheDocument();
  });

  it('leaves with its 300 ms animation at the end of its time', () => {
    act(() => ToastService.toastAlertMsg('saved', 'Success'));
    const wrapper = () => toasts()[0]?.parentElement;
    // A success toast has 2000 ms in all, so leaving starts at 2000 - 300 = 1700 ms: 1699 is one
    // short of it.
    act(() => vi.advanceTimersByTime(1699));
    expect(wrapper()).not.toHaveClass('app-toast-leaving');
    act(() => vi.advanceTimersByTime(1));
    expect(wrapper()).toHaveClass('app-toast-leaving');
    act(() => vi.advanceTimersByTime(299));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('clears the guard after 2 s for a success toast', () => {
    act(() => ToastService.toastAlertMsg('saved', 'Success'));
    // 3000 ms is past the 2000 of a success toast but short of the 5000 of the other types, so a
    // guard held for the longer time would fail here.
    act(() => vi.advanceTimersByTime(3000));
    act(() => ToastService.toastAlertMsg('failed', 'Error'));
    expect(screen.getByText('failed')).toBeInTheDocument();
    expect(screen.getByText('Error')).toBeInTheDocument();
  });

  it('shows nothing for an unknown type and leaves the guard clear', () => {
    // Types match by exact case, so the lower-case word is unknown.
    act(() => ToastService.toastAlertMsg('x', 'success'));
    expect(toasts()).toHaveLength(0);
    act(() => ToastService.toastAlertMsg('ok', 'Success'));
    expect(screen.getByText('ok')).toBeInTheDocument();
  });

  it('shows the top toast beside a typed one, without the guard', () => {
    act(() => ToastService.toastAlertMsg('typed', 'Alert'));
    act(() => ToastServices.showTopToast('reopened'));
    expect(toasts()).toHaveLength(2);
    // The typed toast is titled Alert, so the one Success title belongs to the top toast.
    expect(screen.getAllByText('Success')).toHaveLength(1);
  });

  it('shows the title alone for an empty message', () => {
    act(() => ToastService.toastAlertMsg('', 'Alert'));
    // The optional × is the close button's text, which counts as content of the toast.
    expect(toasts()[0]).toHaveTextContent(/^Alert×?$/);
  });
});

describe('dialogs', () => {
  it('showAlert closes on a tap outside; the validation card does not', () => {
    act(() => showAlert('Already request placed in last 1 minute.'));
    expect(screen.getByText('Already request placed in last 1 minute.')).toBeInTheDocument();
    act(() => screen.getByTestId('overlay-barrier').click());
    expect(screen.queryByText('Already request placed in last 1 minute.')).not.toBeInTheDocument();

    act(() => MyDialog.showValidationDialog('Enter Otp please'));
    // The barrier is drawn for this dialog too, but a tap on it must leave the card open.
    act(() => screen.getByTestId('overlay-barrier').click());
    expect(screen.getByText('Enter Otp please')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    expect(screen.queryByText('Enter Otp please')).not.toBeInTheDocument();
  });
});
