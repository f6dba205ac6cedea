/*
 * Sends requests to add a bank or UPI payout account and reports their progress as states. Both
 * events go through one shared runner, which emits a loading state and then exactly one outcome,
 * created or error. The event object travels along in those states, so a listener can compare it
 * with the one it added and ignore the outcome of somebody else's request.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import type { FileValue } from '../../core/http';
import { replyStatus } from '../../core/json';
import { replyMessage } from '../../shared/records';
import type { WithdrawRepo } from './withdraw-repo';

export abstract class AccountsEvent {}
export class CreateAccountEvent extends AccountsEvent {
  constructor(
    readonly accountName: string,
    readonly accountNumber: string,
    readonly accountType: string,
    readonly bankName: string,
    readonly ifsc: string,
    readonly token: string,
    readonly userId: string,
  ) {
    super();
  }
}
export class CreateUpiAccountEvent extends AccountsEvent {
  constructor(
    readonly phoneNumber: string,
    readonly scannerName: string,
    readonly token: string,
    readonly upiId: string,
    readonly upiImage: FileValue,
    readonly upiRegisterName: string,
    readonly userId: string,
  ) {
    super();
  }
}

// Every state after an event carries it, so that only the sheet that sent a request reacts to it.
export abstract class AccountsState {
  /**
   * Optional because the initial state comes before there is an event to carry.
   */
  constructor(readonly request?: AccountsEvent) {}
}
export class AccountsInitial extends AccountsState {}
export class AccountsLoadingState extends AccountsState {}
export class AccountsCreatedState extends AccountsState {}
export class AccountsErrorState extends AccountsState {
  constructor(
    readonly message: string,
    request?: AccountsEvent,
  ) {
    super(request);
  }
}

export type AccountsOutcome = AccountsCreatedState | AccountsErrorState;

/**
 * True for the two states that end a request. It tests the class because the created, loading and
 * initial states have the same fields and cannot be told apart by shape.
 */
export function isAccountsOutcome(s: AccountsState): s is AccountsOutcome {
  return s instanceof AccountsCreatedState || s instanceof AccountsErrorState;
}

const CREATE_FAILED = 'Failed to create account';

/** Adds bank and UPI payout accounts. */
export class AccountsBloc extends Bloc<AccountsEvent, AccountsState> {
  /**
   * Asks for just the two methods it calls, so a test can pass a plain object with those.
   */
  constructor(private readonly repo: Pick<WithdrawRepo, 'makeAccount' | 'makeUpiAccount'>) {
    super(new AccountsInitial());

    // The send function is called inside the try, so a failure while building the request ends as
    // an error state just like a rejected one.
    const run = async (e: AccountsEvent, send: () => Promise<unknown>, emit: (s: AccountsState) => void) => {
      emit(new AccountsLoadingState(e));
      try {
        // Only a status of exactly false counts as refused; a reply from which no status can be
        // read is taken as created. If the refusal's message comes out empty, CREATE_FAILED is
        // shown in its place.
        const reply = await send();
        // A reply that says it failed did not create anything.
        if (replyStatus(reply) === false) emit(new AccountsErrorState(replyMessage(reply, CREATE_FAILED) || CREATE_FAILED, e));
        else emit(new AccountsCreatedState(e));
      } catch (err) {
        emit(new AccountsErrorState(errorText(err), e));
      }
    };

    this.on(CreateAccountEvent, (e, emit) =>
      run(
        e,
        () =>
          this.repo.makeAccount({
            accountName: e.accountName,
            accountNumber: e.accountNumber,
            accountType: e.accountType,
            bankName: e.bankName,
            ifsc: e.ifsc,
            token: e.token,
            userId: e.userId,
          }),
        emit,
      ),
    );

    // Differs from the bank handler only in the repository method and its fields; loading, refusal
    // and errors are handled alike by run.
    this.on(CreateUpiAccountEvent, (e, emit) =>
      run(
        e,
        () =>
          this.repo.makeUpiAccount({
            phoneNumber: e.phoneNumber,
            scannerName: e.scannerName,
            token: e.token,
            upiId: e.upiId,
            upiImage: e.upiImage,
            upiRegisterName: e.upiRegisterName,
            userId: e.userId,
          }),
        emit,
      ),
    );
  }
}
