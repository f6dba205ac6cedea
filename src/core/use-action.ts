import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

/**
 * One run at a time: a tap while the last run is in flight does nothing. The guard is taken
 * synchronously at the tap, so a second tap before the redraw is caught too.
 */
export class TapGuard {
  private ticket = 0;
  private running: number | undefined;
  private readonly listeners = new Set<() => void>();

  get busy(): boolean {
    return this.running !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Runs the action unless another one runs; false when the tap was turned away. */
  async run(action: () => Promise<unknown> | unknown): Promise<boolean> {
    if (this.running !== undefined) return false;
    const mine = ++this.ticket;
    this.set(mine);
    try {
      await action();
    } finally {
      if (this.running === mine) this.set(undefined);
    }
    return true;
  }

  /** Frees the guard at once (the session the run belonged to ended); that run no longer holds it. */
  release(): void {
    if (this.running !== undefined) this.set(undefined);
  }

  private set(running: number | undefined): void {
    this.running = running;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The guard of the overlay a component is drawn in: every action of a dialog or sheet shares it, and
 * a sheet is not dismissed while it is busy.
 */
export const OverlayGuardContext = createContext<TapGuard | undefined>(undefined);

/**
 * The tap guard of an action button: the overlay's when the button sits in one, else the
 * component's own. `busy` is for drawing the button disabled.
 */
export function useAction(): { busy: boolean; guard: TapGuard; run: (action: () => Promise<unknown> | unknown) => Promise<boolean> } {
  const overlay = useContext(OverlayGuardContext);
  const own = useRef<TapGuard | undefined>(undefined);
  own.current ??= new TapGuard();
  const guard = overlay ?? own.current;
  const busy = useSyncExternalStore(guard.subscribe, () => guard.busy, () => guard.busy);
  const run = useCallback((action: () => Promise<unknown> | unknown) => guard.run(action), [guard]);
  return { busy, guard, run };
}
