import { ellipsisVertical } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { openDialog } from '../core/overlay-store';
import './components.css';
import { tr, useTranslation } from '../core/i18n';
import { Icon } from './icon';

/** A small menu under its button; resolves with the chosen entry, or undefined when dismissed. */
export function openPopupMenu<T extends string>(anchor: HTMLElement, entries: readonly T[]): Promise<T | undefined> {
  const r = anchor.getBoundingClientRect();
  const right = Math.max(8, window.innerWidth - r.right);
  const below = r.bottom + 4;
  const fitsBelow = below + entries.length * 48 + 16 < window.innerHeight;
  return openDialog<T>((close) => <Menu entries={entries} pick={close} right={right} top={fitsBelow ? below : undefined} bottom={fitsBelow ? undefined : window.innerHeight - r.top + 4} />, {
    barrierColor: 'transparent',
    label: tr('Menu'),
  });
}

/**
 * The entries serve as React keys too, so they must be distinct.
 */
function Menu<T extends string>(p: { entries: readonly T[]; pick: (v: T) => void; right: number; top?: number; bottom?: number }): ReactElement {
  return (
    <div role="menu" className="popup-menu" style={{ right: p.right, top: p.top, bottom: p.bottom }}>
      {p.entries.map((e) => (
        <button key={e} type="button" role="menuitem" className="popup-menu-entry" onClick={() => p.pick(e)}>
          {e}
        </button>
      ))}
    </div>
  );
}

/**
 * Whether the menu or list a trigger opens is open, for its `aria-expanded`: `track` takes the
 * promise that settles when it closes.
 */
export function usePopupExpanded(): [boolean, (closed: Promise<unknown>) => void] {
  const [expanded, setExpanded] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const track = useCallback((closed: Promise<unknown>) => {
    setExpanded(true);
    const done = () => {
      if (mounted.current) setExpanded(false);
    };
    closed.then(done, done);
  }, []);
  return [expanded, track];
}

/** The three-dot button of an ID card that opens its menu at itself; `onOpen` settles when the menu has closed. */
export function MoreActionsButton({ onOpen, background }: { onOpen: (anchor: HTMLElement) => Promise<unknown>; background: string }): ReactElement {
  const { t } = useTranslation();
  const [expanded, track] = usePopupExpanded();
  return (
    <button
      type="button"
      aria-label={t('More actions')}
      aria-haspopup="menu"
      aria-expanded={expanded}
      className="more-actions hit-area"
      onClick={(e) => track(onOpen(e.currentTarget))}
      style={{ background }}
    >
      <Icon icon={ellipsisVertical} />
    </button>
  );
}
