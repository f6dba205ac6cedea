/*
 * Puts a modal card on the overlay that stays until its OK button or the back gesture closes it.
 * The dialog's promise is dropped, so callers go on at once and learn nothing of the answer.
 */
import { alertIds, openDialog } from '../core/overlay-store';
import { dw } from '../core/scaler';
import { tr } from '../core/i18n';
import { CustombuttonWidget } from './custom-button';
import './overlays.css';
import './components.css';

export const MyDialog = {
  /** The white "Alert" card: only "OK" or the back gesture close it. */
  showValidationDialog(message: string): void {
    // One result serves the card's two elements and the dialog options; a second call might give
    // ids that don't match.
    const ids = alertIds();
    void openDialog<void>(
      (close) => (
        <div className="validation-card">
          <div className="validation-title" id={ids.labelledBy}>
            {tr('Alert')}
          </div>
          <div className="validation-message" id={ids.describedBy}>
            {message}
          </div>
          <div className="validation-actions">
            <CustombuttonWidget text={tr('OK')} width={dw(100)} gradientStyle autofocus onTap={() => close()} />
          </div>
        </div>
      ),
      { barrierDismissible: false, className: 'app-overlay-dialog-scale', label: tr('Alert'), alert: true, ...ids },
    );
  },
};
