import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import type { JsonMap } from '../../core/json';
import { TransactionsBloc } from './transactions-bloc';
import { TransactionsFetchEvent } from './transactions-event';
import { deferred } from '../../test/bloc-helpers';

/** A reply the test settles by hand. */

function record<S extends object>(bloc: { subscribe(l: (s: S) => void): () => void }) {
  const seen: string[] = [];
  bloc.subscribe((s) => {
    const data = (s as { deposits?: unknown; withdrawals?: unknown; transactions?: unknown; message?: string });
    const detail = data.deposits ?? data.withdrawals ?? data.transactions ?? data.message;
    seen.push(detail === undefined ? s.constructor.name : `${s.constructor.name} ${JSON.stringify(detail)}`);
  });
  return seen;
}

describe('TransactionsBloc', () => {
  const repo = {
    getDepositTransactions: async (id: string) => [{ id, type: 'deposit' }],
    getTransactions: async (id: string, type: string) => {
      if (id === 'bad') throw new AppException('Failed to fetch transactions');
      return [{ id, type }];
    },
  };

  it.each([
    [new TransactionsFetchEvent('7', 'deposit'), ['TransactionsLoading', 'TransactionsLoadedState [{"id":"7","type":"deposit"}]']],
    [new TransactionsFetchEvent('7', 'withdraw'), ['TransactionsLoading', 'TransactionsLoadedState [{"id":"7","type":"withdraw"}]']],
    [new TransactionsFetchEvent('bad', 'withdraw'), ['TransactionsLoading', 'TransactionsError "Exception: Failed to fetch transactions"']],
    [new TransactionsFetchEvent('7', 'refund'), ['TransactionsLoading']],
  ])('%o emits %o', async (event, states) => {
    const bloc = new TransactionsBloc(repo);
    const seen = record(bloc);
    await bloc.add(event);
    expect(seen).toEqual(states);
  });

  it("another ID's late reply never lands", async () => {
    const slow = deferred<JsonMap[]>();
    const bloc = new TransactionsBloc({ ...repo, getDepositTransactions: (id) => (id === '1' ? slow.promise : repo.getDepositTransactions(id)) });
    const first = bloc.add(new TransactionsFetchEvent('1', 'deposit'));
    await bloc.add(new TransactionsFetchEvent('2', 'deposit'));
    slow.resolve([{ id: '1' }]);
    await first;
    expect(bloc.state).toMatchObject({ transactions: [{ id: '2', type: 'deposit' }] });
  });
});
