// Work that can wait for the frame a tap is drawing: on a slow phone a tab tap's own task was
// half requests (building, logging, handing them to the network) that nobody sees before the
// screen is drawn.

import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

// A page that draws no frames (hidden, in the background) must not wait for one; a slow phone's
// tap may keep its frame waiting well over 100 ms.
const FALLBACK_MS = 250;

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

// Frames drawn since the start, counted only while a component waits for one.
let drawnFrames = 0;
let counting = false;
const frameReaders = new Set<() => void>();

function countNextFrame(): void {
  if (counting) return;
  counting = true;
  void frameDrawn().then(() => {
    counting = false;
    drawnFrames += 1;
    for (const reader of [...frameReaders]) reader();
  });
}

function subscribeFrames(reader: () => void): () => void {
  frameReaders.add(reader);
  countNextFrame();
  return () => frameReaders.delete(reader);
}

/**
 * False until the component's first frame has been drawn: for parts nobody sees or touches in that
 * frame (an ink ripple, a pull-to-refresh), drawn with the next one. Every component mounted in a
 * frame turns with the same task, in one redraw.
 */
export function useFirstFrameDrawn(): boolean {
  // Counted from when it is shown: a screen drawn ahead while hidden shows only when tapped.
  const shownAt = useRef(drawnFrames);
  useLayoutEffect(() => {
    shownAt.current = drawnFrames;
  }, []);
  return useSyncExternalStore(subscribeFrames, () => drawnFrames > shownAt.current);
}

/** Runs `run` once the browser is idle, or after `timeoutMs` at the latest; returns a cancel. */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, timeoutMs);
  return () => clearTimeout(timer);
}
