import { overlayStore } from '../core/overlay-store';
import './components.css';

// A short note at the bottom of the screen (copy confirmations, reopen failures), drawn by the
// overlay host, so that code running after its page has gone can still show one. One at a time:
// a new one takes the place of the last.

const DURATION_MS = 4000;

export function showSnackBar(message: string): void {
  overlayStore.showSnackBar(
    <div role="status" className="app-snack-bar">
      {message}
    </div>,
    DURATION_MS,
  );
}
