/*
 * Checks how AuthBloc turns repository answers into states for login, registration and one-time
 * codes. A fake repository gives one fixed answer to whatever is called, and statesFor runs a
 * single event and renders the emitted states as strings. Each case therefore compares the loading
 * state and one final state as plain text. Where a flow stores a token, the test reads it back
 * from SharedPref, which is set up anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import { HttpError } from '../../core/http';
import type { JsonMap } from '../../core/json';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import type { AuthRepo } from './auth-repo';
import { AuthBloc } from './auth-bloc';
import { LoggedInEvent, LoginOtpSendEvent, LoginOtpVerifyEvent, OtpVerifyEvent, RegisteredEvent, SendOtpEvent, type AuthEvent } from './auth-event';
import type { AuthState } from './auth-state';

/**
 * An Error is thrown by the fake, while undefined stands for a successful call without a body.
 */
type Answer = JsonMap | undefined | Error;

/** A repository whose every call gives the same answer. */
function fakeRepo(answer: Answer): AuthRepo {
  const give = async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // The proxy returns the same function for any property, so no method has to be listed. It also
  // means these tests do not show which repository method the bloc called.
  return new Proxy({}, { get: () => give }) as AuthRepo;
}

/** The states emitted for the event, each as its class name and its field. */
async function statesFor(answer: Answer, event: AuthEvent): Promise<string[]> {
  const bloc = new AuthBloc(fakeRepo(answer));
  const seen: AuthState[] = [];
  // Subscribed before the event is added, so the loading state is not missed.
  bloc.subscribe((s) => seen.push(s));
  await bloc.add(event);
  return seen.map((s) => {
    // Message is looked for before reply. A state with neither yields its bare class name, as
    // LoginOtpSendState does below.
    const data = 'message' in s ? `: ${String(s.message)}` : 'reply' in s ? `: ${JSON.stringify(s.reply)}` : '';
    return `${s.constructor.name}${data}`;
  });
}

const session = { status: true, token: 'tk', data: { id: 57, phone: '9876543210' } };
/**
 * Differs from session only in the capital "Data": the code checks need that key, while password
 * login takes the user record from "data".
 */
const codeSession = { status: true, token: 'tk', Data: { id: 57, phone: '9876543210' } };

// Fresh stores keep a token saved by one case from showing up in the next, where undefined is
// expected.
beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
});

describe('AuthBloc', () => {
  // A refusal with status false still ends in the logged-in state, so the reader of that state
  // must check the status. A reply that claims success but lacks the user record becomes an error.
  it.each<[string, Answer, string]>([
    ['a full reply', session, `AuthLoggedInState: ${JSON.stringify(session)}`],
    ['a refusal', { status: false, message: 'Wrong password' }, 'AuthLoggedInState: {"status":false,"message":"Wrong password"}'],
    ['a reply without the user record', { status: true, token: 'tk' }, 'AuthErrorState: Something went wrong. Please try again.'],
    ['an HTTP failure', new HttpError('Request failed with status code 500', 500), 'AuthErrorState: Request failed with status code 500'],
  ])('password login, %s', async (_name, answer, last) => {
    expect(await statesFor(answer, new LoggedInEvent('9876543210', 'pw'))).toEqual(['AuthLoadingState', last]);
  });

  // Here, unlike password login, a refusal is an error state: it shows the server's message, or
  // "Registration failed" when there is none.
  it.each<[string, Answer, string]>([
    ['accepted', { status: true, data: { phone: '9' } }, 'AuthRegstedState: {"status":true,"data":{"phone":"9"}}'],
    ['refused', { status: false, message: 'Taken' }, 'AuthErrorState: Taken'],
    ['refused without a message', { status: false }, 'AuthErrorState: Registration failed'],
    ['failed', new AppException('x'), 'AuthErrorState: Exception: x'],
  ])('registration %s', async (_name, answer, last) => {
    expect(await statesFor(answer, new RegisteredEvent('9', 'a', 'a'))).toEqual(['AuthLoadingState', last]);
  });

  // A missing body still counts as sent, so the reader of this state must accept an undefined
  // reply.
  it.each<[string, Answer, string]>([
    ['a reply', { otptoken: 'o' }, 'AuthSendOtpState: {"otptoken":"o"}'],
    ['none (201)', undefined, 'AuthSendOtpState: undefined'],
    ['a failure', new HttpError('Request failed with status code 404', 404), 'AuthErrorState: Request failed with status code 404'],
  ])('registration code request, %s', async (_name, answer, last) => {
    expect(await statesFor(answer, new SendOtpEvent('9', 'sms'))).toEqual(['AuthLoadingState', last]);
  });

  // The last column is the token expected in storage afterwards. Only a reply with status, token
  // and "Data" stores "tk"; without "Data" nothing is stored even though a token came. A message
  // that is not text, such as 12, and a failed call both give the general text.
  it.each<[string, Answer, string, string | undefined]>([
    ['accepted', codeSession, `AuthVerifyOtpState: ${JSON.stringify(codeSession)}`, 'tk'],
    ['accepted without a token', { status: true, message: 'No token' }, 'AuthErrorState: No token', undefined],
    ['refused without a message', { status: false }, 'AuthErrorState: Invalid OTP', undefined],
    ['accepted without "Data"', { status: true, token: 'tk' }, 'AuthErrorState: Something went wrong. Please try again.', undefined],
    ['a message that is not text', { status: false, message: 12 }, 'AuthErrorState: Something went wrong. Please try again.', undefined],
    ['failed', new HttpError('Connection error: the server could not be reached'), 'AuthErrorState: Something went wrong. Please try again.', undefined],
  ])('registration code check %s', async (_name, answer, last, token) => {
    expect(await statesFor(answer, new OtpVerifyEvent('t', '1234', 'sms', '9', 'a', 'a'))).toEqual(['AuthLoadingState', last]);
    expect(await SharedPref.getToken()).toBe(token);
  });

  // An empty token is treated like a missing one and gives the server's message or the fallback.
  // On success the state carries no data, so the token "abc" has to be read from storage.
  it.each<[string, Answer, string, string | undefined]>([
    ['a token', { otptoken: 'abc' }, 'LoginOtpSendState', 'abc'],
    ['an empty token with a message', { otptoken: '', message: 'Unknown number' }, 'AuthErrorState: Unknown number', undefined],
    ['no token, no message', {}, 'AuthErrorState: Number not registered', undefined],
    ['a failure', new AppException('Network error. Please try again.'), 'AuthErrorState: Something went wrong. Please try again.', undefined],
  ])('login code request with %s', async (_name, answer, last, stored) => {
    expect(await statesFor(answer, new LoginOtpSendEvent('9', 'sms'))).toEqual(['AuthLoadingState', last]);
    expect(await SharedPref.getOtpToken()).toBe(stored);
  });

  // A thrown failure keeps its own text here, with the "Exception: " prefix, whereas the
  // registration code check replaces it with the general one.
  it.each<[string, Answer, string]>([
    ['accepted', codeSession, `AuthLoggedInState: ${JSON.stringify(codeSession)}`],
    ['accepted without "Data"', { status: true, token: 'tk' }, 'AuthErrorState: Something went wrong. Please try again.'],
    ['refused', new AppException('Wrong code'), 'AuthErrorState: Exception: Wrong code'],
  ])('login code check %s', async (_name, answer, last) => {
    expect(await statesFor(answer, new LoginOtpVerifyEvent('t', '1', '9', 'sms'))).toEqual(['AuthLoadingState', last]);
  });
});
