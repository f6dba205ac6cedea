import { Bloc, BlocView } from '../../core/bloc';
import { errorText } from '../../core/errors';
import { UNREADABLE_STATUS, type FileValue } from '../../core/http';
import { hasUnreadableStatus, replyStatus } from '../../core/json';
import { log } from '../../core/log';
import { replyMessage, type ActionReply, type SitePanel } from '../../shared/records';
import type { IdsRepository } from './ids-repository';

export abstract class IdsEvent {}
export class IdFetchedEvent extends IdsEvent {
  constructor(readonly token: string) {
    super();
  }
}
export class createIdEvent extends IdsEvent {
  constructor(
    readonly username: string,
    readonly amount: string,
    readonly panelId: string,
    readonly paymentMethodType: string,
    readonly childMethod: string,
    readonly screenshot: FileValue,
    readonly wallet: string,
    readonly paidAmount: string,
    readonly walletAmount: string,
    readonly token: string,
    readonly userId: number,
  ) {
    super();
  }
}

// The create request's states carry its event, so that only the submission that sent it reacts, and
// so that the panel lists can tell them from their own.
export abstract class IdsState {
  constructor(readonly request?: IdsEvent) {}
}
export class IdsInitial extends IdsState {}
/** Both the site-panel load and, with its request, the create-ID request. */
export class IdsLoadingState extends IdsState {
  constructor(request?: createIdEvent) {
    super(request);
  }
}
export class ldsLoadedState extends IdsState {
  constructor(readonly sitePanels: SitePanel[]) {
    super();
  }
}
export class ldsCreatedSState extends IdsState {
  constructor(
    readonly reply: ActionReply,
    request: createIdEvent,
  ) {
    super(request);
  }
}
/** A failed panel load, or with its request a failed create. */
export class idsError extends IdsState {
  constructor(
    readonly message: string,
    request?: createIdEvent,
  ) {
    super(request);
  }
}

/** What the panel lists draw: the panel load's own states, never a create's. */
export type IdsListState = IdsInitial | IdsLoadingState | ldsLoadedState | idsError;

export function isIdsListState(s: IdsState): s is IdsListState {
  return s.request === undefined && (s instanceof IdsInitial || s instanceof IdsLoadingState || s instanceof ldsLoadedState || s instanceof idsError);
}

export const NO_CREATE_REPLY = 'Exception: No reply to the create ID request';

export class IdsBloc extends Bloc<IdsEvent, IdsState> {
  /**
   * The panel list as the screens show it: a create's loading, reply or failure belongs to its
   * payment screen and leaves the last loaded list (or the load's own failure) in place.
   */
  readonly list: BlocView<IdsState, IdsListState>;

  constructor(private readonly repo: Pick<IdsRepository, 'fetchIds' | 'createId'>) {
    super(new IdsInitial());
    this.list = new BlocView(this, isIdsListState, new IdsInitial());

    this.on(IdFetchedEvent, async (e, emit) => {
      emit(new IdsLoadingState());
      try {
        emit(new ldsLoadedState(await this.repo.fetchIds(e.token)));
      } catch (err) {
        emit(new idsError(errorText(err)));
      }
    }, { latest: 'list' });

    this.on(createIdEvent, async (e, emit) => {
      emit(new IdsLoadingState(e));
      try {
        const reply = await this.repo.createId({
          username: e.username,
          amount: e.amount,
          panelId: e.panelId,
          paymentMethodType: e.paymentMethodType,
          childMethod: e.childMethod,
          screenshot: e.screenshot,
          wallet: e.wallet,
          userId: e.userId,
          paidAmount: e.paidAmount,
          walletAmount: e.walletAmount,
          token: e.token,
        });
        if (reply === undefined) {
          log.error('CREATE ID ERROR: ', NO_CREATE_REPLY);
          emit(new idsError(NO_CREATE_REPLY, e));
        } else if (replyStatus(reply) === true) emit(new ldsCreatedSState(reply, e));
        else if (hasUnreadableStatus(reply)) {
          // Neither taken nor refused as far as we can tell: told and stamped as an unanswered one.
          log.error('CREATE ID ERROR: ', UNREADABLE_STATUS);
          emit(new idsError(UNREADABLE_STATUS, e));
        } else emit(new idsError(replyMessage(reply), e));
      } catch (err) {
        log.error('CREATE ID ERROR: ', err);
        emit(new idsError(errorText(err), e));
      }
    });
  }
}
