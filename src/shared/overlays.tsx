/*
 * Subscribes to three slices of the overlay store and turns them into elements: dialogs first,
 * then two toast stacks, then the snack bar. It keeps no state of its own; a dialog goes away
 * through the close function its entry carries, and toasts and the snack bar follow the store.
 */
import { Fragment, useSyncExternalStore, type ReactElement } from 'react';
import { mayDismiss, overlayStore } from '../core/overlay-store';
import { OverlayGuardContext } from '../core/use-action';
import './overlays.css';

/** Draws the open dialogs, sheets, toasts and the snack bar above the page stack. */
export function OverlayHost(): ReactElement {
  // React compares snapshots by identity, so a getter must return the same array until its list
  // really changes; a fresh array per call would redraw endlessly. The store's methods are passed
  // bare, so they must work without being called on the store.
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.getOverlays);
  const toasts = useSyncExternalStore(overlayStore.subscribe, overlayStore.getToasts);
  const snackBar = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnackBar);
  return (
    <>
      {overlays.map((o) => (
        <div
          key={o.id}
          className={`app-overlay app-overlay-${o.options.kind} ${o.options.className ?? ''}`}
          role="dialog"
          aria-modal="true"
          aria-label={o.options.label}
        >
          <div
            className="app-overlay-barrier"
            data-testid="overlay-barrier"
            style={o.options.barrierColor ? { background: o.options.barrierColor } : undefined}
            onClick={() => {
              // Both conditions must hold: the dialog's own option and mayDismiss. The result is
              // then undefined, as when nothing was chosen.
              if (o.options.barrierDismissible && mayDismiss(o)) o.close(undefined);
            }}
          />
          <div className="app-overlay-body">
            <OverlayGuardContext.Provider value={o.guard}>{o.render(o.close)}</OverlayGuardContext.Provider>
          </div>
        </div>
      ))}
      <div className="app-toasts app-toasts-top-right" aria-live="polite">
        {toasts.filter((t) => t.placement === 'top-right').map((t) => (
          <div key={t.id} className={t.leaving ? 'app-toast-leaving' : undefined}>
            {t.node}
          </div>
        ))}
      </div>
      <div className="app-toasts app-toasts-top-center" aria-live="polite">
        {toasts.filter((t) => t.placement === 'top-center').map((t) => (
          <div key={t.id} className={t.leaving ? 'app-toast-leaving' : undefined}>
            {t.node}
          </div>
        ))}
      </div>
      {snackBar && <Fragment key={snackBar.id}>{snackBar.node}</Fragment>}
    </>
  );
}
