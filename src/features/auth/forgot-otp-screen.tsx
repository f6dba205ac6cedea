import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { useAction } from '../../core/use-action';
import { GetForgotOtpEvent, VerifyForgotOtpEvent } from './forgot-password-event';
import {
  ForgotPasswordErrorState,
  ForgotPasswordLoadingState,
  GetForgotOtpState,
  VerifyForgotOtpState,
} from './forgot-password-state';
import type { OtpType } from './auth-repo';
import { useRegistry } from '../../core/registry-context';
import { text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { MyDialog } from '../../shared/show-dialogbox';
import { ToastService } from '../../shared/toast-alert';
import { lazyPage } from '../../core/lazy-page';
import { CodeEntryLayout, codeLength, useResendCountdown } from './auth-widgets';
import './auth.css';

const UpdatePasswordScreen = lazyPage(() => import('./update-password-screen'), (m) => m.UpdatePasswordScreen);

export interface ForgotOtpScreenProps {
  phone: string;
  /**
   * Token from the request that opened this screen; it only seeds codeToken, and a resend does not
   * change the prop.
   */
  token: string;
  otpType: OtpType;
}

/** Forgotten password: the reset code. Its texts are not translated. */
export function ForgotOtpScreen({ phone, token, otpType }: ForgotOtpScreenProps): ReactElement {
  const navigator = useNavigator();
  const bloc = useRegistry().forgotPasswordBloc;
  const state = useBlocState(bloc);
  const [code, setCode] = useState('');
  const codeToken = useRef(token);
  // A verify or send reply is this screen's while its own request runs.
  const verifying = useAction();
  const resending = useAction();
  const countdown = useResendCountdown();

  useBlocListener(bloc, (s) => {
    if (s instanceof VerifyForgotOtpState && verifying.guard.busy) {
      void navigator.push(() => <UpdatePasswordScreen phone={phone} />);
      ToastService.toastAlertMsg('OTP Input Successful', 'Success');
    } else if (s instanceof GetForgotOtpState && resending.guard.busy) {
      codeToken.current = text(s.reply, 'otptoken');
      ToastService.toastAlertMsg(`Otp send to ${phone} on ${otpType}`, 'Success');
    } else if (s instanceof ForgotPasswordErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  const submit = () => {
    if (code === '') {
      MyDialog.showValidationDialog('Please Enter OTP');
      return;
    }
    void verifying.run(() => bloc.add(new VerifyForgotOtpEvent(code, phone, codeToken.current)));
  };

  return (
    <IonPage>
      <IonContent className="auth-white-content">
        <CodeEntryLayout
          texts={{
            title: 'Enter OTP Code',
            sentTo: `OTP code has been sent to +91 ${phone} \n enter the code below to continue.`,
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
            void resending.run(async () => {
              const sending = bloc.add(new GetForgotOtpEvent(phone, otpType));
              countdown.restart();
              await sending;
            })
          }
          onSubmit={submit}
          loading={state instanceof ForgotPasswordLoadingState}
          onBack={() => void navigator.pop()}
        />
      </IonContent>
    </IonPage>
  );
}
