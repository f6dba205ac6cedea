import type { ReactElement } from 'react';
import { CheckPhoneNumberEvent } from './forgot-password-event';
import { CheckPasswordState, ForgotPasswordErrorState, ForgotPasswordLoadingState } from './forgot-password-state';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import { isFalse, text } from '../../core/json';
import type { Navigator } from '../../core/navigator';
import { dh, dw } from '../../core/scaler';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { CustombuttonWidget } from '../../shared/custom-button';
import { ToastService } from '../../shared/toast-alert';
import { lazyPage } from '../../core/lazy-page';
import { ButtonOrLoader, FieldLabel, PhoneField, PinkAppBar, useTextController } from './auth-widgets';
import './auth.css';

/**
 * The import runs on demand, so the next page's module is not part of this one's static imports;
 * the second function picks the named export from it.
 */
const ForgotOtpTypeSelectionCard = lazyPage(() => import('./forgot-otp-type-selection-card'), (m) => m.ForgotOtpTypeSelectionCard);

export interface CheckPhoneNumberScreenProps {
  /** Closes the pop-up this screen stands in. */
  close: () => void;
  /** The page stack under the pop-up, where the chain goes on. */
  navigator: Navigator;
}

/** First step of a forgotten password, shown as a pop-up from the bottom. Its texts are not translated. */
export function CheckPhoneNumberScreen({ close, navigator }: CheckPhoneNumberScreenProps): ReactElement {
  const bloc = useRegistry().forgotPasswordBloc;
  const state = useBlocState(bloc);
  const phone = useTextController();
  // The pop-up's guard, held until the check's answer has come.
  const { run } = useAction();

  useBlocListener(bloc, (s) => {
    if (s instanceof CheckPasswordState) {
      if (isFalse(s.reply, 'status')) {
        ToastService.toastAlertMsg(text(s.reply, 'message') || 'Phone number not registered', 'Error');
        return;
      }
      const p = phone.value;
      close();
      void navigator.push(() => <ForgotOtpTypeSelectionCard phone={p} />);
    } else if (s instanceof ForgotPasswordErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  return (
    <div className="forgot-sheet">
      <PinkAppBar onBack={close} />
      <div className="auth-form-body">
        <h2 className="forgot-title">Forgot Password</h2>
        <FieldLabel>Phone number</FieldLabel>
        <PhoneField controller={phone} hint="Phone" />
        <div className="auth-form-submit">
          <ButtonOrLoader loading={state instanceof ForgotPasswordLoadingState}>
            <CustombuttonWidget
              text="Forgot Password"
              width={dw(250)}
              height={dh(45)}
              radius={40}
              onTap={() => void run(() => bloc.add(new CheckPhoneNumberEvent(phone.value)))}
            />
          </ButtonOrLoader>
        </div>
      </div>
    </div>
  );
}
