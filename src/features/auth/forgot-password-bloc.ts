/*
 * Turns the events of the forgotten-password chain into repo calls and publishes their progress as
 * states. Each handler emits loading first and then exactly one result: a success state, or an
 * error state with readable text when the call throws. Replies are mostly passed on as they are,
 * for the screens to judge; only the code check is judged here.
 */
import { Bloc } from '../../core/bloc';
import { errorText } from '../../core/errors';
import { isFalse, text } from '../../core/json';
import type { AuthRepo } from './auth-repo';
import {
  CheckPhoneNumberEvent,
  GetForgotOtpEvent,
  UpdatePasswordEvent,
  VerifyForgotOtpEvent,
  type ForgotPasswordEvent,
} from './forgot-password-event';
import {
  CheckPasswordState,
  ForgotPasswordErrorState,
  ForgotPasswordInitial,
  ForgotPasswordLoadingState,
  GetForgotOtpState,
  UpdatePasswordState,
  VerifyForgotOtpState,
  type ForgotPasswordState,
} from './forgot-password-state';

export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly repo: AuthRepo) {
    super(new ForgotPasswordInitial());

    this.on(CheckPhoneNumberEvent, async (e, emit) => {
      emit(new ForgotPasswordLoadingState());
      try {
        // Awaited inside the try, so that a rejected call ends in the catch. A reply with "status"
        // false is no exception and goes to the screen as it is.
        emit(new CheckPasswordState(await this.repo.checkPhoneNumber(e.phone)));
      } catch (err) {
        emit(new ForgotPasswordErrorState(errorText(err)));
      }
    });

    this.on(GetForgotOtpEvent, async (e, emit) => {
      emit(new ForgotPasswordLoadingState());
      try {
        emit(new GetForgotOtpState(await this.repo.getForgotOtp(e.phone, e.otpType)));
      } catch (err) {
        emit(new ForgotPasswordErrorState(errorText(err)));
      }
    });

    this.on(VerifyForgotOtpEvent, async (e, emit) => {
      emit(new ForgotPasswordLoadingState());
      try {
        const reply = await this.repo.verifyforgotOtp(e.otp, e.phone, e.otpToken);
        // A reply that says "status": false refused the code, whatever its HTTP status.
        if (isFalse(reply, 'status')) {
          emit(new ForgotPasswordErrorState(text(reply, 'message') || 'Invalid OTP'));
          // Without this return the success state would follow the error, and the code screen
          // would move on with a refused code.
          return;
        }
        emit(new VerifyForgotOtpState());
      } catch (err) {
        emit(new ForgotPasswordErrorState(errorText(err)));
      }
    });

    this.on(UpdatePasswordEvent, async (e, emit) => {
      emit(new ForgotPasswordLoadingState());
      try {
        // The repo takes the phone last, the event takes it first. All three are strings, so the
        // compiler would not notice a swap: phone "9", confirmation "c" and password "p" are
        // passed on as "c", "p", "9".
        emit(new UpdatePasswordState(await this.repo.forgotPassword(e.confirmPassword, e.password, e.phone)));
      } catch (err) {
        emit(new ForgotPasswordErrorState(errorText(err)));
      }
    });
  }
}
