import type { JsonMap } from '../../core/json';
import type { TransactionsEvent } from './transactions-event';

// Every state but the first names the event it answers, so that a list draws only its own load.
export abstract class TransactionsState {
  constructor(readonly source?: TransactionsEvent) {}
}
export class TransactionsInitial extends TransactionsState {}
export class TransactionsLoading extends TransactionsState {}
export class TransactionsLoadedState extends TransactionsState {
  constructor(
    /** IdDepositRecord or IdWithdrawRecord maps. */
    readonly transactions: JsonMap[],
    source?: TransactionsEvent,
  ) {
    super(source);
  }
}
export class TransactionsError extends TransactionsState {
  constructor(
    readonly message: string,
    source?: TransactionsEvent,
  ) {
    super(source);
  }
}
