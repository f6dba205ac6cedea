import { Bloc } from '../../core/bloc';
import { SharedPref } from '../../services/shared-pref';
import { idText } from '../../shared/records';
import type { UpiAccountRecord, WithdrawRepo } from './withdraw-repo';
import { checkDeleted } from './bank-accounts-bloc';

export abstract class UpiAccountsEvent {}
export class UpiAccountsFetchedEvent extends UpiAccountsEvent {
  constructor(
    readonly userId: string,
    readonly token: string,
  ) {
    super();
  }
}
export class DeleteUpiAccountEvent extends UpiAccountsEvent {
  constructor(readonly accountId: string) {
    super();
  }
}

export abstract class UpiAccountsState {}
export class UpiAccountsInitial extends UpiAccountsState {}
export class UpiAccountsLoading extends UpiAccountsState {}
export class UpiAccountsLoaded extends UpiAccountsState {
  constructor(readonly accounts: UpiAccountRecord[]) {
    super();
  }
}
export class UpiAccountsError extends UpiAccountsState {}
export class UpiAccountDeleting extends UpiAccountsState {}
/**
 * The deletion or the reload after it failed. `deleted`: the server did delete the account (only
 * the reload failed), so it is gone from every list shown.
 */
export class UpiAccountDeleteError extends UpiAccountsState {
  constructor(
    readonly accountId: string,
    readonly deleted: boolean,
  ) {
    super();
  }
}

/**
 * Lists and deletes UPI accounts; a deletion is confirmed by reloading the list. One deletion per
 * account: a second one while it runs, or after the server deleted it, sends nothing.
 */
export class UpiAccountsBloc extends Bloc<UpiAccountsEvent, UpiAccountsState> {
  /** Ids whose deletion runs: a second deletion of one sends nothing. */
  private readonly pending = new Set<string>();
  /** Ids the server has deleted: a list fetched before the deletion does not bring them back. */
  private readonly gone = new Set<string>();

  constructor(private readonly repo: Pick<WithdrawRepo, 'paymentAccounts' | 'deleteAccount'>) {
    super(new UpiAccountsInitial());

    this.on(
      UpiAccountsFetchedEvent,
      async (e, emit) => {
        emit(new UpiAccountsLoading());
        try {
          emit(new UpiAccountsLoaded(this.kept(await this.repo.paymentAccounts('upi', e.token, e.userId))));
        } catch {
          emit(new UpiAccountsError());
        }
      },
      { latest: 'list' },
    );

    this.on(DeleteUpiAccountEvent, async (e, emit) => {
      if (this.pending.has(e.accountId) || this.gone.has(e.accountId)) return;
      this.pending.add(e.accountId);
      emit(new UpiAccountDeleting());
      const token = (await SharedPref.getToken()) ?? '';
      const userId = String(await SharedPref.getUserId());
      try {
        checkDeleted(await this.repo.deleteAccount(e.accountId, token));
      } catch {
        this.pending.delete(e.accountId);
        emit(new UpiAccountDeleteError(e.accountId, false));
        return;
      }
      this.pending.delete(e.accountId);
      this.gone.add(e.accountId);
      try {
        emit(new UpiAccountsLoaded(this.kept(await this.repo.paymentAccounts('upi', token, userId))));
      } catch {
        emit(new UpiAccountDeleteError(e.accountId, true));
      }
    });
  }

  private kept(list: UpiAccountRecord[]): UpiAccountRecord[] {
    return list.filter((r) => !this.gone.has(idText(r)));
  }
}
