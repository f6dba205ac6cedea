/*
 * Exercises the overlay store together with the mounted OverlayHost, through real clicks, key
 * presses and back calls. One group checks that an action started inside an overlay runs once and,
 * in a sheet, blocks dismissal until it settles. The other follows the focus from a page button
 * into a dialog and back. The store outlives each render, so overlays have to be closed between
 * tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '../core/back';
import { openDialog, openSheet, overlayStore } from '../core/overlay-store';
import { useAction } from '../core/use-action';
import { OverlayHost } from './overlays';
import { deferred } from '../test/bloc-helpers';

afterEach(() => {
  // Closing comes before unmounting, inside act, so the mounted host redraws without overlays; one
  // left in the store would be drawn by the next test's host.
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
          sent.n += 1;
          const d = deferred<void>();
          // Keeps the resolver instead of calling it, so the request stays pending until the test
          // runs answers[0].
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
    // Both clicks share one act, so the disabled attribute has not been drawn yet at the second; a
    // count of 1 shows that run itself turns it away.
    act(() => {
      // Two taps before any redraw.
      button.click();
      button.click();
    });
    expect(sent.n).toBe(1);
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    act(() => void handleBack());
    expect(overlayStore.getOverlays()).toHaveLength(held ? 1 : 0);
    // The async act lets the promise's follow-up work finish, so the sheet is released before the
    // next back.
    await act(async () => answers[0]?.());
    if (held) {
      act(() => void handleBack());
      expect(overlayStore.getOverlays()).toHaveLength(0);
    }
  });
});

describe('focus and reach', () => {
  // jsdom lays nothing out: every element counts as drawn.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
  });
  afterEach(() => vi.restoreAllMocks());

  function Page() {
    return (
      <div data-testid="page">
        <button type="button">Opener</button>
      </div>
    );
  }

  it('a dialog takes the focus on its title, keeps the page inert, and gives the focus back on Escape', () => {
    render(
      <>
        <Page />
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    act(() => void openDialog(() => <div><div role="heading" aria-level={2}>Title</div><button type="button">Go</button></div>, { label: 'Box' }));
    expect(screen.getByTestId('page').parentElement?.querySelector('[inert]')).toBe(screen.getByTestId('page'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Title' }));
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(overlayStore.getOverlays()).toHaveLength(0);
    expect(screen.getByTestId('page')).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(opener);
  });

  it('an overlay opened from one that has closed gives the focus back to the first one\'s opener', () => {
    render(
      <>
        <Page />
        <OverlayHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    let closeMenu: (v?: unknown) => void = () => {};
    act(() => void openDialog((close) => { closeMenu = close; return <button type="button">Entry</button>; }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Entry' }));
    // The entry still holds the focus when the next dialog opens.
    act(() => {
      // Closing and opening in one act reach the focus hook as a single change. It files the menu
      // as closed first, then finds Entry inside the menu's detached element and records Opener
      // instead, which is where back must lead.
      closeMenu();
      void openDialog(() => <button type="button" data-autofocus>OK</button>, { alert: true });
    });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    act(() => void handleBack());
    expect(document.activeElement).toBe(opener);
  });
});
