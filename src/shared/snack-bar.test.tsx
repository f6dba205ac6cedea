/*
 * Checks the snack bar through the real overlay store and OverlayHost, on a faked clock. One test
 * covers a message asked for after its page has gone, the other the replacement of one message by
 * the next.
 */
import { act, render, within } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './overlays';
import { showSnackBar } from './snack-bar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const bars = (root: ParentNode) => [...root.querySelectorAll('.app-snack-bar')].map((e) => e.textContent);

describe('showSnackBar', () => {
  it('is drawn by the overlay host as a status, also when the page that asked for it has gone', async () => {
    // The promise executor runs at once, so finish already holds the real resolve function when
    // the test calls it.
    let finish: () => void = () => undefined;
    const cleared = new Promise<void>((resolve) => (finish = resolve));
    function Page(): ReactElement {
      useEffect(() => {
        void cleared.then(() => showSnackBar('All notifications cleared'));
      }, []);
      return <p>page</p>;
    }
    // The host keeps its place among the children whether or not the page is there, so removing
    // the page does not remount it.
    const view = (page: boolean) => (
      <>
        {page && <Page />}
        <OverlayHost />
      </>
    );
    const { container, rerender } = render(view(true));
    rerender(view(false));
    // The page's callback was attached to the promise first, so it runs before this await
    // continues, and the resulting redraw falls inside act.
    await act(async () => {
      finish();
      await cleared;
    });
    expect(bars(container)).toEqual(['All notifications cleared']);
    expect(within(container).getByRole('status')).toHaveClass('app-snack-bar');
    // Nothing of its own beside the host.
    expect(bars(document.body)).toEqual(['All notifications cleared']);
  });

  it('one at a time: a new one takes the place of the last and stays its own 4 s', () => {
    const { container } = render(<OverlayHost />);
    act(() => showSnackBar('First'));
    // The first bar would end at 4000 ms. The second starts at 3000 and so must last until 7000,
    // passing the first one's end on the way.
    act(() => vi.advanceTimersByTime(3000));
    act(() => showSnackBar('Second'));
    expect(bars(container)).toEqual(['Second']);
    // The first one's time runs out without taking the second with it.
    act(() => vi.advanceTimersByTime(3999));
    expect(bars(container)).toEqual(['Second']);
    act(() => vi.advanceTimersByTime(1));
    expect(bars(container)).toEqual([]);
  });
});
