/*
 * Asks how the registration code should be delivered, requests it and opens the code screen once
 * the send has succeeded. The chosen type is kept twice: as state for the selection drawn, and in
 * a ref as the type of the send under way. The listener acts on bloc states only while that ref is
 * set, so it must be set before the event is added.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type ReactElement } from 'react';
import { SendOtpEvent } from './auth-event';
import { AuthErrorState, AuthLoadingState, AuthSendOtpState } from './auth-state';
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

const OtpScreen = lazyPage(() => import('./otp-screen'), (m) => m.OtpScreen);

export interface OtpTypeSelectionCardProps {
  phone: string;
  password: string;
  confirmPassword: string;
}

/** Registration: SMS or WhatsApp for the code. A send failure is toasted by the register screen below. */
export function OtpTypeSelectionCard({ phone, password, confirmPassword }: OtpTypeSelectionCardProps): ReactElement {
  const navigator = useNavigator();
  const bloc = useRegistry().authBloc;
  const state = useBlocState(bloc);
  const [type, setType] = useState<OtpType>('sms');
  // Only the send started here opens a code screen (a resend on that screen answers there).
  const sending = useRef<OtpType | undefined>(undefined);
  const { run } = useAction();

  useBlocListener(bloc, (s) => {
    // Read before the ref is cleared: the toast and the code screen need the type that was sent,
    // even if the selection has changed since.
    const sent = sending.current;
    if (sent === undefined) return;
    if (s instanceof AuthSendOtpState) {
      // Cleared before the push, so one send opens one code screen.
      sending.current = undefined;
      ToastService.toastAlertMsg(`Otp send to ${phone} on ${sent}`, 'Success');
      const token = text(s.reply, 'otptoken');
      void navigator.push(() => (
        <OtpScreen phone={phone} token={token} otpType={sent} password={password} confirmPassword={confirmPassword} />
      ));
    } else if (s instanceof AuthErrorState) {
      // Ends the failed send, so that a later send state does not open a code screen from here;
      // the next tap sets it anew.
      sending.current = undefined;
    }
  });

  return (
    <IonPage>
      <IonContent className="auth-white-content">
        <DeliveryChoiceLayout
          selected={type}
          onSelect={setType}
          loading={state instanceof AuthLoadingState}
          onBack={() => void navigator.pop()}
          onProceed={() =>
            void run(async () => {
              sending.current = type;
              await bloc.add(new SendOtpEvent(phone, type));
            })
          }
        />
      </IonContent>
    </IonPage>
  );
}
