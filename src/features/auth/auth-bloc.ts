/*
 * Turns sign-in, registration and one-time-code events into states that a screen can show. Each
 * handler emits a loading state, awaits one AuthRepo call and ends with either a success state or
 * an AuthErrorState. Where a handler stores a token, it does so before the success state, so a
 * listener finds the token already saved. The two login handlers store nothing themselves and pass
 * the whole reply on.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import { field, isFalse, isTrue, str, text } from '../../core/json';
import { SharedPref } from '../../services/shared-pref';
import type { AuthRepo } from './auth-repo';
import {
  LoggedInEvent,
  LoginOtpSendEvent,
  LoginOtpVerifyEvent,
  OtpVerifyEvent,
  RegisteredEvent,
  SendOtpEvent,
  type AuthEvent,
} from './auth-event';
import {
  AuthErrorState,
  AuthInitial,
  AuthLoadingState,
  AuthLoggedInState,
  AuthRegstedState,
  AuthSendOtpState,
  AuthVerifyOtpState,
  LoginOtpSendState,
  type AuthState,
} from './auth-state';
import { loginSessionOf } from './login-session';

export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** The reply's text "message", else the fallback; a message of another type counts as a failure. */
function messageOr(reply: unknown, fallback: string): string {
  const m = field(reply, 'message');
  if (m === undefined || m === null) return fallback;
  // Both callers catch this and emit SOMETHING_WENT_WRONG, so a reply with message 42 ends in that
  // text, not in the fallback.
  if (typeof m !== 'string') throw new TypeError('message is not text');
  return m === '' ? fallback : m;
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(private readonly repo: AuthRepo) {
    super(new AuthInitial());

    this.on(LoggedInEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      try {
        const reply = await this.repo.login(e.phone, e.password);
        // A refusal goes to the screen as it is; an accepted reply must carry the whole session,
        // else the screen would store half of it.
        if (!isFalse(reply, 'status') && !loginSessionOf(reply, 'data')) {
          emit(new AuthErrorState(SOMETHING_WENT_WRONG));
          return;
        }
        // Refusals with a false status arrive here too, so a listener must read the reply's status
        // before treating this state as a login.
        emit(new AuthLoggedInState(reply));
      } catch (err) {
        emit(new AuthErrorState(errorText(err)));
      }
    });

    this.on(RegisteredEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      try {
        const reply = await this.repo.registor(e.phone, e.password, e.confirmPassword);
        if (isTrue(reply, 'status')) emit(new AuthRegstedState(reply));
        else emit(new AuthErrorState(text(reply, 'message') || 'Registration failed'));
      } catch (err) {
        emit(new AuthErrorState(errorText(err)));
      }
    });

    this.on(SendOtpEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      try {
        // The repo gives undefined for a success status other than 200, and that is emitted as
        // well.
        emit(new AuthSendOtpState(await this.repo.SendOtp(e.phone, e.otpType)));
      } catch (err) {
        emit(new AuthErrorState(errorText(err)));
      }
    });

    this.on(OtpVerifyEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      try {
        const reply = await this.repo.OtpVerify(e.token, e.otp, e.otpType, e.phone, e.password, e.confirmPassword);
        const token = str(reply, 'token');
        if (isTrue(reply, 'status') && token !== undefined) {
          // The session sits under "Data" here but under "data" for a password login. Checking it
          // before saveToken means an incomplete reply leaves no token stored.
          if (!loginSessionOf(reply, 'Data')) {
            emit(new AuthErrorState(SOMETHING_WENT_WRONG));
            return;
          }
          // Awaited inside the try, so a failed save ends in the error state and the success state
          // is not emitted.
          await SharedPref.saveToken(token);
          emit(new AuthVerifyOtpState(reply));
        } else {
          emit(new AuthErrorState(messageOr(reply, 'Invalid OTP')));
        }
      } catch {
        emit(new AuthErrorState(SOMETHING_WENT_WRONG));
      }
    });

    this.on(LoginOtpSendEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      try {
        const reply = await this.repo.loginWithOtp(e.phone, e.otpType);
        const otpToken = text(reply, 'otptoken');
        // The token alone decides, not a status field: loginWithOtp also returns the body of a
        // refusal, such as a 404 with only a message, and that takes the else branch.
        if (otpToken !== '') {
          await SharedPref.saveOtpToken(otpToken);
          emit(new LoginOtpSendState());
        } else {
          emit(new AuthErrorState(messageOr(reply, 'Number not registered')));
        }
      } catch {
        emit(new AuthErrorState(SOMETHING_WENT_WRONG));
      }
    });

    this.on(LoginOtpVerifyEvent, async (e, emit) => {
      emit(new AuthLoadingState());
      try {
        const reply = await this.repo.loginOtpVerify(e.otpToken, e.otp, e.phone, e.otpType);
        // loginOtpVerify has already thrown for a refused code, so only the completeness of the
        // session is left to check.
        if (!loginSessionOf(reply, 'Data')) {
          emit(new AuthErrorState(SOMETHING_WENT_WRONG));
          return;
        }
        emit(new AuthLoggedInState(reply));
      } catch (err) {
        emit(new AuthErrorState(errorText(err)));
      }
    });
  }
}
