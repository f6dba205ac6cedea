/*
 * Carries out two actions on an approved ID, changing its password and closing it, and reports
 * their progress as states. Each event goes to its own handler, which emits a loading state, calls
 * the repository, and then emits either the reply or an error text. The event object travels along
 * in each of these states, so a listener can compare `request` with the event it added and ignore
 * the rest.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import type { ApprovedidsRepository } from './approved-ids-repository';
import type { ActionReply } from '../../shared/records';

export abstract class ApprovedCloseIdAndChangePassEvent {}
/**
 * Holds plain strings taken when the event is made; the same object later serves as the identity
 * of the request.
 */
export class ApprovedIdsChangePasswordChangePassEvent extends ApprovedCloseIdAndChangePassEvent {
  constructor(
    readonly userId: string,
    readonly panelId: string,
    readonly token: string,
  ) {
    super();
  }
}
export class ApprovedIdsCloseIdChangePassCloseIDEvent extends ApprovedCloseIdAndChangePassEvent {
  constructor(
    readonly userId: string,
    readonly panelId: string,
    readonly token: string,
  ) {
    super();
  }
}

// Every state after an event carries that event, so that a dialog reacts only to its own request.
export abstract class ApprovedCloseIdAndChnagePassState {
  /**
   * Undefined only where no event is passed, as in the initial state.
   */
  constructor(readonly request?: ApprovedCloseIdAndChangePassEvent) {}
}
export class ApprovedCloseIdAndChnagePassInitial extends ApprovedCloseIdAndChnagePassState {}
export class ApprovedIdAndChnagePassLoading extends ApprovedCloseIdAndChnagePassState {}
/**
 * Means that the server answered, not that it agreed: a reply with `status: false` arrives here as
 * well, so the listener has to look at `reply`.
 */
export class ApprovedIdsCloseIdChangePasswordChanagePasswordState extends ApprovedCloseIdAndChnagePassState {
  constructor(
    readonly reply: ActionReply,
    request?: ApprovedCloseIdAndChangePassEvent,
  ) {
    super(request);
  }
}
export class ApprovedCloseIdChangePasswordCloseIdState extends ApprovedCloseIdAndChnagePassState {
  constructor(
    readonly reply: ActionReply,
    request?: ApprovedCloseIdAndChangePassEvent,
  ) {
    super(request);
  }
}
export class ApprovedCloseIdChangePasswordErrorState extends ApprovedCloseIdAndChnagePassState {
  constructor(
    readonly message: string,
    request?: ApprovedCloseIdAndChangePassEvent,
  ) {
    super(request);
  }
}

export class ApprovedIdAndChnagePassBloc extends Bloc<ApprovedCloseIdAndChangePassEvent, ApprovedCloseIdAndChnagePassState> {
  /**
   * Asks for just the two methods it calls, so a small object with these two is enough in place of
   * the repository.
   */
  constructor(private readonly repo: Pick<ApprovedidsRepository, 'closeId' | 'changePassword'>) {
    super(new ApprovedCloseIdAndChnagePassInitial());

    this.on(ApprovedIdsChangePasswordChangePassEvent, async (e, emit) => {
      emit(new ApprovedIdAndChnagePassLoading(e));
      try {
        // The repository takes panel id, token, user id, which is not the order of the event's
        // fields. All three are strings, so the compiler would not notice a swap.
        const reply = await this.repo.changePassword(e.panelId, e.token, e.userId);
        emit(new ApprovedIdsCloseIdChangePasswordChanagePasswordState(reply, e));
      } catch (err) {
        emit(new ApprovedCloseIdChangePasswordErrorState(errorText(err), e));
      }
    });

    this.on(ApprovedIdsCloseIdChangePassCloseIDEvent, async (e, emit) => {
      emit(new ApprovedIdAndChnagePassLoading(e));
      try {
        const reply = await this.repo.closeId(e.panelId, e.token, e.userId);
        emit(new ApprovedCloseIdChangePasswordCloseIdState(reply, e));
      } catch (err) {
        // The error carries the event too, so the dialog that is waiting for it can stop waiting.
        emit(new ApprovedCloseIdChangePasswordErrorState(errorText(err), e));
      }
    });
  }
}
