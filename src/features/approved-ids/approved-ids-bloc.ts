import { Bloc, BlocView } from '../../core/bloc';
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

// The deposit's states carry its event, so that only the submission that sent it reacts, and so
// that the lists can tell them from their own.
export abstract class ApprovedIdsState {
  constructor(readonly request?: ApprovedIdsEvent) {}
}
export class ApprovedIdsInitial extends ApprovedIdsState {}
/** The deposit's only: the list has no loading state. */
export class ApprovedIdsLoading extends ApprovedIdsState {
  constructor(request: ApprovedIdsDepositCreateEvent) {
    super(request);
  }
}
export class ApprovedIdsFetchedState extends ApprovedIdsState {
  constructor(readonly approvedIds: ApprovedId[]) {
    super();
  }
}
export class ApprovedIdDespositedState extends ApprovedIdsState {
  constructor(
    readonly reply: ActionReply,
    request: ApprovedIdsDepositCreateEvent,
  ) {
    super(request);
  }
}
/** A failed list load, or with its request a failed deposit. */
export class ApprovedIdsErrorState extends ApprovedIdsState {
  constructor(
    readonly message: string,
    request?: ApprovedIdsDepositCreateEvent,
  ) {
    super(request);
  }
}

/** What the approved-ID lists draw: the list's own states, never a deposit's. */
export type ApprovedIdsListState = ApprovedIdsInitial | ApprovedIdsFetchedState | ApprovedIdsErrorState;

export function isApprovedIdsListState(s: ApprovedIdsState): s is ApprovedIdsListState {
  return s.request === undefined && (s instanceof ApprovedIdsInitial || s instanceof ApprovedIdsFetchedState || s instanceof ApprovedIdsErrorState);
}

export class ApprovedIdsBloc extends Bloc<ApprovedIdsEvent, ApprovedIdsState> {
  /**
   * The list as the screens show it: a deposit's loading, reply or failure belongs to its payment
   * screen and leaves the last loaded list (or the list's own failure) in place.
   */
  readonly list: BlocView<ApprovedIdsState, ApprovedIdsListState>;

  constructor(private readonly repo: Pick<ApprovedidsRepository, 'FetchApprovedids' | 'approveIdDeposit'>) {
    super(new ApprovedIdsInitial());
    this.list = new BlocView(this, isApprovedIdsListState, new ApprovedIdsInitial());

    this.on(FetchApprovedIdsEvent, async (e, emit) => {
      try {
        emit(new ApprovedIdsFetchedState(await this.repo.FetchApprovedids(e.userId, e.token)));
      } catch (err) {
        emit(new ApprovedIdsErrorState(errorText(err)));
      }
    }, { latest: 'list' });

    this.on(ApprovedIdsDepositCreateEvent, async (e, emit) => {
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
        emit(new ApprovedIdsErrorState(errorText(err), e));
      }
    });
  }
}
