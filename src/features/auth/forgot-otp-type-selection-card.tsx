import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { GetForgotOtpEvent } from './forgot-password-event';
import { ForgotPasswordErrorState, ForgotPasswordLoadingState, GetForgotOtpState } from './forgot-password-state';
import type { OtpType } from './auth-repo';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import { text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { ToastService } from '../../shared/toast-alert';
import { lazyPage } from '../../core/lazy-page';
import { DeliveryChoiceLayout } from './auth-widgets';
import './auth.css';

const ForgotOtpScreen = lazyPage(() => import('./forgot-otp-screen'), (m) => m.ForgotOtpScreen);

/** Forgotten password: SMS or WhatsApp for the reset code. */
export function ForgotOtpTypeSelectionCard({ phone }: { phone: string }): ReactElement {
  const navigator = useNavigator();
  const bloc = useRegistry().forgotPasswordBloc;
  const state = useBlocState(bloc);
  const [type, setType] = useState<OtpType>('sms');
  // Only the request started here opens a code screen (a resend on that screen answers there).
  const sending = useRef<OtpType | undefined>(undefined);
  const { run } = useAction();

  useBlocListener(bloc, (s) => {
    if (s instanceof GetForgotOtpState) {
      const sent = sending.current;
      if (sent === undefined) return;
      sending.current = undefined;
      ToastService.toastAlertMsg(`Otp send to ${phone} on ${sent}`, 'Success');
      // A reply without "otptoken" gives the empty token, not the text "null".
      const token = text(s.reply, 'otptoken');
      void navigator.push(() => <ForgotOtpScreen phone={phone} token={token} otpType={sent} />);
    } else if (s instanceof ForgotPasswordErrorState) {
      sending.current = undefined;
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  return (
    <IonPage>
      <IonContent className="auth-white-content">
        <DeliveryChoiceLayout
          selected={type}
          onSelect={setType}
          loading={state instanceof ForgotPasswordLoadingState}
          onBack={() => void navigator.pop()}
          onProceed={() =>
            void run(async () => {
              sending.current = type;
              await bloc.add(new GetForgotOtpEvent(phone, type));
            })
          }
        />
      </IonContent>
    </IonPage>
  );
}
