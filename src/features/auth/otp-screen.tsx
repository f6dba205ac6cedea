/*
 * Checks the code that was sent to a phone during registration and, when the server accepts it,
 * signs the user in. Taps add events to the shared auth bloc, and its states come back through one
 * listener: a verify answer becomes a stored session and then the home page, a send answer renews
 * the token, an error is toasted. The token and the resend mark live in refs, which the listener
 * and the tap handlers share without a redraw.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { OtpVerifyEvent, SendOtpEvent } from './auth-event';
import { AuthErrorState, AuthLoadingState, AuthSendOtpState, AuthVerifyOtpState } from './auth-state';
import { loginSessionOf, storeLoginSession } from './login-session';
import type { OtpType } from './auth-repo';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import { text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { MyDialog } from '../../shared/show-dialogbox';
import { ToastService } from '../../shared/toast-alert';
import { appRoutes } from '../../services/routes';
import { CodeEntryLayout, codeLength, useResendCountdown } from './auth-widgets';
import './auth.css';

export interface OtpScreenProps {
  phone: string;
  /** The send reply's "otptoken" ("" when it had none). */
  token: string;
  otpType: OtpType;
  password: string;
  confirmPassword: string;
}

/** Registration: the code check, then the session and the main navigation. */
export function OtpScreen({ phone, token, otpType, password, confirmPassword }: OtpScreenProps): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useRegistry().authBloc;
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  // Starts as the token of the first send and is replaced by each answered resend, so a code is
  // checked against the latest send. Nothing drawn depends on it, so a ref will do.
  const codeToken = useRef(token);
  // True from a tap on "Resend code" to its answer, and set before the event is added. The bloc is
  // shared, and a send state seen while this is false is ignored.
  const resending = useRef(false);
  const countdown = useResendCountdown();
  // "Submit" and "Resend code" share it, each held until its answer has come.
  const { run } = useAction();
  const length = codeLength(otpType);

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthVerifyOtpState) {
      const session = loginSessionOf(s.reply, 'Data');
      if (!session) return;
      void (async () => {
        // Stored before the navigation, so that home opens with the session already in place.
        await storeLoginSession(session);
        await navigator.pushAndClear(appRoutes.home);
        ToastService.toastAlertMsg('Login Successful!', 'Success');
      })();
    } else if (s instanceof AuthSendOtpState && resending.current) {
      resending.current = false;
      codeToken.current = text(s.reply, 'otptoken');
      ToastService.toastAlertMsg(`Otp send to ${phone} on ${otpType}`, 'Success');
    } else if (s instanceof AuthErrorState) {
      // A failed resend leaves the old token in place, and the next submit still uses it.
      resending.current = false;
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  const submit = () =>
    void run(async () => {
      const typed = code.trim();
      // Only the length is tested, after spaces at the ends are dropped; a wrong one adds no
      // event.
      if (typed.length !== length) {
        MyDialog.showValidationDialog(`Please enter a valid ${length} digit OTP`);
        return;
      }
      // For 'whatsapp' the typed code goes in both places: where the length is 4, ' 1234 ' gives
      // '1234' as token and as code. Any other type sends the token held from the last answered
      // send.
      const sentToken = otpType === 'whatsapp' ? typed : codeToken.current;
      await bloc.add(new OtpVerifyEvent(sentToken, typed, otpType, phone, password, confirmPassword));
    });

  return (
    <IonPage>
      <IonContent className="auth-white-content">
        <CodeEntryLayout
          texts={{
            title: t('Enter OTP Code'),
            // The joined text is looked up whole; with the number in it, it shows as written.
            sentTo: t(`OTP code has been sent to +91${phone} \n enter the code below to continue.`),
            countdown: { label: t('Resend code in'), oneLine: false },
            resend: t('Resend code'),
            submit: t('Submit'),
          }}
          length={length}
          code={code}
          onCode={setCode}
          seconds={countdown.seconds}
          canResend={countdown.canResend}
          onResend={() =>
            void run(async () => {
              resending.current = true;
              // Added but not yet awaited, so the countdown restarts at the tap and not when the
              // answer comes; the await after it keeps both buttons held until then.
              const sent = bloc.add(new SendOtpEvent(phone, otpType));
              countdown.restart();
              await sent;
            })
          }
          onSubmit={submit}
          loading={state instanceof AuthLoadingState}
          onBack={() => void navigator.pop()}
        />
      </IonContent>
    </IonPage>
  );
}
