import { useEffect, useRef, useSyncExternalStore } from 'react';

/** What a drawing needs of a state holder. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The holder's current state, redrawn on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state, () => bloc.state);
}

/**
 * Calls fn for every state emitted while the component is mounted (not the current one).
 * Reactions go here rather than through an effect on the drawn state, which batching would thin out.
 */
export function useBlocListener<S>(bloc: StateSource<S>, fn: (state: S) => void): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => bloc.subscribe((s) => latest.current(s)), [bloc]);
}
