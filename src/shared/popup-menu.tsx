import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { openDialog } from '../core/overlay-store';
import './components.css';
import { useTranslation } from 'react-i18next';
import { tr } from '../core/i18n';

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

/** The three-dot button of an ID card that opens its menu at itself. */
export function MoreActionsButton({ onOpen, background }: { onOpen: (anchor: HTMLElement) => void; background: string }): ReactElement {
  const { t } = useTranslation();
  return (
    <button type="button" aria-label={t('More actions')} className="more-actions hit-area" onClick={(e) => onOpen(e.currentTarget)} style={{ background }}>
      <IonIcon icon={ellipsisVertical} aria-hidden="true" />
    </button>
  );
}
