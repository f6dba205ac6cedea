/*
 * Checks that renewing the session closes the state holders read so far and replaces them on the
 * next read, and that a reply still on its way then changes nothing. Both tests renew through the
 * static SessionScope, so each disposes its registry to detach it again.
 */
import { describe, expect, it } from 'vitest';
import { FetchApprovedIdsEvent, ApprovedIdsFetchedState } from '../features/approved-ids/approved-ids-bloc';
import type { Platform } from '../platform/platform';
import { SessionScope } from '../services/session-scope';
import { AppRegistry } from './registry';

/**
 * Reports wifi and never signals a change, so connectivity cannot influence the outcome.
 */
const connectivity = { check: async () => ['wifi'], onChange: () => () => undefined };

describe('state holders belong to one session', () => {
  it('a new session closes every holder and the next read makes a fresh one; connectivity stays', () => {
    const registry = new AppRegistry({ connectivity } as unknown as Platform, () => true);
    const ids = registry.approvedIdsBloc;
    const auth = registry.authBloc;
    const net = registry.connectivityBloc;
    expect(registry.approvedIdsBloc).toBe(ids);
    SessionScope.renew();
    expect(ids.isClosed).toBe(true);
    expect(auth.isClosed).toBe(true);
    expect(registry.approvedIdsBloc).not.toBe(ids);
    expect(registry.connectivityBloc).toBe(net);
    registry.dispose();
  });

  it('a reply to the earlier session reaches neither the old holder nor the new one', async () => {
    const registry = new AppRegistry({ connectivity } as unknown as Platform, () => true);
    let answer: (list: unknown[]) => void = () => undefined;
    const old = registry.approvedIdsBloc;
    // Swaps the repository inside the holder, so that the test decides when the request is
    // answered.
    (old as unknown as { repo: unknown }).repo = {
      FetchApprovedids: () => new Promise((r) => (answer = r)),
    };
    const drawn: unknown[] = [];
    old.subscribe((s) => drawn.push(s));
    const fetched = old.add(new FetchApprovedIdsEvent('57', 'tok'));
    SessionScope.renew();
    const fresh = registry.approvedIdsBloc;
    fresh.subscribe((s) => drawn.push(s));
    // Resolves the old request only after the renewal, with data that would otherwise produce a
    // fetched state.
    answer([{ id: 1, name: 'First customer ID', password: 'secret' }]);
    await fetched;
    expect(drawn).toEqual([]);
    expect(fresh.state).not.toBeInstanceOf(ApprovedIdsFetchedState);
    registry.dispose();
  });
});
