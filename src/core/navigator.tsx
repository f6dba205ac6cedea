import { createAnimation, IonNav, iosTransitionAnimation, mdTransitionAnimation, type Animation } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactElement } from 'react';
import { pushBackHandler } from './back';
import { focusBack, focusWhenReady } from './focus';
import { overlayStore } from './overlay-store';

// One navigator over a stack of pages. A page is given as a function that makes its element,
// so that the page component itself (with its hooks) is rendered by React, not called by the nav.

export type PageFactory = () => ReactElement;

export interface PageOptions {
  /** iOS-style sliding page; otherwise the standard page transition. */
  sliding?: boolean;
  /** A dialog page: it slides up from the bottom over the current page, and back down when it goes. */
  dialog?: boolean;
}

export interface Navigator {
  push(page: PageFactory, options?: PageOptions): Promise<void>;
  /** Puts the page in place of the current one. */
  replace(page: PageFactory, options?: PageOptions): Promise<void>;
  /** Pushes the page and removes every page below it. */
  pushAndClear(page: PageFactory, options?: PageOptions): Promise<void>;
  /** Removes the top page; false when it is the only one. */
  pop(): Promise<boolean>;
  popUntilFirst(): Promise<void>;
  depth(): number;
}

interface PageProps {
  render: PageFactory;
}

// Hook-free on purpose: the nav calls it as a plain function.
const PageHost = (props: PageProps): ReactElement => props.render();

interface TransitionOpts {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
  duration?: number;
}

const pageOf = (el: HTMLElement): HTMLElement => (el.classList.contains('ion-page') ? el : (el.querySelector<HTMLElement>('.ion-page') ?? el));

/**
 * The dialog page's transition. The page stack reuses a page's opening transition when the page
 * goes (direction "back"), so this one runs both ways: up over the page beneath, then down off it.
 */
export function dialogPageAnimation(_baseEl: unknown, opts: TransitionOpts): Animation {
  const back = opts.direction === 'back';
  const dialog = back ? opts.leavingEl : opts.enteringEl;
  const beneath = back ? opts.enteringEl : opts.leavingEl;
  const root = createAnimation()
    .duration(opts.duration ?? (back ? 250 : 350))
    .easing(back ? 'cubic-bezier(0.4, 0, 1, 1)' : 'cubic-bezier(0.32, 0.72, 0, 1)');
  if (dialog) {
    const sheet = createAnimation().addElement(pageOf(dialog)).beforeRemoveClass('ion-page-invisible').beforeStyles({ 'z-index': 10 });
    root.addAnimation(back ? sheet.fromTo('transform', 'translateY(0)', 'translateY(100%)') : sheet.fromTo('transform', 'translateY(100%)', 'translateY(0)'));
  }
  // The page beneath stays in place and in sight.
  if (beneath) root.addAnimation(createAnimation().addElement(pageOf(beneath)).beforeRemoveClass('ion-page-invisible'));
  return root;
}

function animationOf(options?: PageOptions) {
  if (options?.dialog) return dialogPageAnimation;
  return options?.sliding ? iosTransitionAnimation : mdTransitionAnimation;
}

