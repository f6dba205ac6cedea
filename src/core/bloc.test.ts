/*
 * Checks that a state holder starts handlers at once, drops the replies of replaced requests and
 * goes silent once closed. One small holder waits on real timers; the other waits on promises the
 * test resolves by hand, so the test decides the order of replies. Listeners are attached before
 * the states they should record are emitted, and the promises returned by add are awaited before
 * the results are compared.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/bloc-helpers';
import { Bloc, sendOwn } from './bloc';

class Load {
  constructor(readonly ms: number, readonly value: string) {}
}
class Idle {}
class Loading {}
class Loaded {
  constructor(readonly value: string) {}
}

class TestBloc extends Bloc<Load, Idle | Loading | Loaded> {
  constructor() {
    super(new Idle());
    this.on(Load, async (e, emit) => {
      emit(new Loading());
      await new Promise((r) => setTimeout(r, e.ms));
      emit(new Loaded(e.value));
    });
  }
}

describe('Bloc', () => {
  it('runs each event at once, without waiting for the one before, and emits equal states again', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s instanceof Loaded ? `Loaded(${s.value})` : s.constructor.name));
    // Both handlers run up to their first await inside add, so two Loading states come out before
    // either timer ends. The 1 ms run then overtakes the 20 ms one.
    const slow = bloc.add(new Load(20, 'slow'));
    const fast = bloc.add(new Load(1, 'fast'));
    await Promise.all([slow, fast]);
    expect(seen).toEqual(['Loading', 'Loading', 'Loaded(fast)', 'Loaded(slow)']);
  });

  it('never hands a listener the state it had before it subscribed', () => {
    const bloc = new TestBloc();
    const seen: object[] = [];
    bloc.subscribe((s) => seen.push(s));
    expect(seen).toEqual([]);
  });
});

class Fetch {
  constructor(readonly reply: Promise<string>) {}
}
class Act {
  constructor(readonly reply: Promise<string>) {}
}
class Listed {
  /**
   * Stays unset here; it gives this state the optional request field that sendOwn requires of a
   * state type.
   */
  readonly request?: Fetch;
  constructor(readonly value: string) {}
}
class Done {
  constructor(
    readonly value: string,
    readonly request?: Act,
  ) {}
}

class ListBloc extends Bloc<Fetch | Act, Idle | Listed | Done> {
  constructor() {
    super(new Idle());
    this.on(Fetch, async (e, emit) => emit(new Listed(await e.reply)), { latest: 'list' });
    // Without a lane, runs of this handler never replace each other. The event travels in the
    // state so that sendOwn can match it by identity.
    this.on(Act, async (e, emit) => emit(new Done(await e.reply, e)));
  }
}

describe('latest request wins', () => {
  it('drops the reply of a list request that a newer one replaced, whatever the reply order', async () => {
    const bloc = new ListBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s instanceof Listed ? s.value : s.constructor.name));
    const [first, second] = [deferred<string>(), deferred<string>()];
    const a = bloc.add(new Fetch(first.promise));
    const b = bloc.add(new Fetch(second.promise));
    // The first fetch holds ticket 1 and the second ticket 2. When the first reply arrives the
    // lane stands at 2, so its emit is dropped, yet its add promise still settles.
    second.resolve('second');
    first.resolve('first');
    await Promise.all([a, b]);
    expect(seen).toEqual(['second']);
    expect(bloc.state).toEqual(new Listed('second'));
  });

  it('an action is not in the list lane: every tap emits', async () => {
    const bloc = new ListBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s instanceof Done ? s.value : s instanceof Listed ? `list ${s.value}` : ''));
    const list = deferred<string>();
    const fetched = bloc.add(new Fetch(list.promise));
    await Promise.all([bloc.add(new Act(Promise.resolve('one'))), bloc.add(new Act(Promise.resolve('two')))]);
    list.resolve('l');
    await fetched;
    expect(seen).toEqual(['one', 'two', 'list l']);
  });

  it('a closed holder emits nothing more: a late reply of an ended session goes nowhere', async () => {
    const bloc = new ListBloc();
    const seen: object[] = [];
    bloc.subscribe((s) => seen.push(s));
    const late = deferred<string>();
    const fetched = bloc.add(new Fetch(late.promise));
    bloc.close();
    late.resolve('late');
    await fetched;
    expect(seen).toEqual([]);
    // An empty list alone would not prove the point, because close also clears the listeners. The
    // unchanged state shows that emit itself stopped.
    expect(bloc.state).toBeInstanceOf(Idle);
  });

  it('sendOwn resolves with the outcome of the request it added, not another one\'s', async () => {
    const bloc = new ListBloc();
    const [other, reply] = [deferred<string>(), deferred<string>()];
    const mine = new Act(reply.promise);
    const others = bloc.add(new Act(other.promise));
    // Not awaited yet, since its reply is still pending and waiting here would hang the test.
    const outcome = sendOwn(bloc, mine, (s): s is Done => s instanceof Done);
    // The other request answers first, while this one is still out.
    other.resolve('other');
    await others;
    reply.resolve('mine');
    expect(await outcome).toEqual(new Done('mine', mine));
  });
});
