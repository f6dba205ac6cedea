import type { ReactNode } from 'react';
import { pushBackHandler } from './back';
import { TapGuard } from './use-action';

// Dialogs, bottom sheets, toasts and the snack bar above the page stack. A dialog or sheet resolves
// the promise returned by open() with the value it closes with (undefined when dismissed).

export interface OverlayOptions {
  kind: 'dialog' | 'sheet';
  /** A tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** The system back gesture closes it (if false, the gesture is swallowed). */
  backDismissible: boolean;
  barrierColor?: string;
  /** Extra class of the overlay's container, for its own transition. */
  className?: string;
  label?: string;
  /** An alert (a message the customer must acknowledge): announced as such. */
  alert?: boolean;
  /** Ids of the title that names it and of the text that describes it. */
  labelledBy?: string;
  describedBy?: string;
}

export interface OverlayEntry {
  id: number;
  options: OverlayOptions;
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
  /** The tap guard of the actions drawn in it (useAction picks it up). */
  guard: TapGuard;
  /** What held the focus when it opened: the focus goes back there when it closes. */
  opener: Element | null;
}

/** Whether a barrier tap or the back gesture may close it: a sheet stays while its request runs. */
export function mayDismiss(entry: Pick<OverlayEntry, 'options' | 'guard'>): boolean {
  return !(entry.options.kind === 'sheet' && entry.guard.busy);
}

export interface ToastEntry {
  id: number;
  node: ReactNode;
  placement: 'top-right' | 'top-center';
  /** An error: read out at once, interrupting. */
  urgent?: boolean;
  /** Playing its leaving animation. */
  leaving?: boolean;
}

export interface SnackBarEntry {
  id: number;
  node: ReactNode;
}

/** How long a toast's leaving animation runs; it is part of the toast's time on screen. */
export const TOAST_LEAVE_MS = 300;

type Listener = () => void;

class OverlayStore {
  private overlays: OverlayEntry[] = [];
  private toasts: ToastEntry[] = [];
  private snackBar: SnackBarEntry | undefined;
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getOverlays = () => this.overlays;
  getToasts = () => this.toasts;
  getSnackBar = () => this.snackBar;

  private changed() {
    this.listeners.forEach((l) => l());
  }

  open<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const guard = new TapGuard();
      let done = false;
      const close = (value?: unknown) => {
        if (done) return;
        done = true;
        removeBack();
        this.overlays = this.overlays.filter((o) => o.id !== id);
        this.changed();
        resolve(value as T | undefined);
      };
      const removeBack = pushBackHandler(() => {
        if (options.backDismissible && mayDismiss({ options, guard })) close(undefined);
        return true;
      });
      const opener = typeof document === 'undefined' ? null : document.activeElement;
      this.overlays = [...this.overlays, { id, options, render: render as OverlayEntry['render'], close, guard, opener }];
      this.changed();
    });
  }

  /** The Escape key: closes the top overlay as the back gesture would; false when none is open. */
  escape(): boolean {
    const top = this.overlays[this.overlays.length - 1];
    if (!top) return false;
    if (top.options.backDismissible && mayDismiss(top)) top.close(undefined);
    return true;
  }

  /** Closes every dialog and sheet (the page stack they belong to was discarded). */
  closeAll() {
    [...this.overlays].reverse().forEach((o) => o.close(undefined));
  }

  showToast(node: ReactNode, placement: ToastEntry['placement'], durationMs: number, onGone?: () => void, urgent = false): number {
    const id = this.nextId++;
    this.toasts = [...this.toasts, { id, node, placement, urgent }];
    this.changed();
    setTimeout(() => this.dismissToast(id, onGone), Math.max(0, durationMs - TOAST_LEAVE_MS));
    return id;
  }

  /** Lets the toast leave with its animation, then removes it. */
  dismissToast(id: number, onGone?: () => void) {
    if (!this.toasts.some((t) => t.id === id && !t.leaving)) return;
    this.toasts = this.toasts.map((t) => (t.id === id ? { ...t, leaving: true } : t));
    this.changed();
    setTimeout(() => {
      this.removeToast(id);
      onGone?.();
    }, TOAST_LEAVE_MS);
  }

  removeToast(id: number) {
    if (!this.toasts.some((t) => t.id === id)) return;
    this.toasts = this.toasts.filter((t) => t.id !== id);
    this.changed();
  }

  /** One snack bar at a time: a new one takes the place of the last, with a time of its own. */
  showSnackBar(node: ReactNode, durationMs: number): number {
    clearTimeout(this.snackBarTimer);
    const id = this.nextId++;
    this.snackBar = { id, node };
    this.changed();
    this.snackBarTimer = setTimeout(() => this.removeSnackBar(id), durationMs);
    return id;
  }

  removeSnackBar(id: number) {
    if (this.snackBar?.id !== id) return;
    clearTimeout(this.snackBarTimer);
    this.snackBar = undefined;
    this.changed();
  }
}

export const overlayStore = new OverlayStore();

export function openDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: Partial<OverlayOptions> = {},
): Promise<T | undefined> {
  return overlayStore.open(render, { kind: 'dialog', barrierDismissible: true, backDismissible: true, ...options });
}

export function openSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: Partial<OverlayOptions> = {},
): Promise<T | undefined> {
  return overlayStore.open(render, { kind: 'sheet', barrierDismissible: true, backDismissible: true, ...options });
}

let alertCount = 0;

/** Fresh ids for an alert's title and message (its name and its description). */
export function alertIds(): { labelledBy: string; describedBy: string } {
  alertCount += 1;
  return { labelledBy: `app-alert-${alertCount}-title`, describedBy: `app-alert-${alertCount}-message` };
}
