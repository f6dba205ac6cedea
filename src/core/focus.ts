// Where the focus goes when an overlay or a page opens, so that a screen reader says where the
// customer now is and a keyboard starts there; and back again when it goes.

import { afterNextFrame } from './frame';

/** Marks the element an overlay or a page gives the focus to first (its button, a selected entry). */
export const AUTOFOCUS_ATTR = 'data-autofocus';

/** A title or a container that takes the focus only from code (no ring: it is no control). */
const FOCUS_TARGET_CLASS = 'app-focus-target';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
// Focusing a text field from code brings up the phone's keyboard: the first control must be another.
const TEXT_ENTRY = /^(?:text|search|tel|url|email|password|number|date|datetime-local|month|time|week)$/;

function isTextEntry(el: Element): boolean {
  if (el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && TEXT_ENTRY.test(el.type || 'text');
}

/**
 * Drawn, enabled and not behind an inert or hidden container, nor inside a frame that stands in for
 * a screen still loading (`aria-busy`): its title goes when the screen comes, and the focus with it.
 */
export function canTakeFocus(el: Element): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  if ((el as HTMLButtonElement).disabled) return false;
  if (el.closest('[inert], [aria-hidden="true"], [aria-busy="true"]')) return false;
  // Whether it has a box: the browser's own check needs the styles only, where its boxes need the
  // page laid out (in the task that closes an overlay, before the frame lays it out anyway).
  if (typeof el.checkVisibility === 'function') return el.checkVisibility();
  return el.getClientRects().length > 0;
}

function focus(el: HTMLElement): boolean {
  const focusable = el.matches(CONTROLS) || el.hasAttribute('tabindex');
  if (!focusable) {
    el.setAttribute('tabindex', '-1');
    el.classList.add(FOCUS_TARGET_CLASS);
  }
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** The element marked to take the focus, else the first heading, else (when asked) the first control. */
export function focusTargetIn(root: HTMLElement, controls: boolean): HTMLElement | undefined {
  const marked = [...root.querySelectorAll(`[${AUTOFOCUS_ATTR}]`)].find(canTakeFocus);
  if (marked) return marked;
  const heading = [...root.querySelectorAll(HEADINGS)].find(canTakeFocus);
  if (heading) return heading;
  if (!controls) return undefined;
  return [...root.querySelectorAll(CONTROLS)].find((el): el is HTMLElement => canTakeFocus(el) && !isTextEntry(el));
}

/** Whether the focus sits nowhere (the body), or inside `root`. */
function focusIsFree(root?: Element): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || (root !== undefined && root.contains(active));
}

/**
 * Gives `root` the focus as soon as it shows what should take it (a lazily drawn screen shows it a
 * little later), looked for after each drawn frame that changed it (finding it measures the page:
 * done on every change while a screen mounts, that laid the page out again and again before its
 * first frame): its target, else `fallback`.
 * Gives up when the focus has gone elsewhere meanwhile, or after a few seconds. Returns a stop
 * function.
 */
export function focusWhenReady(root: HTMLElement, opts: { controls: boolean; fallback?: HTMLElement }): () => void {
  const started = document.activeElement;
  let done = false;
  let pending: (() => void) | undefined;
  const untouched = () => document.activeElement === started || focusIsFree(root);
  const attempt = (last: boolean) => {
    if (done) return;
    if (!root.isConnected || !untouched()) return stop();
    const target = focusTargetIn(root, opts.controls) ?? (last ? opts.fallback : undefined);
    if (target && focus(target)) stop();
  };
  const schedule = () => {
    if (done || pending) return;
    pending = afterNextFrame(() => {
      pending = undefined;
      attempt(false);
    });
  };
  const observer = new MutationObserver(schedule);
  const timer = setTimeout(() => {
    attempt(true);
    stop();
  }, 3000);
  function stop() {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    pending?.();
    pending = undefined;
  }
  if (opts.fallback) {
    // An overlay or a page moves the focus now, to its target when it is drawn already (a
    // screen reader then says one thing), else to the fallback, so that the focus is not left
    // behind; the target takes it over.
    attempt(false);
    if (done) return stop;
    if (untouched() && canTakeFocus(opts.fallback)) focus(opts.fallback);
  } else {
    schedule();
  }
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
  return stop;
}

/** Focuses `el` when it can take the focus; true when it took it. */
export function focusBack(el: Element | null | undefined): boolean {
  if (!el || !canTakeFocus(el)) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

export { focusIsFree };

/** The page the customer sees: the top page of the stack, else the page drawn before it (splash). */
export function currentPageElement(): HTMLElement | undefined {
  const pages = [...document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)')];
  return pages[pages.length - 1] ?? document.querySelector<HTMLElement>('#root > .app-home-page') ?? undefined;
}

/** Focuses the title of the page the customer sees (the page itself when it has none). */
export function focusCurrentPage(): () => void {
  const page = currentPageElement();
  if (!page) return () => {};
  return focusWhenReady(page, { controls: false, fallback: page });
}
