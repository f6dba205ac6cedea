/*
 * Defines the requests that screens add to ForgotPasswordBloc, which registers one handler for
 * each concrete class. Their readonly fields carry what the matching repo call needs.
 */
import type { OtpType } from './auth-repo';

export abstract class ForgotPasswordEvent {}

export class CheckPhoneNumberEvent extends ForgotPasswordEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class GetForgotOtpEvent extends ForgotPasswordEvent {
  constructor(
    readonly phone: string,
    readonly otpType: OtpType,
  ) {
    super();
  }
}

/**
 * Three strings in a row: the compiler cannot catch a wrong order, so callers must keep code,
 * phone, token.
 */
export class VerifyForgotOtpEvent extends ForgotPasswordEvent {
  constructor(
    readonly otp: string,
    readonly phone: string,
    readonly otpToken: string,
  ) {
    super();
  }
}

export class UpdatePasswordEvent extends ForgotPasswordEvent {
  constructor(
    readonly phone: string,
    readonly confirmPassword: string,
    readonly password: string,
  ) {
    super();
  }
}
