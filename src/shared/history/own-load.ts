import { useEffect, useState } from 'react';
import { useBlocListener, type StateSource } from '../../core/use-bloc';

/**
 * A history list's one load, started when the list is made: only the states that answer this very
 * event are returned, so another list's (or an earlier opening's) never reach it. Undefined until
 * the first of them.
 */
export function useOwnLoad<E, S extends { readonly source?: unknown }>(bloc: StateSource<S> & { add(event: E): unknown }, make: () => E): S | undefined {
  const [own] = useState(make);
  const [mine, setMine] = useState<S | undefined>(undefined);
  // Subscribed before the load starts, so that its first state is seen.
  useBlocListener(bloc, (s) => {
    if (s.source === own) setMine(s);
  });
  useEffect(() => {
    void bloc.add(own);
  }, [bloc, own]);
  return mine;
}
