/*
 * Checks when VirtualRows calls back into its caller: redraws with the same props neither draw
 * kept rows again nor read every key again, while new items or a new render function do draw the
 * rows. Faked element heights give the virtualizer a window to fill. The items and keyOf are
 * shared constants because the memoised rows and key callback compare by identity.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from './virtual-rows';

// jsdom lays nothing out: a list 600 high and rows 100 high, as a phone would measure them.
const sizes: PropertyDescriptor[] = [];
beforeAll(() => {
  for (const name of ['clientHeight', 'offsetHeight'] as const) {
    // Pushed in the order of the names, since afterAll pairs them by index.
    sizes.push(Object.getOwnPropertyDescriptor(HTMLElement.prototype, name) ?? {});
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        // Whole class names are matched, so virtual-rows-track and virtual-rows-window are 100
        // high too.
        return this.classList.contains('virtual-rows') ? 600 : 100;
      },
    });
  }
});
afterAll(() => {
  (['clientHeight', 'offsetHeight'] as const).forEach((name, i) => Object.defineProperty(HTMLElement.prototype, name, sizes[i] ?? {}));
});

const items = Array.from({ length: 50 }, (_, i) => ({ id: i, title: `Row ${i}` }));
const keyOf = (item: { id: number }) => item.id;

describe('VirtualRows', () => {
  it('draws a row it keeps once, however often the list redraws', () => {
    const drawn = vi.fn((item: { title: string }) => <article>{item.title}</article>);
    const { rerender } = render(<VirtualRows items={items} estimate={100} keyOf={keyOf} render={drawn} />);
    expect(screen.getByText('Row 0')).toBeInTheDocument();
    const rowsShown = screen.getAllByRole('article').length;
    const timesPerRow = new Map<string, number>();
    // Titles are unique, so a count of 2 would mean one row drawn twice while the list settled.
    for (const [item] of drawn.mock.calls) timesPerRow.set(item.title, (timesPerRow.get(item.title) ?? 0) + 1);
    expect([...timesPerRow.values()].every((n) => n === 1)).toBe(true);

    drawn.mockClear();
    rerender(<VirtualRows items={items} estimate={100} keyOf={keyOf} render={drawn} />);
    rerender(<VirtualRows items={items} estimate={100} keyOf={keyOf} render={drawn} />);
    expect(drawn).not.toHaveBeenCalled();
    expect(screen.getAllByRole('article')).toHaveLength(rowsShown);
  });

  it("redrawn with the same items, it does not work out every row's place again", () => {
    const keys = vi.fn(keyOf);
    const drawn = (item: { title: string }) => <article>{item.title}</article>;
    const { rerender } = render(<VirtualRows items={items} estimate={100} keyOf={keys} render={drawn} />);
    // Mounting reads all 50 keys; after clearing, fewer than 50 calls over two redraws rules out
    // even one full pass, yet allows lookups for single rows.
    keys.mockClear();
    rerender(<VirtualRows items={items} estimate={100} keyOf={keys} render={drawn} />);
    rerender(<VirtualRows items={items} estimate={100} keyOf={keys} render={drawn} />);
    expect(keys.mock.calls.length).toBeLessThan(items.length);
  });

  it('draws the rows again for new items or a new drawing', () => {
    const drawn = vi.fn((item: { title: string }) => <article>{item.title}</article>);
    const { rerender } = render(<VirtualRows items={items} estimate={100} keyOf={keyOf} render={drawn} />);
    // New objects with the same ids: the row keys match, so the changed item prop is what gets
    // past the memo.
    const renamed = items.map((item) => ({ ...item, title: `Renamed ${item.id}` }));
    rerender(<VirtualRows items={renamed} estimate={100} keyOf={keyOf} render={drawn} />);
    expect(screen.getByText('Renamed 0')).toBeInTheDocument();

    const other = vi.fn((item: { title: string }) => <article>{`Other ${item.title}`}</article>);
    rerender(<VirtualRows items={renamed} estimate={100} keyOf={keyOf} render={other} />);
    expect(screen.getByText('Other Renamed 0')).toBeInTheDocument();
    // A string matches the whole text by default, so "Other Renamed 0" does not count here.
    expect(screen.queryByText('Renamed 0')).not.toBeInTheDocument();
  });
});
