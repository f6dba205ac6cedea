/*
 * Loads the agent's contact details and publishes the progress as states for a screen to draw. A
 * FetchAgent event emits AgentLoading, reads the user id and token from SharedPref and sends the
 * request. The endpoint's read function decides between AgentLoaded and AgentError, and an
 * exception on the way also ends as AgentError.
 */
import { Bloc } from '../../core/bloc';
import { endpoint, send } from '../../core/endpoint';
import { errorText } from '../../core/errors';
import { HttpClient, HttpError, type HttpReply } from '../../core/http';
import { field, isMap, isTrue, textOf, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { SharedPref } from '../../services/shared-pref';

/** The agent reply, kept whole: "agent_name", "agent_phone", "support_phone". */
export type AgentDetails = JsonMap;

export abstract class AgentEvent {}
export class FetchAgent extends AgentEvent {}

export abstract class AgentState {}
export class AgentInitial extends AgentState {}
export class AgentLoading extends AgentState {}
export class AgentLoaded extends AgentState {
  constructor(readonly details: AgentDetails) {
    super();
  }
}
export class AgentError extends AgentState {
  constructor(readonly message: string) {
    super();
  }
}

const AGENT_DETAILS = endpoint({
  request: 'GET',
  path: '/agent/details/{userId}',
  token: 'bearer',
  accept: true,
  policy: 'below600',
  /** The details on 200 with status true; else the server's message. */
  read: (reply: HttpReply): AgentLoaded | AgentError => {
    // A 200 is not enough: without a true "status" in a map body it falls through to the message
    // below, as does any other status that reaches this function.
    if (reply.status === 200 && isMap(reply.data) && isTrue(reply.data, 'status')) return new AgentLoaded(reply.data);
    const message = field(reply.data, 'message');
    return new AgentError(message === undefined || message === null ? 'Failed to load agent details' : textOf(message));
  },
});

/** The agent screen's own holder: made with the screen, closed with it. */
export class AgentBloc extends Bloc<AgentEvent, AgentState> {
  constructor(private readonly client: HttpClient = new HttpClient({ policy: 'below600' })) {
    super(new AgentInitial());
    this.on(FetchAgent, async (_e, emit) => {
      emit(new AgentLoading());
      try {
        const userId = await SharedPref.getUserId();
        // An id of 0 stops the run before any request. AgentLoading is already out by then, so
        // without this error the spinner would stay.
        if (userId === 0) {
          emit(new AgentError('Invalid user ID'));
          return;
        }
        const token = (await SharedPref.getToken()) ?? '';
        emit(await send(this.client, AGENT_DETAILS, { token, params: { userId } }));
      } catch (e) {
        log.error('AGENT ERROR: ', e);
        if (e instanceof HttpError) {
          const body = e.body === undefined ? '' : textOf(e.body);
          // The first text that is not empty wins: the reply body, then the exception's message,
          // then the fixed wording.
          emit(new AgentError(body !== '' ? body : e.message !== '' ? e.message : 'Network error'));
        } else {
          emit(new AgentError(errorText(e)));
        }
      }
    }, { latest: 'list' });
  }
}
