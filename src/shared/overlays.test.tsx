/*
 * Mounts the overlay host, opens a sheet or a dialog holding a button that starts a slow request,
 * and tries to send twice and to leave while it runs. The request stays pending until the test
 * answers it, so the state in between can be checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handleBack } from '../core/back';
import { openDialog, openSheet, overlayStore } from '../core/overlay-store';
import { useAction } from '../core/use-action';
import { OverlayHost } from './overlays';
import { deferred } from '../test/bloc-helpers';

afterEach(() => {
  // The overlay store outlives a render, so it is emptied here, while the host is still mounted,
  // or the next case would start with an open overlay.
  act(() => overlayStore.closeAll());
  cleanup();
});

/** A button whose every tap would send a request, answered when the test says. */
function Sender({ answers, sent }: { answers: Array<() => void>; sent: { n: number } }) {
  const { busy, run } = useAction();
  return (
    <button
      type="button"
      disabled={busy}
      onClick={() =>
        void run(() => {
          // Counts the requests that really start, not the taps.
          sent.n += 1;
          const d = deferred<void>();
          answers.push(() => d.resolve());
          return d.promise;
        })
      }
    >
      Send
    </button>
  );
}

describe('the tap guard in an overlay', () => {
  it.each([
    ['a sheet', openSheet, true],
    ['a dialog', openDialog, false],
  ] as const)('%s: one request at a time; held open while it runs: %s', async (_name, open, held) => {
    const answers: Array<() => void> = [];
    const sent = { n: 0 };
    render(<OverlayHost />);
    act(() => void open(() => <Sender answers={answers} sent={sent} />));
    const button = screen.getByRole('button', { name: 'Send' });
    // Both clicks fall in one act, so the button is not yet drawn as disabled and the guard itself
    // must drop the second.
    act(() => {
      // Two taps before any redraw.
      button.click();
      button.click();
    });
    expect(sent.n).toBe(1);
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    act(() => void handleBack());
    expect(overlayStore.getOverlays()).toHaveLength(held ? 1 : 0);
    await act(async () => answers[0]?.());
    // Once the request is answered the hold ends, and the same back step that failed before closes
    // the sheet.
    if (held) {
      act(() => void handleBack());
      expect(overlayStore.getOverlays()).toHaveLength(0);
    }
  });
});
