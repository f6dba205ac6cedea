// Work that can wait for the frame a tap is drawing: on a slow phone a tab tap's own task was
// half requests (building, logging, handing them to the network) that nobody sees before the
// screen is drawn.

// A page that draws no frames (hidden, in the background) must not wait for one.
const FALLBACK_MS = 100;

/**
 * Runs `run` once the frame being prepared has been drawn (the task after its animation frame),
 * or after a short while when no frame comes. Returns a function that cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
    run();
  };
  const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
  const frame = !hidden && typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(go, 0)) : undefined;
  const fallback = setTimeout(go, frame === undefined ? 0 : FALLBACK_MS);
  return () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

let waiting: Promise<void> | undefined;

/** Resolves after the frame being prepared has been drawn; every caller until then shares it. */
export function frameDrawn(): Promise<void> {
  waiting ??= new Promise<void>((resolve) =>
    afterNextFrame(() => {
      waiting = undefined;
      resolve();
    }),
  );
  return waiting;
}
