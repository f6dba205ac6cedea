import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { initI18n } from '../core/i18n';
import { log } from '../core/log';
import { overlayStore } from '../core/overlay-store';

log.enabled = false;
// Requests go at once: the components' tests drive replies by microtasks, not by drawn frames
// (src/core/frame.test.ts tests the wait itself).
vi.mock('../core/frame', async (actual) => ({ ...(await actual<typeof import('../core/frame')>()), frameDrawn: () => Promise.resolve() }));
// English: every key shows as itself.
await initI18n('en', async () => ({}));
afterEach(() => {
  cleanup();
  // A snack bar lives in the overlay store for its 4 s; the next test starts without one.
  const snackBar = overlayStore.getSnackBar();
  if (snackBar) overlayStore.removeSnackBar(snackBar.id);
});
