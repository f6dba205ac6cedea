/*
 * Shows a message the user has to acknowledge, as used by the phone and password checks of the
 * login and register screens. The heading and the button text go through tr, while the message is
 * shown as passed, so callers translate it beforehand if they need to.
 */
import { openDialog } from '../../core/overlay-store';
import { dw } from '../../core/scaler';
import { tr } from '../../core/i18n';
import { CustombuttonWidget } from './custom-button';

export const MyDialog = {
  /** The white "Alert" card: only "OK" or the back gesture close it. */
  showValidationDialog(message: string): void {
    // Returns before the user has answered, so a failed check must end its own handler after this
    // call.
    void openDialog<void>(
      (close) => (
        <div
          style={{
            width: '80%',
            background: '#fff',
            borderRadius: 15,
            boxShadow: '0 6px 20px rgba(0,0,0,0.15)',
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            fontFamily: 'Poppins, sans-serif',
          }}
        >
          <div style={{ color: '#F44336', fontSize: 20, fontWeight: 700 }}>{tr('Alert')}</div>
          <div style={{ color: '#271058', fontSize: 15, textAlign: 'center' }}>{message}</div>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <CustombuttonWidget text={tr('OK')} width={dw(100)} gradientStyle onTap={() => close()} />
          </div>
        </div>
      ),
      { barrierDismissible: false, className: 'app-overlay-dialog-scale', label: 'Alert' },
    );
  },
};
