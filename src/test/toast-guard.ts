import { toastGuard } from '../shared/toast-alert';

/** Clears the one-toast-at-a-time guard that an earlier test's toast may have left set. */
export function resetToastGuard(): void {
  toastGuard.held = false;
}
