import { IonPage } from '@ionic/react';
import { useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

/**
 * A screen loaded on demand, in its own chunk. A chunk that fails to load (a bad network in the
 * browser) is tried again every second while the page is shown, instead of breaking the app.
 * Until it has loaded, an empty page stands in its place (or `placeholder`, for a screen that is
 * part of a page, such as a tab or a segment).
 */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  placeholder: ReactElement | null = <IonPage />,
): ComponentType<P> & { preload: () => Promise<void> } {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const waiting = new Set<() => void>();
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (m) => {
        loaded = pick(m);
        for (const redraw of waiting) redraw();
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  // The code may arrive at any moment, also between a placeholder's drawing and its effects: the
  // store's subscription reads it again once it is in place, so no drawn placeholder stays.
  const subscribe = (redraw: () => void) => {
    waiting.add(redraw);
    return () => void waiting.delete(redraw);
  };
  const current = () => loaded;

  function Page(props: P): ReactElement | null {
    const Loaded = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      if (loaded) return;
      let alive = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().catch(() => {
          if (alive) timer = setTimeout(attempt, 1000);
        });
      };
      attempt();
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    }, []);
    return Loaded ? <Loaded {...props} /> : placeholder;
  }
  return Object.assign(Page, { preload });
}
