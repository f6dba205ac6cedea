import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { afterNextFrame } from '../../core/frame';
import './virtual-rows.css';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** A first guess at a row's height, in pixels; every drawn row is then measured. */
  estimate: number;
  keyOf: (item: T, index: number) => string | number;
  render: (item: T, index: number) => ReactNode;
  className?: string;
  label?: string;
  testId?: string;
  /** False while the list is drawn ahead, out of sight: only the rows a screen shows are drawn. */
  shown?: boolean;
}

// Rows drawn beyond each end of the screen.
const OVERSCAN = 3;

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

// A row is drawn again only when its item, place or drawing changes: the list redraws on every
// measure and scroll step, and the rows it keeps stay as they are.
const RowContent = memo(function RowContent({ item, index, render }: RowProps): ReactNode {
  return (render as (item: unknown, index: number) => ReactNode)(item, index);
});

/**
 * A scrolling list that draws only the rows near the screen. Rows differ in height: each is measured
 * as it is drawn, and a row not laid out yet (0 high) keeps its estimate.
 */
export function VirtualRows<T>({ items, estimate, keyOf, render, className, label, testId, shown = true }: VirtualRowsProps<T>): ReactElement {
  const scrollRef = useRef<HTMLDivElement>(null);
  // New items (the first ones, a filter's) are drawn as far as the screen shows first; the rows
  // drawn ahead for scrolling come with the next frame.
  const [aheadFor, setAheadFor] = useState<readonly T[]>();
  useEffect(() => {
    if (!shown || aheadFor === items) return undefined;
    return afterNextFrame(() => setAheadFor(items));
  }, [aheadFor, items, shown]);
  // The same function while the items stay: the virtualizer works out every row's place afresh
  // whenever it changes (2,000 rows on each scroll step and each redraw).
  const getItemKey = useCallback(
    (i: number) => {
      const item = items[i];
      return item === undefined ? i : keyOf(item, i);
    },
    [items, keyOf],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimate,
    getItemKey,
    overscan: aheadFor === items ? OVERSCAN : 0,
    // Sizes come from the resize observer, after the browser's own layout. Read as a row is
    // mounted, they laid the page out in the middle of React's commit, before the frame's own
    // layout (a filter pick that mounts a new window of rows paid for it twice).
    measureElement: (el, entry, instance) => {
      if (entry) return measureElement(el, entry, instance) || estimate;
      const key = instance.options.getItemKey(instance.indexFromElement(el));
      return instance.itemSizeCache.get(key) ?? estimate;
    },
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div ref={scrollRef} className={`virtual-rows ${className ?? ''}`} role="list" aria-label={label} data-testid={testId}>
      <div className="virtual-rows-track" style={{ height: virtualizer.getTotalSize() }}>
        <div className="virtual-rows-window" style={{ transform: `translateY(${rows[0]?.start ?? 0}px)` }}>
          {rows.map((row) => {
            const item = items[row.index];
            if (item === undefined) return null;
            return (
              <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} role="listitem" className="virtual-row">
                <RowContent item={item} index={row.index} render={render} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
