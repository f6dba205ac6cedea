import { Bloc } from '../../core/bloc';
import { AppException } from '../../core/errors';
import { replyStatus } from '../../core/json';
import { SharedPref } from '../../services/shared-pref';
import { idText, replyMessage } from '../../shared/records';
import type { BankAccountRecord, WithdrawRepo } from './withdraw-repo';

export abstract class BankAccountsEvent {}
export class BankAccountsFetchedEvent extends BankAccountsEvent {
  constructor(
    readonly userId: string,
    readonly token: string,
  ) {
    super();
  }
}
export class DeleteBankAccountEvent extends BankAccountsEvent {
  constructor(readonly accountId: string) {
    super();
  }
}

export abstract class BankAccountsState {}
export class BankAccountsInitial extends BankAccountsState {}
export class BankAccountsLoading extends BankAccountsState {}
export class BankAccountsLoaded extends BankAccountsState {
  constructor(readonly accounts: BankAccountRecord[]) {
    super();
  }
}
export class BankAccountsError extends BankAccountsState {}
/** A deletion failed: the account is shown again (`accounts`, when a list was loaded). */
export class BankAccountDeleteError extends BankAccountsState {
  constructor(
    readonly accountId: string,
    readonly accounts?: BankAccountRecord[],
  ) {
    super();
  }
}

/** The list a state shows, if it carries one. */
export function bankAccountsOf(state: BankAccountsState): BankAccountRecord[] | undefined {
  if (state instanceof BankAccountsLoaded) return state.accounts;
  if (state instanceof BankAccountDeleteError) return state.accounts;
  return undefined;
}

/** A delete reply that says it failed is a failure. */
export function checkDeleted(reply: unknown): void {
  if (replyStatus(reply) === false) throw new AppException(replyMessage(reply, 'Failed to delete account') || 'Failed to delete account');
}

/**
 * Lists and deletes bank accounts. A deletion takes the account off the shown list at once; if the
 * server refuses it, the account comes back where it was.
 */
export class BankAccountsBloc extends Bloc<BankAccountsEvent, BankAccountsState> {
  /** The list as the server last sent it. */
  private fetched: BankAccountRecord[] | undefined;
  /** Ids being deleted, and ids the server has deleted: kept off every list shown. */
  private readonly pending = new Set<string>();
  private readonly gone = new Set<string>();

  constructor(private readonly repo: Pick<WithdrawRepo, 'paymentAccounts' | 'deleteAccount'>) {
    super(new BankAccountsInitial());

    this.on(
      BankAccountsFetchedEvent,
      async (e, emit) => {
        emit(new BankAccountsLoading());
        try {
          this.fetched = await this.repo.paymentAccounts('bank', e.token, e.userId);
          emit(new BankAccountsLoaded(this.shown() ?? []));
        } catch {
          emit(new BankAccountsError());
        }
      },
      { latest: 'list' },
    );

    this.on(DeleteBankAccountEvent, async (e, emit) => {
      const token = (await SharedPref.getToken()) ?? '';
      this.pending.add(e.accountId);
      const current = bankAccountsOf(this.state);
      if (current !== undefined) {
        emit(new BankAccountsLoaded(current.filter((r) => idText(r) !== e.accountId)));
      }
      try {
        checkDeleted(await this.repo.deleteAccount(e.accountId, token));
        this.gone.add(e.accountId);
        this.pending.delete(e.accountId);
      } catch {
        this.pending.delete(e.accountId);
        emit(new BankAccountDeleteError(e.accountId, this.shown()));
      }
    });
  }

  private shown(): BankAccountRecord[] | undefined {
    return this.fetched?.filter((r) => !this.pending.has(idText(r)) && !this.gone.has(idText(r)));
  }
}
