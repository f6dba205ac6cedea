/*
 * Checks which states a fetch event brings about and that an older load can not overwrite a newer
 * one. The stub repo echoes the id and type it is given, so the emitted list tells which request
 * was made.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import type { JsonMap } from '../../core/json';
import { TransactionsBloc } from './transactions-bloc';
import { TransactionsFetchEvent } from './transactions-event';
import { deferred, recordDetails } from '../../test/bloc-helpers';

describe('TransactionsBloc', () => {
  const repo = {
    getDepositTransactions: async (id: string) => [{ id, type: 'deposit' }],
    getTransactions: async (id: string, type: string) => {
      if (id === 'bad') throw new AppException('Failed to fetch transactions');
      return [{ id, type }];
    },
  };

  // The last row shows that a type with no loader gets the loading state and no answer after it.
  it.each([
    [new TransactionsFetchEvent('7', 'deposit'), ['TransactionsLoading', 'TransactionsLoadedState [{"id":"7","type":"deposit"}]']],
    [new TransactionsFetchEvent('7', 'withdraw'), ['TransactionsLoading', 'TransactionsLoadedState [{"id":"7","type":"withdraw"}]']],
    [new TransactionsFetchEvent('bad', 'withdraw'), ['TransactionsLoading', 'TransactionsError "Exception: Failed to fetch transactions"']],
    [new TransactionsFetchEvent('7', 'refund'), ['TransactionsLoading']],
  ])('%o emits %o', async (event, states) => {
    const bloc = new TransactionsBloc(repo);
    const seen = recordDetails(bloc);
    await bloc.add(event);
    expect(seen).toEqual(states);
  });

  it("another ID's late reply never lands", async () => {
    // Holds back the first reply until the second load has finished, which turns the race into a
    // fixed order.
    const slow = deferred<JsonMap[]>();
    const bloc = new TransactionsBloc({ ...repo, getDepositTransactions: (id) => (id === '1' ? slow.promise : repo.getDepositTransactions(id)) });
    const first = bloc.add(new TransactionsFetchEvent('1', 'deposit'));
    await bloc.add(new TransactionsFetchEvent('2', 'deposit'));
    slow.resolve([{ id: '1' }]);
    // Without this wait the state could be read before the late reply was handled, and the test
    // would prove nothing.
    await first;
    expect(bloc.state).toMatchObject({ transactions: [{ id: '2', type: 'deposit' }] });
  });
});
