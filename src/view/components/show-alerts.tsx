/*
 * Hands the overlay store a render function that draws one warning card: a round icon, a heading,
 * the caller's message and an OK button. The store passes a close callback into that function, and
 * OK calls it without a value, which fits the void result type. The message is set with pre-line,
 * so "a\nb" shows as two lines.
 */
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { openDialog } from '../../core/overlay-store';
import { dw } from '../../core/scaler';

/** The dark "Alert" dialog; a tap outside or back closes it. Its texts are not translated. */
export function showAlert(message: string): void {
  // The result is discarded, so a caller carries on at once and cannot wait for the dialog to
  // close. No barrierDismissible is passed, which leaves closing by an outside tap to the default
  // of openDialog.
  void openDialog<void>(
    (close) => (
      <div
        style={{
          margin: `0 ${dw(24)}`,
          width: '100%',
          maxWidth: 360,
          padding: 24,
          borderRadius: 25,
          background: 'linear-gradient(135deg, #1E1E2C, #2D2D44)',
          backdropFilter: 'blur(8px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 14,
          fontFamily: 'Poppins, sans-serif',
        }}
      >
        <div
          style={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            background: '#FF9800',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={warning} style={{ color: '#fff', fontSize: 30 }} aria-hidden="true" />
        </div>
        <div style={{ color: '#fff', fontSize: 20, fontWeight: 700 }}>Alert</div>
        <div style={{ color: '#E5E7EB', fontSize: 15, textAlign: 'center', whiteSpace: 'pre-line' }}>{message}</div>
        <button
          type="button"
          onClick={() => close()}
          style={{
            width: '100%',
            height: 46,
            border: 'none',
            borderRadius: 12,
            background: '#F241B6',
            color: '#fff',
            fontWeight: 700,
            fontSize: 16,
            cursor: 'pointer',
          }}
        >
          OK
        </button>
      </div>
    ),
    { barrierColor: 'rgba(0,0,0,0.6)', label: 'Alert' },
  );
}
