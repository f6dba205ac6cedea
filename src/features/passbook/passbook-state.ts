import type { PassbookDepositRecord, PassbookWithdrawRecord } from './passbook-repo';
import type { PassbookEvent } from './passbook-event';

// Every state but the first names the event it answers, so that a list draws only its own load.
export abstract class PassbookState {
  constructor(readonly source?: PassbookEvent) {}
}
export class PassbookInitial extends PassbookState {}
export class PassbookLoadingState extends PassbookState {}
export class PassbookDepositLoadedState extends PassbookState {
  constructor(
    readonly deposits: PassbookDepositRecord[],
    source?: PassbookEvent,
  ) {
    super(source);
  }
}
export class PassbookWithdrawLoadedState extends PassbookState {
  constructor(
    readonly withdrawals: PassbookWithdrawRecord[],
    source?: PassbookEvent,
  ) {
    super(source);
  }
}
export class PassbookErrorState extends PassbookState {
  constructor(
    readonly message: string,
    source?: PassbookEvent,
  ) {
    super(source);
  }
}
