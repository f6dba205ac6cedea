import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import { fileValue, HttpError, UNREADABLE_STATUS } from '../../core/http';
import { AllSiteBloc, AllSiteError, AllSiteLoading, AllSiteSuccess, GetAllSiteData } from './all-site-bloc';
import { createIdEvent, IdFetchedEvent, IdsBloc, idsError, IdsLoadingState, ldsCreatedSState, ldsLoadedState, NO_CREATE_REPLY } from './ids-bloc';
import { names, record } from '../../test/bloc-helpers';

const shot = fileValue('/c/s.png', new Blob(['x']));

describe('AllSiteBloc', () => {
  it.each([
    ['success', async () => ({ data: [] }), ['AllSiteLoading', 'AllSiteSuccess']],
    ['failure', async () => Promise.reject(new AppException('Error Fetching data from server')), ['AllSiteLoading', 'AllSiteError']],
  ] as const)('%s', async (_n, getData, expected) => {
    const bloc = new AllSiteBloc({ getData });
    const states = record(bloc);
    await bloc.add(new GetAllSiteData());
    expect(names(states)).toEqual(expected);
    expect(states[0]).toBeInstanceOf(AllSiteLoading);
    if (states[1] instanceof AllSiteSuccess) expect(states[1].body).toEqual({ data: [] });
    else expect(states[1]).toBeInstanceOf(AllSiteError);
  });
});

describe('IdsBloc', () => {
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
      createId: async () => Promise.reject(new HttpError('Request failed with status code 500', 500)),
    });
    const states = record(bloc);
    await bloc.add(create);
    expect(states[1]).toEqual(new idsError('Request failed with status code 500', create));
  });
});

describe('the panel list view beside a new ID that shares its holder', () => {
  const server500 = new HttpError('Request failed with status code 500', 500);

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
