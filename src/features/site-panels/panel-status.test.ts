/*
 * Covers the check that decides whether a customer may ask for an ID on a panel, and the tracker
 * that keeps one screen's answers. The check runs against a scripted client with a stored token
 * and user ID, so both its verdict and the number of requests it made can be tested. The tracker
 * gets a hand-held promise instead of a real check, which lets a test choose the moment the answer
 * arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { checkPanelStatus, PanelStatusTracker, type PanelStatus } from './panel-status';
import { scriptedClient, type Scripted } from '../../test/scripted-client';

/**
 * Picks the answer by path: the block check gets the first, whatever else is asked gets the
 * second.
 */
function replies(block: Scripted, count: Scripted) {
  return scriptedClient((path) => (path.startsWith('/api/check/block/') ? block : count));
}

describe('checkPanelStatus', () => {
  beforeEach(async () => {
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    await SharedPref.saveToken('tok');
    await SharedPref.saveUserId(57);
  });

  const ok = (body: unknown): Scripted => ({ status: 200, body });
  // The last number is how many requests go out: 1 means the check ended at the block reply, 2
  // that it went on to the count. A 500 whose body is a map still goes on, because blocked is
  // believed only with a 200. A body that is no map ends the check at once. Count "1.0" does not
  // read as the whole number 1, so the panel stays "allow".
  it.each<[string, Scripted, Scripted, PanelStatus, number]>([
    ['blocked, no count asked', ok({ blocked: true }), ok({ status: true, count: 1 }), 'blocked', 1],
    ['count 1', ok({ blocked: false }), ok({ status: true, count: 1 }), 'created', 2],
    ['count "1"', ok({}), ok({ status: true, count: '1' }), 'created', 2],
    ['count 0', ok({}), ok({ status: true, count: 0 }), 'allow', 2],
    ['count 2', ok({}), ok({ status: true, count: 2 }), 'allow', 2],
    ['count 1 with status false', ok({}), ok({ status: false, count: 1 }), 'allow', 2],
    ['count "1.0"', ok({}), ok({ status: true, count: '1.0' }), 'allow', 2],
    ['500 on block goes on to count', { status: 500, body: { blocked: true } }, ok({ status: true, count: 1 }), 'created', 2],
    ['count 1 with a 404', ok({}), { status: 404, body: { status: true, count: 1 } }, 'allow', 2],
    ['a block reply that is not JSON: no count asked', { status: 200, text: '<html>' }, ok({ status: true, count: 1 }), 'allow', 1],
    ['a block reply that is a JSON list: no count asked', ok([{ blocked: true }]), ok({ status: true, count: 1 }), 'allow', 1],
    ['a 500 page that is not JSON: no count asked', { status: 500, text: 'Server Error' }, ok({ status: true, count: 1 }), 'allow', 1],
    ['a count reply that is not JSON', ok({}), { status: 200, text: 'x' }, 'allow', 2],
    ['no connection', 'offline', 'offline', 'allow', 1],
  ])('%s', async (_name, block, count, status, requests) => {
    const made = replies(block, count);
    await expect(checkPanelStatus('9', 'alpha', { copy: 'createId', newClient: () => made.client })).resolves.toBe(status);
    // Tells apart cases with the same verdict, such as an "allow" after a count of 0 and an
    // "allow" because the block reply was unreadable.
    expect(made.seen).toHaveLength(requests);
  });

  it('asks with encoded ids and the copy headers', async () => {
    const made = replies(ok({}), ok({ status: true, count: 0 }));
    await checkPanelStatus('1/../x', 'alpha', { copy: 'home', newClient: () => made.client });
    // The slashes in the panel id are escaped, so "1/../x" stays one path segment and cannot lead
    // to another endpoint. The stored user ID 57 ends the count path.
    expect(made.seen.map((s) => s.path)).toEqual(['/api/check/block/1%2F..%2Fx', '/api/check/count/1%2F..%2Fx/57']);
    // toEqual makes the header set exact: the home copy sends a content type, and the create-ID
    // copy below must not.
    expect(made.seen[0]?.headers).toEqual({ authorization: 'Bearer tok', accept: 'application/json', 'content-type': 'application/json' });
    const page = replies(ok({}), ok({}));
    await checkPanelStatus('1', 'alpha', { copy: 'createId', newClient: () => page.client });
    expect(page.seen[0]?.headers).toEqual({ authorization: 'Bearer tok', accept: 'application/json' });
  });

  it('without a token the home copy answers allow unasked; the create-ID copy still asks', async () => {
    await SharedPref.removeStatus();
    // The scripted reply says blocked, so "allow" from the home copy can come only from its early
    // return, which the empty request list confirms.
    const home = replies(ok({ blocked: true }), ok({}));
    await expect(checkPanelStatus('1', 'a', { copy: 'home', newClient: () => home.client })).resolves.toBe('allow');
    expect(home.seen).toHaveLength(0);
    const page = replies(ok({ blocked: true }), ok({}));
    await expect(checkPanelStatus('1', 'a', { copy: 'createId', newClient: () => page.client })).resolves.toBe('blocked');
  });
});

describe('PanelStatusTracker', () => {
  it('checks a panel once while its answer is awaited, then keeps the answer', async () => {
    const asked: string[] = [];
    let answer: (s: PanelStatus) => void = () => undefined;
    // Keeps the promise's resolve function in answer, so the check stays pending until the test
    // calls it.
    const tracker = new PanelStatusTracker((id) => {
      asked.push(id);
      return new Promise((r) => (answer = r));
    });
    let changes = 0;
    tracker.subscribe(() => changes++);
    expect(tracker.statusOf('1', 'a')).toBeUndefined();
    // The second call finds the panel pending and starts no new check; asked below holds a single
    // "1" for the three calls.
    expect(tracker.statusOf('1', 'a')).toBeUndefined();
    answer('created');
    // The answer is stored in a then callback, which runs only once the test yields to the
    // microtask queue.
    await Promise.resolve();
    await Promise.resolve();
    expect(tracker.statusOf('1', 'a')).toBe('created');
    expect(asked).toEqual(['1']);
    expect(changes).toBe(1);
  });

  it('drops an answer that arrives after the screen went away', async () => {
    let answer: (s: PanelStatus) => void = () => undefined;
    const tracker = new PanelStatusTracker(() => new Promise((r) => (answer = r)));
    tracker.statusOf('1', 'a');
    const before = tracker.snapshot();
    tracker.dispose();
    answer('blocked');
    await Promise.resolve();
    // Compared by identity: storing an answer replaces the map, so getting the same object back
    // shows that nothing was stored after dispose.
    expect(tracker.snapshot()).toBe(before);
  });
});
