import { useCallback, useRef, useState } from 'react';

/**
 * One run at a time for an action button: a tap while the last run is in flight does nothing,
 * from the tap on (the guard is a ref, so a second tap before the redraw is caught too).
 * `busy` is for drawing the button disabled.
 */
export function useAction(): { busy: boolean; run: (action: () => Promise<unknown>) => Promise<void> } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
