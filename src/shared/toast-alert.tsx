/*
 * Shows short toasts through the overlay store, in two kinds. A typed toast takes its colour, icon
 * and time from a table and has a close button; a shared guard, set before it is shown and cleared
 * by a timer of the same length, makes further typed requests return without effect. The top toast
 * neither reads nor sets that guard, so it can appear beside a typed one.
 */
import { alertCircle, checkmark, checkmarkCircle, warning } from 'ionicons/icons';
import { overlayStore } from '../core/overlay-store';
import { colors } from '../core/scaler';
import './overlays.css';
import { tr } from '../core/i18n';
import { Icon } from './icon';

type ToastType = 'Success' | 'Alert' | 'Error';

const TYPES: Record<ToastType, { color: string; icon: string; durationMs: number }> = {
  Success: { color: colors.green, icon: checkmark, durationMs: 2000 },
  Alert: { color: colors.orange, icon: warning, durationMs: 5000 },
  Error: { color: colors.red, icon: alertCircle, durationMs: 5000 },
};

// One typed toast at a time, app-wide: a request while one shows is dropped, not queued.
// Exported as the seam through which a test starts from a clear guard (src/test/toast-guard.ts).
export const toastGuard = { held: false };

/**
 * Exact and case-sensitive: 'success' fails. A true result lets the type index TYPES.
 */
function isToastType(type: string): type is ToastType {
  return type === 'Success' || type === 'Alert' || type === 'Error';
}

export const ToastService = {
  toastAlertMsg(message: string, type: string): void {
    if (toastGuard.held) return;
    // Checked before the guard is taken: an unknown type starts no timer, so a guard set for it
    // would stay held and block later toasts.
    if (!isToastType(type)) return;
    const look = TYPES[type];
    toastGuard.held = true;
    const clear = () => {
      toastGuard.held = false;
    };
    // The button below needs the id, which exists only once showToast has returned. The click
    // handler reads the variable when tapped, by which time it holds the real id.
    let id = 0;
    const node = (
      <div className="app-toast" role={type === 'Error' ? 'alert' : 'status'} data-toast-type={type} style={{ background: look.color }}>
        <Icon className="app-toast-icon" icon={look.icon} />
        <div>
          <div className="app-toast-title">{type}</div>
          {message !== '' && <div className="app-toast-body">{message}</div>}
        </div>
        <button
          type="button"
          className="app-toast-close hit-area"
          aria-label={tr('Close')}
          onClick={() => {
            overlayStore.dismissToast(id, clear);
          }}
        >
          ×
        </button>
      </div>
    );
    // Only an Error passes true here, matching the alert role on its element.
    id = overlayStore.showToast(node, 'top-right', look.durationMs, clear, type === 'Error');
    setTimeout(clear, look.durationMs);
  },
};

export const ToastServices = {
  showTopToast(message: string): void {
    const node = (
      <div className="app-toast" role="status" data-toast-type="top" style={{ background: colors.green }}>
        <Icon className="app-toast-icon" icon={checkmarkCircle} />
        <div>
          <div className="app-toast-title">Success</div>
          {message !== '' && <div className="app-toast-body">{message}</div>}
        </div>
      </div>
    );
    overlayStore.showToast(node, 'top-center', 2000);
  },
};
