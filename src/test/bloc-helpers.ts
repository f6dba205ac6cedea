// Helpers of the state-holder tests.

/** A reply that arrives when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every state the holder emits from now on. */
export function record<S>(bloc: { subscribe(listener: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/** The states as text: each state's class name with the list or message it carries, in order. */
export function recordDetails<S extends object>(bloc: { subscribe(l: (s: S) => void): () => void }): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => {
    const data = s as { deposits?: unknown; withdrawals?: unknown; transactions?: unknown; message?: string };
    const detail = data.deposits ?? data.withdrawals ?? data.transactions ?? data.message;
    seen.push(detail === undefined ? s.constructor.name : `${s.constructor.name} ${JSON.stringify(detail)}`);
  });
  return seen;
}

/** The states' class names, in order. */
export const names = (states: object[]): string[] => states.map((s) => s.constructor.name);
