/*
 * Fetches the user's approved IDs and submits deposits to them, both through one bloc and
 * therefore one current state. A fetch goes straight to the list or an error, while a deposit
 * emits a loading state first and then its reply or an error. Only the deposit's states carry
 * their event, which tells a submission's outcome apart from a list result.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import type { FileValue } from '../../core/http';
import type { ApprovedidsRepository } from './approved-ids-repository';
import type { ActionReply, ApprovedId } from '../../shared/records';

export abstract class ApprovedIdsEvent {}
export class FetchApprovedIdsEvent extends ApprovedIdsEvent {
  constructor(
    readonly userId: string,
    readonly token: string,
  ) {
    super();
  }
}
/**
 * The amounts stay strings from the form to the request, so nothing here parses, rounds or checks
 * them.
 */
export class ApprovedIdsDepositCreateEvent extends ApprovedIdsEvent {
  constructor(
    readonly userId: string,
    readonly panelId: string,
    readonly amount: string,
    readonly paymentMethodType: string,
    readonly childMethod: string,
    readonly screenshot: FileValue,
    readonly paidAmount: string,
    readonly walletAmount: string,
    readonly token: string,
  ) {
    super();
  }
}

// The deposit's states carry its event, so that only the submission that sent it reacts.
export abstract class ApprovedIdsState {
  constructor(readonly request?: ApprovedIdsEvent) {}
}
export class ApprovedIdsInitial extends ApprovedIdsState {}
/** The deposit's only: the list has no loading state. */
export class ApprovedIdsLoading extends ApprovedIdsState {}
/**
 * Passes no request to the base class, so `request` is undefined and no submission takes a list
 * result for its own.
 */
export class ApprovedIdsFetchedState extends ApprovedIdsState {
  constructor(readonly approvedIds: ApprovedId[]) {
    super();
  }
}
/**
 * Also emitted when the server refuses the deposit in its reply body; `reply` decides between
 * success and refusal.
 */
export class ApprovedIdDespositedState extends ApprovedIdsState {
  constructor(
    readonly reply: ActionReply,
    request?: ApprovedIdsEvent,
  ) {
    super(request);
  }
}
/**
 * Shared by both handlers: with a `request` it is a failed deposit, without one a failed list
 * fetch.
 */
export class ApprovedIdsErrorState extends ApprovedIdsState {
  constructor(
    readonly message: string,
    request?: ApprovedIdsEvent,
  ) {
    super(request);
  }
}

export class ApprovedIdsBloc extends Bloc<ApprovedIdsEvent, ApprovedIdsState> {
  constructor(private readonly repo: Pick<ApprovedidsRepository, 'FetchApprovedids' | 'approveIdDeposit'>) {
    super(new ApprovedIdsInitial());

    // Without a loading state, the previous state stays current until the new list or an error
    // replaces it, so a refresh does not blank a list already drawn.
    this.on(FetchApprovedIdsEvent, async (e, emit) => {
      try {
        emit(new ApprovedIdsFetchedState(await this.repo.FetchApprovedids(e.userId, e.token)));
      } catch (err) {
        emit(new ApprovedIdsErrorState(errorText(err)));
      }
    }, { latest: 'list' });

    this.on(ApprovedIdsDepositCreateEvent, async (e, emit) => {
      // This replaces a fetched list as the bloc's current state, so a view that has to keep
      // showing the list during a deposit must hold on to it itself.
      emit(new ApprovedIdsLoading(e));
      try {
        const reply = await this.repo.approveIdDeposit({
          userId: e.userId,
          panelId: e.panelId,
          amount: e.amount,
          paymentMethodType: e.paymentMethodType,
          childMethod: e.childMethod,
          screenshot: e.screenshot,
          paidAmount: e.paidAmount,
          walletAmount: e.walletAmount,
          token: e.token,
        });
        emit(new ApprovedIdDespositedState(reply, e));
      } catch (err) {
        // Passing the event here is what sets this error apart from a failed list fetch.
        emit(new ApprovedIdsErrorState(errorText(err), e));
      }
    });
  }
}
