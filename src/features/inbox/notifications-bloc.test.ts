/*
 * Runs the bloc together with the real repository over a scripted HTTP client, so the request, the
 * reply checks and the order of states are tested in one pass. Session data lives in in-memory
 * stores that are filled again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { NotificationRepository } from './notification-repo';
import { scriptedClient, type Scripted } from '../../test/scripted-client';
import { NotificationsBloc, NotificationsFetchEvent, NotificationsLoadedState, type NotificationsState } from './notifications-bloc';

beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  // The repository reads this id from SharedPref, and it becomes the last part of the request
  // path, "/api/notification/57".
  await SharedPref.saveUserId(57);
});

async function run(reply: Scripted) {
  const made = scriptedClient(() => reply);
  const bloc = new NotificationsBloc(new NotificationRepository(() => made.client));
  const states: NotificationsState[] = [];
  // Subscribing comes before the event is added, otherwise the loading state would be missed.
  bloc.subscribe((s) => states.push(s));
  // The tests rely on this promise settling after the handler has emitted its last state.
  await bloc.add(new NotificationsFetchEvent());
  return { states, seen: made.seen };
}

describe('NotificationsBloc', () => {
  it('loads the list in the server order, with the session headers', async () => {
    const { states, seen } = await run({ status: 200, body: { data: [{ a: 2 }, { a: 1 }] } });
    // The initial state is not in the list, so a new subscriber hears only later changes.
    expect(states.map((s) => s.constructor.name)).toEqual(['NotificationsLoading', 'NotificationsLoadedState']);
    expect((states[1] as NotificationsLoadedState).notifications).toEqual([{ a: 2 }, { a: 1 }]);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/notification/57' });
    expect(seen[0]?.headers).toMatchObject({ authorization: 'Bearer tok', accept: 'application/json' });
  });

  // The 201 row carries a valid empty list and must still fail, because the repository accepts
  // status 200 alone.
  it.each<[string, Scripted]>([
    ['a 201', { status: 201, body: { data: [] } }],
    ['a 500', { status: 500, body: { data: [] } }],
    ['data that is not a list', { status: 200, body: { data: {} } }],
    ['no data', { status: 200, body: {} }],
    ['not JSON', { status: 200, text: 'oops' }],
    ['no connection', 'offline'],
  ])('%s gives NotificationsError', async (_name, reply) => {
    const { states } = await run(reply);
    expect(states.map((s) => s.constructor.name)).toEqual(['NotificationsLoading', 'NotificationsError']);
  });
});
