import { trash } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { openDialog } from '../../core/overlay-store';
import './payout-form.css';
import { Icon } from '../../shared/icon';

/** Asks before a payout method is deleted; true when the customer confirmed. */
export function confirmDelete(): Promise<boolean> {
  return openDialog<boolean>(
    (close) => (
      <div className="delete-dialog">
        <div className="delete-dialog-badge">
          <Icon icon={trash} />
        </div>
        <div className="delete-dialog-title" role="heading" aria-level={2}>Delete</div>
        <div className="delete-dialog-text">Are you sure you want to delete this payment method?</div>
        <div className="delete-dialog-buttons">
          <button type="button" className="delete-dialog-cancel" onClick={() => close(false)}>
            Cancel
          </button>
          <button type="button" className="delete-dialog-confirm" onClick={() => close(true)}>
            Delete
          </button>
        </div>
      </div>
    ),
    { barrierColor: 'rgba(0, 0, 0, 0.6)', label: 'Delete' },
  ).then((v) => v === true);
}

/** The red delete icon; runs onDelete only after the customer confirmed. */
export function DeleteIconWidget({ onDelete, label = 'Delete' }: { onDelete: () => void; label?: string }): ReactElement {
  return (
    <button
      type="button"
      className="delete-icon-button hit-area"
      aria-label={label}
      onClick={(e) => {
        // The card under the icon opens and closes on a tap; this one is the icon's.
        e.stopPropagation();
        void confirmDelete().then((ok) => {
          if (ok) onDelete();
        });
      }}
    >
      <Icon icon={trash} />
    </button>
  );
}
