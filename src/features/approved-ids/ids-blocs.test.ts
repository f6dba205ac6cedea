import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import { fileValue, HttpError, UNREADABLE_STATUS } from '../../core/http';
import { AllSiteBloc, AllSiteError, AllSiteLoading, AllSiteSuccess, GetAllSiteData } from '../site-panels/all-site-bloc';
import {
  ApprovedCloseIdChangePasswordCloseIdState,
  ApprovedCloseIdChangePasswordErrorState,
  ApprovedIdAndChnagePassBloc,
  ApprovedIdAndChnagePassLoading,
  ApprovedIdsChangePasswordChangePassEvent,
  ApprovedIdsCloseIdChangePassCloseIDEvent,
  ApprovedIdsCloseIdChangePasswordChanagePasswordState,
} from './approved-id-and-change-pass-bloc';
import {
  ApprovedIdDespositedState,
  ApprovedIdsBloc,
  ApprovedIdsDepositCreateEvent,
  ApprovedIdsErrorState,
  ApprovedIdsFetchedState,
  ApprovedIdsLoading,
  FetchApprovedIdsEvent,
} from './approved-ids-bloc';
import { createIdEvent, IdFetchedEvent, IdsBloc, idsError, IdsLoadingState, ldsCreatedSState, ldsLoadedState, NO_CREATE_REPLY } from '../site-panels/ids-bloc';
import { deferred, names, record } from '../../test/bloc-helpers';

/**
 * Shared by the create and deposit events. Its content plays no part, since the fake calls ignore
 * their arguments.
 */
const shot = fileValue('/c/s.png', new Blob(['x']));

describe('AllSiteBloc', () => {
  it.each([
    ['success', async () => ({ data: [] }), ['AllSiteLoading', 'AllSiteSuccess']],
    ['failure', async () => Promise.reject(new AppException('Error Fetching data from server')), ['AllSiteLoading', 'AllSiteError']],
  ] as const)('%s', async (_n, getData, expected) => {
    const bloc = new AllSiteBloc({ getData });
    const states = record(bloc);
    await bloc.add(new GetAllSiteData());
    // Fixes the class of both states first, so the type test below merely narrows the second one
    // and cannot let a wrong state pass.
    expect(names(states)).toEqual(expected);
    expect(states[0]).toBeInstanceOf(AllSiteLoading);
    if (states[1] instanceof AllSiteSuccess) expect(states[1].body).toEqual({ data: [] });
    else expect(states[1]).toBeInstanceOf(AllSiteError);
  });
});

describe('IdsBloc', () => {
  // One event object serves all create cases, which lets them compare the request by identity.
  const create = new createIdEvent('ravi', '300', '1', 'qr', '2', shot, '0', '300', '', 'tok', 57);

  it('loads the panels', async () => {
    const bloc = new IdsBloc({ fetchIds: async () => [{ id: 1 }], createId: async () => undefined });
    const states = record(bloc);
    await bloc.add(new IdFetchedEvent('tok'));
    expect(states[0]).toBeInstanceOf(IdsLoadingState);
    expect(states[1]).toEqual(new ldsLoadedState([{ id: 1 }]));
  });

  it.each([
    [{ status: true, message: 'Created' }, new ldsCreatedSState({ status: true, message: 'Created' }, create)],
    [{ status: false, message: 'Name taken' }, new idsError('Name taken', create)],
    [{ message: 'No status' }, new idsError('No status', create)],
    [{ status: 'true', message: 'Text status' }, new ldsCreatedSState({ status: 'true', message: 'Text status' }, create)],
    [{ status: 'false', message: 'Text refusal' }, new idsError('Text refusal', create)],
    [{ status: 1, message: 'Number status' }, new ldsCreatedSState({ status: 1, message: 'Number status' }, create)],
    [{ status: 'FALSE', message: 'Capitals' }, new idsError('Capitals', create)],
    // Neither yes nor no: the submission tells it as an unanswered request.
    [{ status: 'maybe', message: 'Created' }, new idsError(UNREADABLE_STATUS, create)],
    [undefined, new idsError(NO_CREATE_REPLY, create)],
  ])('create reply %j gives its state', async (reply, last) => {
    const bloc = new IdsBloc({ fetchIds: async () => [], createId: async () => reply });
    const states = record(bloc);
    await bloc.add(create);
    // Each state carries the request it answers.
    expect(states).toEqual([new IdsLoadingState(create), last]);
    expect(states[1]?.request).toBe(create);
  });

  it('a failed create carries the failure text', async () => {
    const bloc = new IdsBloc({
      fetchIds: async () => [],
      // An HttpError's text reaches the state unchanged, whereas an AppException's text gains the
      // prefix "Exception: ", as the session expiry test below shows.
      createId: async () => Promise.reject(new HttpError('Request failed with status code 500', 500)),
    });
    const states = record(bloc);
    await bloc.add(create);
    expect(states[1]).toEqual(new idsError('Request failed with status code 500', create));
  });
});

