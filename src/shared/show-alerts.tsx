/*
 * Puts one modal alert card on the overlay and returns at once, so a caller can't wait for the tap
 * that closes it.
 */
import { warning } from 'ionicons/icons';
import { alertIds, openDialog } from '../core/overlay-store';
import './components.css';
import { Icon } from './icon';

/** The dark "Alert" dialog; a tap outside or back closes it. Its texts are not translated. */
export function showAlert(message: string): void {
  // Taken once and used twice: on the title and message elements, and spread into the options, so
  // both sides name the same ids.
  const ids = alertIds();
  void openDialog<void>(
    (close) => (
      <div className="alert-card">
        <div className="alert-badge">
          <Icon icon={warning} />
        </div>
        <div className="alert-title" id={ids.labelledBy}>
          Alert
        </div>
        <div className="alert-message" id={ids.describedBy}>
          {message}
        </div>
        <button type="button" className="alert-ok" data-autofocus onClick={() => close()}>
          OK
        </button>
      </div>
    ),
    { barrierColor: 'rgba(0,0,0,0.6)', label: 'Alert', alert: true, ...ids },
  );
}
