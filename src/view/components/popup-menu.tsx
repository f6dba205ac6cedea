/*
 * Shows a menu beside the button that opened it and hands back the chosen text. MoreActionsButton
 * gives its own element to the caller, which can pass it on as the anchor. openPopupMenu measures
 * the anchor once, picks a side, and Menu draws at those fixed window coordinates. The dialog's
 * close function serves as the pick callback, so choosing an entry also settles the promise.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { openDialog } from '../../core/overlay-store';
import { colors, dh, dsp, dw } from '../../core/scaler';

/** A small menu under its button; resolves with the chosen entry, or undefined when dismissed. */
export function openPopupMenu<T extends string>(anchor: HTMLElement, entries: readonly T[]): Promise<T | undefined> {
  const r = anchor.getBoundingClientRect();
  // Lines up the right edges, but stays at least 8px inside the window.
  const right = Math.max(8, window.innerWidth - r.right);
  const below = r.bottom + 4;
  // The 48 is the row height in Menu, so the two must change together. With three entries, a
  // window 800 high and a button ending at 600, 604 + 144 + 16 = 764 fits; ending at 700 gives
  // 864, and the menu opens above.
  const fitsBelow = below + entries.length * 48 + 16 < window.innerHeight;
  return openDialog<T>((close) => <Menu entries={entries} pick={close} right={right} top={fitsBelow ? below : undefined} bottom={fitsBelow ? undefined : window.innerHeight - r.top + 4} />, {
    barrierColor: 'transparent',
    label: 'Menu',
  });
}

/**
 * Exactly one of top and bottom is set. The entries serve as React keys, so they must be distinct.
 */
function Menu<T extends string>(p: { entries: readonly T[]; pick: (v: T) => void; right: number; top?: number; bottom?: number }): ReactElement {
  return (
    <div
      role="menu"
      style={{
        position: 'fixed',
        right: p.right,
        top: p.top,
        bottom: p.bottom,
        minWidth: dw(170),
        padding: `${dh(6)} 0`,
        background: '#fff',
        borderRadius: 6,
        boxShadow: '0 4px 14px rgba(0,0,0,0.22)',
      }}
    >
      {p.entries.map((e) => (
        <button
          key={e}
          type="button"
          role="menuitem"
          onClick={() => p.pick(e)}
          style={{
            display: 'block',
            width: '100%',
            height: 48,
            padding: `0 ${dw(16)}`,
            border: 'none',
            background: 'transparent',
            textAlign: 'left',
            color: colors.purple,
            fontSize: dsp(14),
            fontFamily: 'Poppins, sans-serif',
            cursor: 'pointer',
          }}
        >
          {e}
        </button>
      ))}
    </div>
  );
}

/** The three-dot button of an ID card that opens its menu at itself. */
export function MoreActionsButton({ onOpen, background }: { onOpen: (anchor: HTMLElement) => void; background: string }): ReactElement {
  return (
    <button
      type="button"
      aria-label="More actions"
      onClick={(e) => onOpen(e.currentTarget)}
      style={{
        width: dw(35),
        height: dw(35),
        flex: 'none',
        borderRadius: 8,
        border: 'none',
        background,
        color: colors.pink,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: dsp(20) }} />
    </button>
  );
}
