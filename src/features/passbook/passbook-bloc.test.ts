/*
 * Drives `PassbookBloc` with stub loaders in place of a repository and checks the order of the
 * states it emits. `recordDetails` must be attached before the first `add`, so that the loading
 * states are caught too. One test runs loads one after the other, the other lets them overlap.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import type { JsonMap } from '../../core/json';
import { PassbookBloc } from './passbook-bloc';
import { PassbookDepositEvent, PassbookWithdrawalEvent } from './passbook-event';
import { deferred, recordDetails } from '../../test/bloc-helpers';

describe('PassbookBloc', () => {
  it('loads each list and turns a failure into its text', async () => {
    const bloc = new PassbookBloc({
      getDepositData: async () => [{ topic: 'a' }],
      getWithdrawData: async () => {
        throw new AppException('Error Fetching data from server');
      },
    });
    const seen = recordDetails(bloc);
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
    const seen = recordDetails(bloc);
    // Not awaited here: this load hangs until `deposits` is resolved, so the withdrawal event
    // replaces it while it is still pending.
    const first = bloc.add(new PassbookDepositEvent());
    const withdrawal = new PassbookWithdrawalEvent();
    await bloc.add(withdrawal);
    deposits.resolve([{ topic: 'late' }]);
    // Waiting for the replaced load gives its late reply every chance to emit a state before the
    // list is checked.
    await first;
    expect(seen).toEqual(['PassbookLoadingState', 'PassbookLoadingState', 'PassbookWithdrawLoadedState [{"topics":"w"}]']);
    expect(bloc.state.source).toBe(withdrawal);
  });
});