describe('ApprovedIdsBloc', () => {
  it('emits no loading state for the list, and drops the reply of a fetch that a newer one replaced', async () => {
    // Two replies settled by hand let the test choose the order in which they arrive.
    const first = deferred<Array<{ id: number }>>();
    const second = deferred<Array<{ id: number }>>();
    const calls = [first, second];
    const bloc = new ApprovedIdsBloc({
      // Each fetch takes the next promise: the first event gets the first, the second event the
      // second. A third call would find the array empty and throw.
      FetchApprovedids: () => calls.shift()!.promise,
      approveIdDeposit: async () => ({}),
    });
    const states = record(bloc);
    const a = bloc.add(new FetchApprovedIdsEvent('57', 't'));
    const b = bloc.add(new FetchApprovedIdsEvent('57', 't'));
    // The newer fetch answers first with id 2, then the older one with id 1. Only id 2 may be
    // emitted, or a late reply would overwrite fresher data.
    second.resolve([{ id: 2 }]);
    first.resolve([{ id: 1 }]);
    // Waits for the replaced fetch too; otherwise the check could run before its late reply had a
    // chance to emit anything.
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
    // The single state shows that a failing list fetch emits no loading state either.
    expect(states).toEqual([new ApprovedIdsErrorState('Exception: Session expired. User logged out.')]);
  });

  const deposit = new ApprovedIdsDepositCreateEvent('57', '101', '500', 'qr', '1', shot, '500', '', 't');
  // A reply with status false still gives the deposited state, so whoever reads that state must
  // look at the status itself. Only a rejected call becomes the error state.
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
    // Unlike the list fetch, a deposit emits a loading state first, and both states carry the
    // deposit event.
    expect(states).toEqual([new ApprovedIdsLoading(deposit), last]);
    expect(states[1]?.request).toBe(deposit);
  });
});

describe('ApprovedIdAndChnagePassBloc', () => {
  it('close and change password emit loading then their reply, tagged with their own request', async () => {
    const bloc = new ApprovedIdAndChnagePassBloc({
      // The fakes put the id into the message, so "closed 101" and "changed 102" prove which call
      // answered which event.
      closeId: async (id) => ({ status: true, message: `closed ${id}` }),
      changePassword: async (id) => ({ message: `changed ${id}` }),
    });
    const states = record(bloc);
    const close = new ApprovedIdsCloseIdChangePassCloseIDEvent('57', '101', 't');
    const change = new ApprovedIdsChangePasswordChangePassEvent('57', '102', 't');
    // The second event is added only after the first has finished, which fixes the order of the
    // four states.
    await bloc.add(close);
    await bloc.add(change);
    expect(states.map((s) => s.constructor)).toEqual([
      ApprovedIdAndChnagePassLoading,
      ApprovedCloseIdChangePasswordCloseIdState,
      ApprovedIdAndChnagePassLoading,
      ApprovedIdsCloseIdChangePasswordChanagePasswordState,
    ]);
    // Indexes 1 and 3 are the replies; 0 and 2 are the loading states before them.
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
    // Index 0 is the loading state, which comes before a failure as well.
    expect(states[1]).toBeInstanceOf(ApprovedCloseIdChangePasswordErrorState);
    expect(states[1]).toMatchObject({ message: 'Connection error: the server could not be reached', request: close });
  });
});

