import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';

/** A screen loaded on demand, in its own chunk. */
export function lazyPage<P extends object, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  const Page = (props: P): ReactElement => (
    <Suspense fallback={<IonPage />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Page;
}
