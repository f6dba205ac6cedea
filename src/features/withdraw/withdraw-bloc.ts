/*
 * Sends a withdrawal request to the repo and reports its progress as states: loading first, then
 * either success with the reply or an error with a message. The event itself travels in those
 * states, so a sender can tell its own outcome from that of another request running in the same
 * bloc.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import type { ActionReply } from '../../shared/records';
import type { WithdrawRepo } from './withdraw-repo';

export abstract class WithdrawEvent {}
export class WithdrawApprovedIDBalanceEvent extends WithdrawEvent {
  /**
   * All six arguments are texts, so a swapped pair would compile; keep the order in step with the
   * callers.
   */
  constructor(
    readonly userId: string,
    /** The approved ID's id: the request's outcome belongs to this ID. */
    readonly panelId: string,
    readonly withdrawBalance: string,
    readonly withdrawMethod: string,
    readonly method: string,
    readonly token: string,
  ) {
    super();
  }
}

// Every state after a request carries it: the holder is app-wide, each sheet reacts to its own.
export abstract class WithdrawState {
  /**
   * The request is absent in the initial state, before anything was sent.
   */
  constructor(readonly request?: WithdrawApprovedIDBalanceEvent) {}
}
export class WithdrawInitial extends WithdrawState {}
export class WithdrawLoadingState extends WithdrawState {}
export class WithdrawApprovedIdSuccessState extends WithdrawState {
  constructor(
    readonly reply: ActionReply,
    request?: WithdrawApprovedIDBalanceEvent,
  ) {
    super(request);
  }
}
export class WithdrawErrorState extends WithdrawState {
  constructor(
    readonly message: string,
    request?: WithdrawApprovedIDBalanceEvent,
  ) {
    super(request);
  }
}

export type WithdrawOutcome = WithdrawApprovedIdSuccessState | WithdrawErrorState;

/**
 * Loading and initial states do not count, so a sender waiting with this check goes on waiting
 * until its request has ended.
 */
export function isWithdrawOutcome(s: WithdrawState): s is WithdrawOutcome {
  return s instanceof WithdrawApprovedIdSuccessState || s instanceof WithdrawErrorState;
}

/** Withdrawals from an approved ID. */
export class WithdrawBloc extends Bloc<WithdrawEvent, WithdrawState> {
  constructor(private readonly repo: Pick<WithdrawRepo, 'withdrawApprovedId'>) {
    super(new WithdrawInitial());

    this.on(WithdrawApprovedIDBalanceEvent, async (e, emit) => {
      emit(new WithdrawLoadingState(e));
      try {
        const reply = await this.repo.withdrawApprovedId({
          userId: e.userId,
          panelId: e.panelId,
          withdrawBalance: e.withdrawBalance,
          withdrawMethod: e.withdrawMethod,
          method: e.method,
          token: e.token,
        });
        emit(new WithdrawApprovedIdSuccessState(reply, e));
      } catch (err) {
        // A failure becomes a state instead of escaping the handler, and it keeps the event so
        // that the right sender sees it.
        emit(new WithdrawErrorState(errorText(err), e));
      }
    });
  }
}
