/*
 * Checks which states ForgotPasswordBloc emits for each event and each kind of repo answer. Every
 * row of the table gives an event, the answer or error of a fake repo, and the expected last state
 * as text. statesFor runs the event on a new bloc and turns the emitted states into strings, so a
 * row can compare class and content at once.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../core/http';
import type { JsonMap } from '../../core/json';
import type { AuthRepo } from './auth-repo';
import { ForgotPasswordBloc } from './forgot-password-bloc';
import {
  CheckPhoneNumberEvent,
  GetForgotOtpEvent,
  UpdatePasswordEvent,
  VerifyForgotOtpEvent,
  type ForgotPasswordEvent,
} from './forgot-password-event';
import type { ForgotPasswordState } from './forgot-password-state';

/**
 * What the fake repo does: an Error is thrown, while anything else, including undefined for a
 * reply without a body, is returned.
 */
type Answer = JsonMap | undefined | Error;

/**
 * Gives the states in the order they were emitted. It relies on bloc.add resolving only after the
 * handler has finished; otherwise the list could be read before the last state is in it.
 */
async function statesFor(answer: Answer, event: ForgotPasswordEvent): Promise<string[]> {
  const give = async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // The proxy returns the same function for any property name, so one fake serves every repo
  // method. The rows therefore pin the states, not the method called or its arguments.
  const bloc = new ForgotPasswordBloc(new Proxy({}, { get: () => give }) as AuthRepo);
  const seen: ForgotPasswordState[] = [];
  // Subscribed before the event is added, so that the loading state is caught as well. The
  // expected lists hold no initial state, as a subscriber is told only of later changes.
  bloc.subscribe((s) => seen.push(s));
  await bloc.add(event);
  return seen.map((s) => {
    // The "in" test looks for the property, not its value: a state with an undefined reply still
    // prints it, as "CheckPasswordState: undefined". VerifyForgotOtpState has neither property and
    // prints its bare name.
    const data = 'message' in s ? `: ${String(s.message)}` : 'reply' in s ? `: ${JSON.stringify(s.reply)}` : '';
    return `${s.constructor.name}${data}`;
  });
}

/**
 * Shared by the failure rows, which expect its message to reach the error state unchanged.
 */
const failure = new HttpError('Request failed with status code 500', 500);
const error500 = 'ForgotPasswordErrorState: Request failed with status code 500';

describe('ForgotPasswordBloc', () => {
  it.each<[string, ForgotPasswordEvent, Answer, string]>([
    ['check: a refusal is passed on', new CheckPhoneNumberEvent('9'), { status: false }, 'CheckPasswordState: {"status":false}'],
    ['check: none', new CheckPhoneNumberEvent('9'), undefined, 'CheckPasswordState: undefined'],
    ['check: a failure', new CheckPhoneNumberEvent('9'), failure, error500],
    ['code request', new GetForgotOtpEvent('9', 'sms'), { otptoken: 'o' }, 'GetForgotOtpState: {"otptoken":"o"}'],
    ['code request: a failure', new GetForgotOtpEvent('9', 'sms'), failure, error500],
    ['verify: any body', new VerifyForgotOtpEvent('1', '9', 't'), { whatever: 1 }, 'VerifyForgotOtpState'],
    ['verify: none (201)', new VerifyForgotOtpEvent('1', '9', 't'), undefined, 'VerifyForgotOtpState'],
    ['verify: "status" false', new VerifyForgotOtpEvent('1', '9', 't'), { status: false, message: 'Invalid OTP' }, 'ForgotPasswordErrorState: Invalid OTP'],
    ['verify: "status" false, no message', new VerifyForgotOtpEvent('1', '9', 't'), { status: false }, 'ForgotPasswordErrorState: Invalid OTP'],
    ['verify: a failure', new VerifyForgotOtpEvent('1', '9', 't'), failure, error500],
    ['update', new UpdatePasswordEvent('9', 'c', 'p'), { status: true }, 'UpdatePasswordState: {"status":true}'],
    ['update: a refusal is passed on', new UpdatePasswordEvent('9', 'c', 'p'), { status: false, message: 'm' }, 'UpdatePasswordState: {"status":false,"message":"m"}'],
    ['update: a failure', new UpdatePasswordEvent('9', 'c', 'p'), failure, error500],
  ])('%s', async (_name, event, answer, last) => {
    // The whole list is compared, so an extra state fails too, such as a success emitted after a
    // refused code.
    expect(await statesFor(answer, event)).toEqual(['ForgotPasswordLoadingState', last]);
  });
});
