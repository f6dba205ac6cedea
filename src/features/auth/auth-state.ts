/*
 * Names each outcome AuthBloc can emit. Several classes have no fields and look identical to the
 * type checker, so a listener should tell them apart with instanceof.
 */
import type { JsonMap } from '../../core/json';
import type { LoginData, OtpSendResponse } from './auth-repo';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}
export class AuthLoadingState extends AuthState {}

export class AuthLoggedInState extends AuthState {
  constructor(readonly reply: LoginData) {
    super();
  }
}

export class AuthRegstedState extends AuthState {
  constructor(readonly reply: JsonMap) {
    super();
  }
}

export class AuthSendOtpState extends AuthState {
  constructor(readonly reply: OtpSendResponse | undefined) {
    super();
  }
}

export class AuthVerifyOtpState extends AuthState {
  constructor(readonly reply: LoginData) {
    super();
  }
}

/**
 * Carries no reply: the bloc has stored the code's token in SharedPref by then.
 */
export class LoginOtpSendState extends AuthState {}

export class AuthErrorState extends AuthState {
  constructor(readonly message: string) {
    super();
  }
}
