import type { ReactNode } from 'react';
import { pushBackHandler } from './back';

// Dialogs, bottom sheets and toasts above the page stack. A dialog or sheet resolves the promise
// returned by open() with the value it closes with (undefined when dismissed).

export interface OverlayOptions {
  kind: 'dialog' | 'sheet';
  /** A tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** The system back gesture closes it (if false, the gesture is swallowed). */
  backDismissible: boolean;
  barrierColor?: string;
  /** Asked before a barrier tap or the back gesture closes it: false keeps it open (a request in flight). */
  canDismiss?: () => boolean;
  /** Extra class of the overlay's container, for its own transition. */
  className?: string;
  label?: string;
}

export interface OverlayEntry {
  id: number;
  options: OverlayOptions;
  render: (close: (value?: unknown) => void) => ReactNode;
  close: (value?: unknown) => void;
}

export interface ToastEntry {
  id: number;
  node: ReactNode;
  placement: 'top-right' | 'top-center';
}

type Listener = () => void;

class OverlayStore {
  private overlays: OverlayEntry[] = [];
  private toasts: ToastEntry[] = [];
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

  private changed() {
    this.listeners.forEach((l) => l());
  }

  open<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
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
        if (options.backDismissible && (options.canDismiss?.() ?? true)) close(undefined);
        return true;
      });
      this.overlays = [...this.overlays, { id, options, render: render as OverlayEntry['render'], close }];
      this.changed();
    });
  }

  /** Closes every dialog and sheet (the page stack they belong to was discarded). */
  closeAll() {
    [...this.overlays].reverse().forEach((o) => o.close(undefined));
  }

  showToast(node: ReactNode, placement: ToastEntry['placement'], durationMs: number, onGone?: () => void): number {
    const id = this.nextId++;
    this.toasts = [...this.toasts, { id, node, placement }];
    this.changed();
    setTimeout(() => {
      this.removeToast(id);
      onGone?.();
    }, durationMs);
    return id;
  }

  removeToast(id: number) {
    if (!this.toasts.some((t) => t.id === id)) return;
    this.toasts = this.toasts.filter((t) => t.id !== id);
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
