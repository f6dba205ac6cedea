/*
 * Carries what the user entered from the screens to AuthBloc, one read-only class per request. The
 * bloc picks its handler by class and passes the fields to AuthRepo unchanged.
 */
import type { OtpType } from './auth-repo';

export abstract class AuthEvent {}

export class LoggedInEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
  ) {
    super();
  }
}

export class RegisteredEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

export class SendOtpEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly otpType: OtpType,
  ) {
    super();
  }
}

/**
 * Repeats the phone and both passwords next to the code, because the verify call posts them
 * together.
 */
export class OtpVerifyEvent extends AuthEvent {
  constructor(
    readonly token: string,
    readonly otp: string,
    readonly otpType: OtpType,
    readonly phone: string,
    readonly password: string,
    readonly confirmPassword: string,
  ) {
    super();
  }
}

export class LoginOtpSendEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly otpType: OtpType,
  ) {
    super();
  }
}

/**
 * Has no password: the code and its token take that place in this login.
 */
export class LoginOtpVerifyEvent extends AuthEvent {
  constructor(
    readonly otpToken: string,
    readonly otp: string,
    readonly phone: string,
    readonly otpType: OtpType,
  ) {
    super();
  }
}
