/*
 * Turns passbook events into states: each handler emits loading, calls the repository, then emits
 * either the list or the error text. These states carry the event that caused them, so a listener
 * can tell deposit results from withdrawal results.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import type { PassbookRepository } from './passbook-repo';
import { PassbookDepositEvent, PassbookWithdrawalEvent, type PassbookEvent } from './passbook-event';
import {
  PassbookDepositLoadedState,
  PassbookErrorState,
  PassbookInitial,
  PassbookLoadingState,
  PassbookWithdrawLoadedState,
  type PassbookState,
} from './passbook-state';

/** The passbook's two lists; both share one lane, so the newest load of either wins. */
export class PassbookBloc extends Bloc<PassbookEvent, PassbookState> {
  constructor(private readonly repo: Pick<PassbookRepository, 'getDepositData' | 'getWithdrawData'>) {
    super(new PassbookInitial());

    this.on(PassbookDepositEvent, async (e, emit) => {
      emit(new PassbookLoadingState(e));
      try {
        // The `await` sits inside the `try`, so a rejected load ends in an error state instead of
        // escaping the handler.
        emit(new PassbookDepositLoadedState(await this.repo.getDepositData(), e));
      } catch (err) {
        emit(new PassbookErrorState(errorText(err), e));
      }
    }, { latest: 'list' });

    this.on(PassbookWithdrawalEvent, async (e, emit) => {
      emit(new PassbookLoadingState(e));
      try {
        emit(new PassbookWithdrawLoadedState(await this.repo.getWithdrawData(), e));
      } catch (err) {
        emit(new PassbookErrorState(errorText(err), e));
      }
    }, { latest: 'list' });
  }
}
