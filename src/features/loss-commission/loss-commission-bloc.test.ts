import { describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import { LossCommissionFetchEvent } from './loss-commission-event';
import { LossCommissionBloc } from './loss-commission-bloc';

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
    const seen = record(bloc);
    await bloc.add(new LossCommissionFetchEvent('57'));
    expect(seen).toEqual(states);
  });
});
