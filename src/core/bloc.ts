// A small state holder: events in, states out.
// add() starts the event's handler at once: no queue, nothing cancelled, so two taps make two requests.
// emit() hands every state to every listener synchronously, also one equal to the last,
// unless a holder overrides isSameState (connectivity does).
// A handler registered with a lane (lists) lets only the newest run of that lane emit: a reply to a
// request that a newer one replaced is dropped, whatever order the replies come in.

export type Emit<S> = (state: S) => void;
type Ctor<T> = abstract new (...args: never[]) => T;
type Handler<E, S> = (event: E, emit: Emit<S>) => Promise<void> | void;

export abstract class Bloc<E extends object, S extends object> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers: Array<{ type: Ctor<E>; run: Handler<E, S>; lane?: string }> = [];
  private readonly lanes = new Map<string, number>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /**
   * Registers the handler of an event type. With `latest`, runs of every handler of that lane
   * replace each other: once a newer one has started, an older one's emits are dropped.
   */
  protected on<T extends E>(type: Ctor<T>, run: Handler<T, S>, options: { latest?: string } = {}): void {
    this.handlers.push({ type, run: run as Handler<E, S>, lane: options.latest });
  }

  protected isSameState(_previous: S, _next: S): boolean {
    return false;
  }

  /** Starts the handler of the event; the returned promise settles when that handler is done. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.find((h) => event instanceof h.type);
    if (!handler) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    const lane = handler.lane;
    let emit: Emit<S> = (state) => this.emit(state);
    if (lane !== undefined) {
      const ticket = (this.lanes.get(lane) ?? 0) + 1;
      this.lanes.set(lane, ticket);
      emit = (state) => {
        if (this.lanes.get(lane) === ticket) this.emit(state);
      };
    }
    try {
      return Promise.resolve(handler.run(event, emit)).catch((e: unknown) => {
        console.error(`${this.constructor.name}: handler failed`, e);
      });
    } catch (e) {
      console.error(`${this.constructor.name}: handler failed`, e);
      return Promise.resolve();
    }
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.isSameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Listens to states emitted from now on; never called with the current state. */
  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * Adds the request and resolves with the first state that answers it (a state carrying that very
 * request and passing `isOutcome`); undefined when the holder was closed before it answered. The
 * caller, not a mounted screen, then owns the outcome.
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

/**
 * The states of a holder that one concern owns, when another shares the holder (a list and the
 * actions sent through it): its state is the last owned one. Made with the holder, so that a
 * screen opened later still finds the list however many actions have passed since.
 */
export class BlocView<S extends object, V extends S> {
  private current: V;

  constructor(
    private readonly bloc: Bloc<object, S>,
    private readonly owns: (state: S) => state is V,
    initial: V,
  ) {
    this.current = initial;
    bloc.subscribe((s) => {
      if (owns(s)) this.current = s;
    });
  }

  get state(): V {
    return this.current;
  }

  /** Listens to the owned states emitted from now on. */
  subscribe = (listener: (state: V) => void): (() => void) =>
    this.bloc.subscribe((s) => {
      if (this.owns(s)) listener(s);
    });
}
