import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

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