export function createIonNavigator(getNav: () => HTMLIonNavElement | null, animated: () => boolean): Navigator {
  let depth = 1;
  // Operations run one after another so that the stack's length is known at each step.
  let chain: Promise<unknown> = Promise.resolve();
  const run = <T,>(op: (nav: HTMLIonNavElement) => Promise<T>, fallback: T): Promise<T> => {
    const next = chain.then(async () => {
      const nav = getNav();
      if (!nav) return fallback;
      return op(nav);
    });
    chain = next.catch((e: unknown) => console.error('navigation failed', e));
    return next;
  };
  const opts = (o?: PageOptions) => ({ animated: animated(), animationBuilder: animationOf(o) });
  return {
    push: (page, o) =>
      run(async (nav) => {
        await nav.push(PageHost, { render: page }, opts(o));
        depth = await nav.getLength();
      }, undefined),
    replace: (page, o) =>
      run(async (nav) => {
        const len = await nav.getLength();
        await nav.push(PageHost, { render: page }, opts(o));
        if (len > 0) await nav.removeIndex(len - 1, 1, { animated: false });
        depth = await nav.getLength();
      }, undefined),
    pushAndClear: (page, o) =>
      run(async (nav) => {
        const len = await nav.getLength();
        await nav.push(PageHost, { render: page }, opts(o));
        if (len > 0) await nav.removeIndex(0, len, { animated: false });
        depth = await nav.getLength();
      }, undefined),
    pop: () =>
      run(async (nav) => {
        if ((await nav.getLength()) <= 1) return false;
        await nav.pop({ animated: animated() });
        depth = await nav.getLength();
        return true;
      }, false),
    popUntilFirst: () =>
      run(async (nav) => {
        if ((await nav.getLength()) > 1) await nav.popToRoot({ animated: animated() });
        depth = await nav.getLength();
      }, undefined),
    depth: () => depth,
  };
}

const topPageOf = (nav: HTMLElement): HTMLElement | undefined => {
  const pages = nav.querySelectorAll<HTMLElement>(':scope > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1];
};

/**
 * A page that opens takes the focus on its title, so that a screen reader says where the customer
 * is; a page he comes back to gives it to the control he left it on.
 */
function followPageFocus(nav: HTMLElement): () => void {
  let top: HTMLElement | undefined;
  const left = new WeakMap<Element, Element>();
  let stop = () => {};
  const willChange = () => {
    const active = document.activeElement;
    if (top && active && top.contains(active)) left.set(top, active);
  };
  const didChange = () => {
    const now = topPageOf(nav);
    if (!now || now === top) return;
    top = now;
    stop();
    stop = () => {};
    // An open overlay keeps the focus; it gives it back when it closes.
    if (overlayStore.getOverlays().length > 0) return;
    if (!focusBack(left.get(now))) stop = focusWhenReady(now, { controls: false, fallback: now });
  };
  nav.addEventListener('ionNavWillChange', willChange);
  nav.addEventListener('ionNavDidChange', didChange);
  return () => {
    stop();
    nav.removeEventListener('ionNavWillChange', willChange);
    nav.removeEventListener('ionNavDidChange', didChange);
  };
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside AppNavigator');
  return nav;
}

/** The page stack around this component; undefined outside one (in an overlay: sheets and dialogs). */
export function useOptionalNavigator(): Navigator | undefined {
  return useContext(NavigatorContext) ?? undefined;
}

export interface AppNavigatorProps {
  root: PageFactory;
  onReady?: (navigator: Navigator) => () => void;
  onRootBack?: () => void;
  animated?: boolean;
}

/** The page stack; system back pops the top page, on the first page it calls onRootBack. */
export function AppNavigator({ root, onReady, onRootBack, animated = true }: AppNavigatorProps): ReactElement {
  const navRef = useRef<HTMLIonNavElement | null>(null);
  const navigatorRef = useRef<Navigator | null>(null);
  navigatorRef.current ??= createIonNavigator(() => navRef.current, () => animated);
  const navigator = navigatorRef.current;
  const rootBack = useRef(onRootBack);
  rootBack.current = onRootBack;

  useEffect(() => onReady?.(navigator), [navigator, onReady]);
  const onBack = useCallback(() => {
    if (navigator.depth() > 1) void navigator.pop();
    else rootBack.current?.();
    return true;
  }, [navigator]);
  useEffect(() => pushBackHandler(onBack), [onBack]);
  useEffect(() => {
    const nav = navRef.current;
    return nav ? followPageFocus(nav) : undefined;
  }, []);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={navRef} root={PageHost} rootParams={{ render: root }} swipeGesture animated={animated} />
    </NavigatorContext.Provider>
  );
}
