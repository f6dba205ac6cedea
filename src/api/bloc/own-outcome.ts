import type { Bloc } from '../../core/bloc';

/**
 * Adds the request and resolves with the first state that answers it (a state carrying that very
 * request and passing `isOutcome`); undefined when the holder was closed before it answered.
 */
export async function sendOwn<E extends object, S extends { readonly request?: E }, O extends S>(
  bloc: Bloc<E, S>,
  request: NoInfer<E>,
  isOutcome: (s: S) => s is O,
): Promise<O | undefined> {
  let outcome: O | undefined;
  const off = bloc.subscribe((s) => {
    if (outcome === undefined && s.request === request && isOutcome(s)) outcome = s;
  });
  try {
    await bloc.add(request);
  } finally {
    off();
  }
  return outcome;
}
