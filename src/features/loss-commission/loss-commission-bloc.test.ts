/*
 * Checks the states the bloc goes through for one fetch, once with a report and once with a
 * failure. The repository is replaced by an object with a single function.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import { LossCommissionFetchEvent } from './loss-commission-event';
import { LossCommissionBloc } from './loss-commission-bloc';
import { recordDetails } from '../../test/bloc-helpers';

describe('LossCommissionBloc', () => {
  it.each([
    [async () => ({ bonus: 5 }), ['LossCommissionLoadingState', 'LossCommissionLoadedState']],
    [
      async () => {
        throw new AppException('Failed to fetch loss commission');
      },
      ['LossCommissionLoadingState', 'LossCommissionErrorState "Exception: Failed to fetch loss commission"'],
    ],
  ])('emits loading then the outcome', async (lossCommission, states) => {
    const bloc = new LossCommissionBloc({ lossCommission });
    // Recording starts before the event is added, so that the loading state is caught too.
    const seen = recordDetails(bloc);
    await bloc.add(new LossCommissionFetchEvent('57'));
    expect(seen).toEqual(states);
  });
});
