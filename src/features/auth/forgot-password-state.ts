/*
 * Defines what ForgotPasswordBloc reports to the screens, which tell the states apart with
 * instanceof. Success states that carry a reply may hold undefined, so readers must allow for a
 * missing body.
 */
import type { JsonMap } from '../../core/json';
import type { OtpSendResponse } from './auth-repo';

export abstract class ForgotPasswordState {}

export class ForgotPasswordInitial extends ForgotPasswordState {}
export class ForgotPasswordLoadingState extends ForgotPasswordState {}

export class CheckPasswordState extends ForgotPasswordState {
  constructor(readonly reply: JsonMap | undefined) {
    super();
  }
}

export class GetForgotOtpState extends ForgotPasswordState {
  constructor(readonly reply: OtpSendResponse | undefined) {
    super();
  }
}

/**
 * Carries no reply, because the bloc has already judged it: this state by itself means that the
 * code was accepted.
 */
export class VerifyForgotOtpState extends ForgotPasswordState {}

export class UpdatePasswordState extends ForgotPasswordState {
  constructor(readonly reply: JsonMap | undefined) {
    super();
  }
}

export class ForgotPasswordErrorState extends ForgotPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
