import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { LoginOtpSendEvent, LoginOtpVerifyEvent } from './auth-event';
import { AuthErrorState, AuthLoadingState, AuthLoggedInState } from './auth-state';
import { loginSessionOf, storeLoginSession } from './login-session';
import type { OtpType } from './auth-repo';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import { isTrue, text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { MyDialog } from '../../shared/show-dialogbox';
import { ToastService } from '../../shared/toast-alert';
import { appRoutes } from '../../services/routes';
import { CodeEntryLayout, codeLength, useResendCountdown } from './auth-widgets';
import './auth.css';

export interface LoginOtpVerifyScreenProps {
  phone: string;
  otpType: OtpType;
}

/** Login with a one-time code: asks for the code on opening. Its texts are not translated. */
export function LoginOtpVerifyScreen({ phone, otpType }: LoginOtpVerifyScreenProps): ReactElement {
  const navigator = useNavigator();
  const bloc = useRegistry().authBloc;
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  const countdown = useResendCountdown();
  const sent = useRef(false);
  // The opening send, "Resend code" and "Submit" share it, each held until its answer has come.
  const { run } = useAction();

  useEffect(() => {
    // One request per opening: strict mode's second mount keeps the ref.
    if (sent.current) return;
    sent.current = true;
    void run(() => bloc.add(new LoginOtpSendEvent(phone, otpType)));
  }, [bloc, phone, otpType, run]);

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthLoggedInState) {
      if (!isTrue(s.reply, 'status')) {
        ToastService.toastAlertMsg(text(s.reply, 'message') || 'Incorrect OTP', 'Error');
        return;
      }
      const session = loginSessionOf(s.reply, 'Data');
      if (!session) return;
      void (async () => {
        await storeLoginSession(session);
        await navigator.pushAndClear(appRoutes.home);
      })();
    } else if (s instanceof AuthErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  const submit = () =>
    void run(async () => {
      if (code === '') {
        MyDialog.showValidationDialog('Enter Otp please');
        return;
      }
      const token = await SharedPref.getOtpToken();
      if (token === undefined || token === '') {
        ToastService.toastAlertMsg('Session expired. Please resend OTP.', 'Error');
        return;
      }
      await bloc.add(new LoginOtpVerifyEvent(token, code.trim(), phone, otpType));
    });

  return (
    <IonPage>
      <IonContent className="auth-white-content">
        <CodeEntryLayout
          texts={{
            title: 'Enter OTP Code',
            sentTo: `OTP code has been sent to +91${phone} \n enter the code below to continue.`,
            countdown: { label: 'Resend code in', oneLine: true },
            resend: 'Resend code',
            submit: 'Submit',
          }}
          length={codeLength(otpType)}
          code={code}
          onCode={setCode}
          seconds={countdown.seconds}
          canResend={countdown.canResend}
          onResend={() =>
            void run(async () => {
              const sending = bloc.add(new LoginOtpSendEvent(phone, otpType));
              countdown.restart();
              await sending;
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
