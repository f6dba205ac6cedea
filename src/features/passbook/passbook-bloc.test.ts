import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import type { JsonMap } from '../../core/json';
import { PassbookBloc } from './passbook-bloc';
import { PassbookDepositEvent, PassbookWithdrawalEvent } from './passbook-event';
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

describe('PassbookBloc', () => {
  it('loads each list and turns a failure into its text', async () => {
    const bloc = new PassbookBloc({
      getDepositData: async () => [{ topic: 'a' }],
      getWithdrawData: async () => {
        throw new AppException('Error Fetching data from server');
      },
    });
    const seen = record(bloc);
    await bloc.add(new PassbookDepositEvent());
    await bloc.add(new PassbookWithdrawalEvent());
    expect(seen).toEqual([
      'PassbookLoadingState',
      'PassbookDepositLoadedState [{"topic":"a"}]',
      'PassbookLoadingState',
      'PassbookErrorState "Exception: Error Fetching data from server"',
    ]);
  });

  it('drops the late reply of a replaced load and names the event of each state', async () => {
    const deposits = deferred<JsonMap[]>();
    const bloc = new PassbookBloc({ getDepositData: () => deposits.promise, getWithdrawData: async () => [{ topics: 'w' }] });
    const seen = record(bloc);
    const first = bloc.add(new PassbookDepositEvent());
    const withdrawal = new PassbookWithdrawalEvent();
    await bloc.add(withdrawal);
    deposits.resolve([{ topic: 'late' }]);
    await first;
    expect(seen).toEqual(['PassbookLoadingState', 'PassbookLoadingState', 'PassbookWithdrawLoadedState [{"topics":"w"}]']);
    expect(bloc.state.source).toBe(withdrawal);
  });
});
