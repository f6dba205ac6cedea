/*
 * Checks the holders behind the approved-ID screens against fake repositories, with no network
 * involved. Each case builds a holder from stub functions, records the states it emits, adds
 * events and compares the recorded sequence. The cases cover overlapping fetches, the texts of
 * failures, and the request each action's state carries. The last group covers the list view,
 * which has to stay undisturbed by a deposit running through the same holder.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import { fileValue, HttpError } from '../../core/http';
import { ApprovedCloseIdChangePasswordCloseIdState, ApprovedCloseIdChangePasswordErrorState, ApprovedIdAndChnagePassBloc, ApprovedIdAndChnagePassLoading, ApprovedIdsChangePasswordChangePassEvent, ApprovedIdsCloseIdChangePassCloseIDEvent, ApprovedIdsCloseIdChangePasswordChanagePasswordState } from './approved-id-and-change-pass-bloc';
import { ApprovedIdDespositedState, ApprovedIdsBloc, ApprovedIdsDepositCreateEvent, ApprovedIdsErrorState, ApprovedIdsFetchedState, ApprovedIdsLoading, FetchApprovedIdsEvent } from './approved-ids-bloc';
import { deferred, names, record } from '../../test/bloc-helpers';

const shot = fileValue('/c/s.png', new Blob(['x']));

describe('ApprovedIdsBloc', () => {
  it('emits no loading state for the list, and drops the reply of a fetch that a newer one replaced', async () => {
    const first = deferred<Array<{ id: number }>>();
    const second = deferred<Array<{ id: number }>>();
    // Each fetch takes the next deferred from this queue, so the first event waits on first and
    // the second on second, and the test chooses the order of the replies.
    const calls = [first, second];
    const bloc = new ApprovedIdsBloc({
      FetchApprovedids: () => calls.shift()!.promise,
      approveIdDeposit: async () => ({}),
    });
    const states = record(bloc);
    const a = bloc.add(new FetchApprovedIdsEvent('57', 't'));
    const b = bloc.add(new FetchApprovedIdsEvent('57', 't'));
    // The newer fetch is answered first and the older one after it. Only id 2 may be recorded: if
    // the late reply were emitted too, the list would go back to outdated data.
    second.resolve([{ id: 2 }]);
    first.resolve([{ id: 1 }]);
    await Promise.all([a, b]);
    expect(states).toEqual([new ApprovedIdsFetchedState([{ id: 2 }])]);
  });

  it('a session expiry becomes the error state with its text', async () => {
    const bloc = new ApprovedIdsBloc({
      FetchApprovedids: async () => Promise.reject(new AppException('Session expired. User logged out.')),
      approveIdDeposit: async () => ({}),
    });
    const states = record(bloc);
    await bloc.add(new FetchApprovedIdsEvent('57', 't'));
    // The "Exception: " prefix is not in the text the stub rejects with; it comes from errorText,
    // which the holder applies to what it catches.
    expect(states).toEqual([new ApprovedIdsErrorState('Exception: Session expired. User logged out.')]);
  });

  // The arguments are positional and mostly strings, so a swap would still compile: user 57, panel
  // 101, amount 500, and after the screenshot the paid amount, also 500. One event serves both
  // rows, since the holder only reads it.
  const deposit = new ApprovedIdsDepositCreateEvent('57', '101', '500', 'qr', '1', shot, '500', '', 't');
  // A reply with status false still counts as a reply and arrives as ApprovedIdDespositedState;
  // only a rejected call becomes the error state. Judging the status is left to whoever receives
  // the state.
  it.each([
    [async () => ({ status: false, message: 'no' }), new ApprovedIdDespositedState({ status: false, message: 'no' }, deposit)],
    [
      async () => Promise.reject(new HttpError('Request failed with status code 500', 500)),
      new ApprovedIdsErrorState('Request failed with status code 500', deposit),
    ],
  ])('a deposit passes on its reply whatever its status, or its failure', async (approveIdDeposit, last) => {
    const bloc = new ApprovedIdsBloc({ FetchApprovedids: async () => [], approveIdDeposit });
    const states = record(bloc);
    await bloc.add(deposit);
    expect(states).toEqual([new ApprovedIdsLoading(deposit), last]);
    // toBe asks for the very same object, not an equal one, because a submission recognises its
    // own states by the event it sent.
    expect(states[1]?.request).toBe(deposit);
  });
});

describe('ApprovedIdAndChnagePassBloc', () => {
  it('close and change password emit loading then their reply, tagged with their own request', async () => {
    const bloc = new ApprovedIdAndChnagePassBloc({
      // The stubs put the id they receive into the message, so the checks below also prove that
      // each event's own panel id reached the right call.
      closeId: async (id) => ({ status: true, message: `closed ${id}` }),
      changePassword: async (id) => ({ message: `changed ${id}` }),
    });
    const states = record(bloc);
    const close = new ApprovedIdsCloseIdChangePassCloseIDEvent('57', '101', 't');
    const change = new ApprovedIdsChangePasswordChangePassEvent('57', '102', 't');
    await bloc.add(close);
    await bloc.add(change);
    // The order is compared by class, since toEqual on the state objects themselves would compare
    // their fields and not their types.
    expect(states.map((s) => s.constructor)).toEqual([
      ApprovedIdAndChnagePassLoading,
      ApprovedCloseIdChangePasswordCloseIdState,
      ApprovedIdAndChnagePassLoading,
      ApprovedIdsCloseIdChangePasswordChanagePasswordState,
    ]);
    expect(states[1]).toMatchObject({ reply: { message: 'closed 101' }, request: close });
    expect(states[3]).toMatchObject({ reply: { message: 'changed 102' }, request: change });
  });

  it('a failure carries its text and its request', async () => {
    const bloc = new ApprovedIdAndChnagePassBloc({
      closeId: async () => Promise.reject(new HttpError('Connection error: the server could not be reached')),
      changePassword: async () => ({}),
    });
    const states = record(bloc);
    const close = new ApprovedIdsCloseIdChangePassCloseIDEvent('57', '101', 't');
    await bloc.add(close);
    expect(states[1]).toBeInstanceOf(ApprovedCloseIdChangePasswordErrorState);
    expect(states[1]).toMatchObject({ message: 'Connection error: the server could not be reached', request: close });
  });
});

describe('the approved-ID list view beside a deposit that shares its holder', () => {
  const connection = new HttpError('Connection error: the server could not be reached');
  const server500 = new HttpError('Request failed with status code 500', 500);

  // Three ways for a deposit to go wrong: the first resolves and ends as
  // ApprovedIdDespositedState, the other two reject and end as ApprovedIdsErrorState. The pattern
  // further down accepts either name for that reason.
  it.each([
    ['refused', async () => ({ status: false, message: 'no' })],
    ['answered 500', async () => Promise.reject(server500)],
    ['not answered', async () => Promise.reject(connection)],
  ])('a deposit %s: the approved-ID list keeps its last list, its own failure still shows', async (_n, approveIdDeposit) => {
    // The holder gets an arrow that reads this variable at call time, so assigning it later
    // changes what the next fetch returns without building a new holder.
    let fetch: () => Promise<Array<{ id: number }>> = async () => [{ id: 1 }];
    const bloc = new ApprovedIdsBloc({ FetchApprovedids: () => fetch(), approveIdDeposit });
    // Two recordings of the same run: the view's states alone, and everything the holder emits, so
    // that a deposit state can be seen in one and missing from the other.
    const listStates = record(bloc.list);
    const all = record(bloc);
    await bloc.add(new FetchApprovedIdsEvent('57', 't'));
    const deposit = new ApprovedIdsDepositCreateEvent('57', '1', '500', 'qr', '1', shot, '500', '', 't');
    const sent = bloc.add(deposit);
    // Read before the deposit is awaited: even while it is under way, the view still answers with
    // the loaded list.
    expect(bloc.list.state).toEqual(new ApprovedIdsFetchedState([{ id: 1 }]));
    await sent;
    // The deposit's own states still reach its submission through the holder.
    expect(names(all)).toEqual(['ApprovedIdsFetchedState', 'ApprovedIdsLoading', expect.stringMatching(/^ApprovedId(Desposited|sError)State$/)]);
    expect(all[2]?.request).toBe(deposit);
    // Still one entry after the deposit has ended, so the view did not even emit its old list
    // again, which would have caused a needless redraw.
    expect(listStates).toEqual([new ApprovedIdsFetchedState([{ id: 1 }])]);
    expect(bloc.list.state).toEqual(new ApprovedIdsFetchedState([{ id: 1 }]));

    // The counterpart: the list's own fetch now fails. Its error state has the same class as a
    // failed deposit's but carries no request, and that is what lets it through to the view and
    // replace the list.
    fetch = async () => Promise.reject(server500);
    await bloc.add(new FetchApprovedIdsEvent('57', 't'));
    expect(bloc.list.state).toEqual(new ApprovedIdsErrorState('Request failed with status code 500'));
  });
});
