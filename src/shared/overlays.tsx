import { Fragment, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { focusBack, focusCurrentPage, focusIsFree, focusWhenReady } from '../core/focus';
import { mayDismiss, overlayStore, type OverlayEntry, type ToastEntry } from '../core/overlay-store';
import { OverlayGuardContext } from '../core/use-action';
import './overlays.css';

interface Shown {
  element: HTMLElement;
  opener: Element | null;
}

/**
 * Keeps what lies behind the top overlay out of reach (inert: no focus, no taps, not read out),
 * moves the focus into an overlay as it opens and back to its opener as it closes.
 */
function useModalFocus(overlays: readonly OverlayEntry[], elements: Map<number, HTMLElement>): void {
  const shown = useRef(new Map<number, Shown>());
  // Closed overlays: one that opens from inside one of them goes back to that one's opener.
  const closed = useRef<Shown[]>([]);
  const madeInert = useRef(new Set<Element>());
  const stopFocus = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    const top = overlays[overlays.length - 1];
    const topEl = top ? elements.get(top.id) : undefined;

    // 1. Inert: everything before the top overlay among the host's siblings (the pages, the
    // overlays beneath). The toasts and the snack bar come after it and stay reachable.
    const behind = new Set<Element>();
    if (topEl?.parentElement) {
      for (let el = topEl.previousElementSibling; el; el = el.previousElementSibling) behind.add(el);
    }
    for (const el of madeInert.current) {
      if (!behind.has(el)) {
        el.removeAttribute('inert');
        madeInert.current.delete(el);
      }
    }
    for (const el of behind) {
      if (!el.hasAttribute('inert')) {
        el.setAttribute('inert', '');
        madeInert.current.add(el);
      }
    }

    // 2. The overlays that went: the focus goes back to the opener of the last of them.
    const ids = new Set(overlays.map((o) => o.id));
    const gone = [...shown.current.entries()].filter(([id]) => !ids.has(id));
    for (const [id, s] of gone) {
      shown.current.delete(id);
      closed.current = [s, ...closed.current].slice(0, 8);
    }
    const lastGone = gone[gone.length - 1]?.[1];
    const focusLost = lastGone !== undefined && (focusIsFree() || gone.some(([, s]) => s.element.contains(document.activeElement)));

    // 3. A new top overlay takes the focus.
    const fresh = top && topEl && !shown.current.has(top.id);
    for (const o of overlays) {
      const el = elements.get(o.id);
      if (el && !shown.current.has(o.id)) shown.current.set(o.id, { element: el, opener: openerOf(o.opener, closed.current) });
    }
    if (fresh && topEl) {
      stopFocus.current();
      stopFocus.current = focusWhenReady(topEl, { controls: true, fallback: topEl });
    } else if (focusLost) {
      stopFocus.current();
      if (topEl) {
        // Back to the overlay beneath: to the control that opened the one that went, else into it.
        if (!focusBack(lastGone.opener)) stopFocus.current = focusWhenReady(topEl, { controls: true, fallback: topEl });
      } else if (!focusBack(lastGone.opener)) {
        stopFocus.current = focusCurrentPage();
      }
    }
  }, [overlays, elements]);

  useEffect(() => () => stopFocus.current(), []);
}

/** The control that opened an overlay; one opened from an overlay that has gone since goes back to that one's opener. */
function openerOf(opener: Element | null, closed: readonly Shown[]): Element | null {
  let o = opener;
  for (const s of closed) if (o && s.element.contains(o)) o = s.opener;
  return o;
}

function ToastRegion({ toasts, placement }: { toasts: readonly ToastEntry[]; placement: ToastEntry['placement'] }): ReactElement {
  const here = toasts.filter((t) => t.placement === placement);
  // The region is there before its toasts, so that each one is read out as it comes; an error
  // interrupts, the rest wait their turn.
  const newest = [...here].reverse().find((t) => !t.leaving);
  return (
    <div className={`app-toasts app-toasts-${placement}`} aria-live={newest?.urgent ? 'assertive' : 'polite'} aria-relevant="additions text">
      {here.map((t) => (
        <div key={t.id} className={t.leaving ? 'app-toast-leaving' : undefined}>
          {t.node}
        </div>
      ))}
    </div>
  );
}

/** Draws the open dialogs, sheets, toasts and the snack bar above the page stack. */
export function OverlayHost(): ReactElement {
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.getOverlays);
  const toasts = useSyncExternalStore(overlayStore.subscribe, overlayStore.getToasts);
  const snackBar = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnackBar);
  const elements = useRef(new Map<number, HTMLElement>()).current;
  useModalFocus(overlays, elements);

  useEffect(() => {
    if (overlays.length === 0) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (overlayStore.escape()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [overlays.length]);

  return (
    <>
      {overlays.map((o) => (
        <div
          key={o.id}
          ref={(el) => {
            if (el) elements.set(o.id, el);
            else elements.delete(o.id);
          }}
          className={`app-overlay app-overlay-${o.options.kind} ${o.options.className ?? ''}`}
          role={o.options.alert ? 'alertdialog' : 'dialog'}
          aria-modal="true"
          aria-label={o.options.labelledBy ? undefined : o.options.label}
          aria-labelledby={o.options.labelledBy}
          aria-describedby={o.options.describedBy}
        >
          <div
            className="app-overlay-barrier"
            data-testid="overlay-barrier"
            style={o.options.barrierColor ? { background: o.options.barrierColor } : undefined}
            onClick={() => {
              if (o.options.barrierDismissible && mayDismiss(o)) o.close(undefined);
            }}
          />
          <div className="app-overlay-body">
            <OverlayGuardContext.Provider value={o.guard}>{o.render(o.close)}</OverlayGuardContext.Provider>
          </div>
        </div>
      ))}
      <ToastRegion toasts={toasts} placement="top-right" />
      <ToastRegion toasts={toasts} placement="top-center" />
      {snackBar && <Fragment key={snackBar.id}>{snackBar.node}</Fragment>}
    </>
  );
}