describe('the list views beside the actions that share their holder', () => {
  const connection = new HttpError('Connection error: the server could not be reached');
  const server500 = new HttpError('Request failed with status code 500', 500);

  it.each([
    ['refused', async () => ({ status: false, message: 'no' })],
    ['answered 500', async () => Promise.reject(server500)],
    ['not answered', async () => Promise.reject(connection)],
  ])('a deposit %s: the approved-ID list keeps its last list, its own failure still shows', async (_n, approveIdDeposit) => {
    let fetch: () => Promise<Array<{ id: number }>> = async () => [{ id: 1 }];
    const bloc = new ApprovedIdsBloc({ FetchApprovedids: () => fetch(), approveIdDeposit });
    const listStates = record(bloc.list);
    const all = record(bloc);
    await bloc.add(new FetchApprovedIdsEvent('57', 't'));
    const deposit = new ApprovedIdsDepositCreateEvent('57', '1', '500', 'qr', '1', shot, '500', '', 't');
    const sent = bloc.add(deposit);
    expect(bloc.list.state).toEqual(new ApprovedIdsFetchedState([{ id: 1 }]));
    await sent;
    // The deposit's own states still reach its submission through the holder.
    expect(names(all)).toEqual(['ApprovedIdsFetchedState', 'ApprovedIdsLoading', expect.stringMatching(/^ApprovedId(Desposited|sError)State$/)]);
    expect(all[2]?.request).toBe(deposit);
    expect(listStates).toEqual([new ApprovedIdsFetchedState([{ id: 1 }])]);
    expect(bloc.list.state).toEqual(new ApprovedIdsFetchedState([{ id: 1 }]));

    fetch = async () => Promise.reject(server500);
    await bloc.add(new FetchApprovedIdsEvent('57', 't'));
    expect(bloc.list.state).toEqual(new ApprovedIdsErrorState('Request failed with status code 500'));
  });

  it.each([
    ['refused', async () => ({ status: false, message: 'Panel is full' })],
    ['answered 500', async () => Promise.reject(server500)],
    ['without a reply', async () => undefined],
  ])('a new ID %s: the panel list keeps its last list, its own loading and failure still show', async (_n, createId) => {
    let fetch: () => Promise<Array<{ id: number }>> = async () => [{ id: 1 }];
    const bloc = new IdsBloc({ fetchIds: () => fetch(), createId });
    const listStates = record(bloc.list);
    await bloc.add(new IdFetchedEvent('tok'));
    const create = new createIdEvent('ravi', '300', '1', 'qr', '2', shot, '0', '300', '', 'tok', 57);
    const sent = bloc.add(create);
    expect(bloc.state).toEqual(new IdsLoadingState(create));
    expect(bloc.list.state).toEqual(new ldsLoadedState([{ id: 1 }]));
    await sent;
    expect(bloc.state).toBeInstanceOf(idsError);
    expect(listStates).toEqual([new IdsLoadingState(), new ldsLoadedState([{ id: 1 }])]);

    fetch = async () => Promise.reject(server500);
    await bloc.add(new IdFetchedEvent('tok'));
    expect(names(listStates.slice(2))).toEqual(['IdsLoadingState', 'idsError']);
    expect(bloc.list.state).toEqual(new idsError('Request failed with status code 500'));
  });

  it('a list opened after an accepted action still finds the list', async () => {
    const bloc = new IdsBloc({ fetchIds: async () => [{ id: 1 }], createId: async () => ({ status: true, message: 'ok' }) });
    await bloc.add(new IdFetchedEvent('tok'));
    await bloc.add(new createIdEvent('ravi', '300', '1', 'qr', '2', shot, '0', '300', '', 'tok', 57));
    expect(bloc.state).toBeInstanceOf(ldsCreatedSState);
    expect(bloc.list.state).toEqual(new ldsLoadedState([{ id: 1 }]));
  });
});
