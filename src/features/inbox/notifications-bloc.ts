/*
 * Loads the inbox through the repository and reports progress as states: loading first, then
 * either the records or an error. The records are passed on raw, and turning them into cards is
 * left to the screen.
 */
import { Bloc } from '../../core/bloc';
import { log } from '../../core/log';
import type { NotificationRecord, NotificationRepository } from './notification-repo';

export abstract class NotificationsEvent {}
export class NotificationsFetchEvent extends NotificationsEvent {}

export abstract class NotificationsState {}
export class NotificationsInitial extends NotificationsState {}
export class NotificationsLoading extends NotificationsState {}
export class NotificationsLoadedState extends NotificationsState {
  constructor(readonly notifications: readonly NotificationRecord[]) {
    super();
  }
}
/** Carries no text: the screen shows its own words. */
export class NotificationsError extends NotificationsState {}

export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  /**
   * Asks only for the one method it calls, so a small object can take the repository's place.
   */
  constructor(private readonly repo: Pick<NotificationRepository, 'AllNotifications'>) {
    super(new NotificationsInitial());
    this.on(NotificationsFetchEvent, async (_e, emit) => {
      emit(new NotificationsLoading());
      try {
        emit(new NotificationsLoadedState(await this.repo.AllNotifications()));
      } catch (e) {
        // The cause goes to the log alone, since the state emitted next does not carry it.
        log.error('NOTIFICATIONS ERROR: ', e);
        emit(new NotificationsError());
      }
    }, { latest: 'list' });
  }
}
