/*
 * Turns a fetch event into a loading state followed by a loaded or error state, choosing the
 * repository call by the event's type. Each of these states carries the event that caused it,
 * which lets a list recognise its own load.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import { HttpClient } from '../../core/http';
import { TransactionRepo } from './transaction-repo';
import { TransactionsFetchEvent, type TransactionsEvent } from './transactions-event';
import {
  TransactionsError,
  TransactionsInitial,
  TransactionsLoadedState,
  TransactionsLoading,
  type TransactionsState,
} from './transactions-state';

/** One approved ID's deposits or withdrawals; every ID and both lists share one lane. */
export class TransactionsBloc extends Bloc<TransactionsEvent, TransactionsState> {
  /**
   * Needs only the two load methods, so any object that has them can replace the default
   * repository.
   */
  constructor(
    private readonly repo: Pick<TransactionRepo, 'getDepositTransactions' | 'getTransactions'> = new TransactionRepo(new HttpClient()),
  ) {
    super(new TransactionsInitial());

    this.on(TransactionsFetchEvent, async (e, emit) => {
      emit(new TransactionsLoading(e));
      let load: Promise<TransactionsLoadedState['transactions']>;
      if (e.type === 'deposit') load = this.repo.getDepositTransactions(e.id);
      else if (e.type === 'withdraw') load = this.repo.getTransactions(e.id, 'withdraw');
      else return;
      // The await sits inside the try, so a rejected load becomes an error state.
      try {
        emit(new TransactionsLoadedState(await load, e));
      } catch (err) {
        emit(new TransactionsError(errorText(err), e));
      }
    }, { latest: 'list' });
  }
}
