/*
 * Turns a fetch event into a loading state, followed by the loaded report or an error. Whatever
 * the repo throws, a refused user id included, becomes the error state's message.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import type { LossCommissionRepo } from './loss-commission-repo';
import { LossCommissionFetchEvent, type LossCommissionEvent } from './loss-commission-event';
import {
  LossCommissionErrorState,
  LossCommissionInitial,
  LossCommissionLoadedState,
  LossCommissionLoadingState,
  type LossCommissionState,
} from './loss-commission-state';

export class LossCommissionBloc extends Bloc<LossCommissionEvent, LossCommissionState> {
  /**
   * Pick asks for this one method only, so a plain object can be passed without the class's
   * private client.
   */
  constructor(private readonly repo: Pick<LossCommissionRepo, 'lossCommission'>) {
    super(new LossCommissionInitial());

    this.on(LossCommissionFetchEvent, async (e, emit) => {
      emit(new LossCommissionLoadingState());
      try {
        emit(new LossCommissionLoadedState(await this.repo.lossCommission(e.userId)));
      } catch (err) {
        emit(new LossCommissionErrorState(errorText(err)));
      }
    }, { latest: 'list' });
  }
}
