/*
 * Collects a phone number and a password typed twice, registers them and leads on to the choice of
 * code delivery. A tap on the button runs the check first, and only input that passes becomes an
 * event for the auth bloc. The bloc's answer arrives in the listener, which opens the next page or
 * toasts the error. The password is handed on from page to page because the code check sends it
 * again.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { RegisteredEvent } from './auth-event';
import { AuthErrorState, AuthLoadingState, AuthRegstedState } from './auth-state';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import { field, text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { dh, dw } from '../../core/scaler';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { CustombuttonWidget } from '../../shared/custom-button';
import { MyDialog } from '../../shared/show-dialogbox';
import { ToastService } from '../../shared/toast-alert';
import { lazyPage } from '../../core/lazy-page';
import { appRoutes } from '../../services/routes';
import { ButtonOrLoader, FieldLabel, LogoCard, PasswordField, PhoneField, useTextController } from './auth-widgets';
import './auth.css';

const OtpTypeSelectionCard = lazyPage(() => import('./otp-type-selection-card'), (m) => m.OtpTypeSelectionCard);

/** The register check; the first failing test's message, or undefined when it passes. */
export function registerProblem(phone: string, password: string, confirm: string): string | undefined {
  // The order decides the message: with all three empty, the phone's is the one shown.
  if (phone === '') return 'Phone number cannot be empty.';
  // Both must be empty here. With one filled, say 'abc' and '', the next test answers instead with
  // the mismatch message, so a pass means a non-empty password.
  if (password === '' && confirm === '') return 'Password cannot be empty.';
  if (password !== confirm) return 'Passwords do not match.';
  return undefined;
}

export function RegisterScreen(): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useRegistry().authBloc;
  const state = useBlocState(bloc);
  const phone = useTextController();
  const password = useTextController();
  const confirm = useTextController();
  // One run for the button and the login link, so a registration under way holds the link too.
  const { run } = useAction();

  useBlocListener(bloc, (s) => {
    // An empty phone in the reply counts as missing too, because || falls through on ''.
    if (s instanceof AuthRegstedState) {
      // The number as the server registered it; the typed one if the reply lacks it.
      const registered = text(field(s.reply, 'data'), 'phone') || phone.value;
      // Taken once as the answer comes, so the pushed page gets fixed strings and not the fields
      // as they stand at a later draw.
      const p = password.value;
      const c = confirm.value;
      void navigator.push(() => <OtpTypeSelectionCard phone={registered} password={p} confirmPassword={c} />);
    } else if (s instanceof AuthErrorState) {
      // Also toasts a send that failed on the delivery page above, whose own listener only clears
      // its mark.
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  // Held until the registration's answer has come.
  const register = () =>
    void run(async () => {
      const problem = registerProblem(phone.value, password.value, confirm.value);
      if (problem !== undefined) {
        MyDialog.showValidationDialog(problem);
        return;
      }
      await bloc.add(new RegisteredEvent(phone.value, password.value, confirm.value));
    });

  return (
    <IonPage>
      <IonContent className="auth-white-content">
        <div className="register-top">
          <div className="register-logo">
            <LogoCard />
          </div>
        </div>
        <div className="auth-form-card register-card">
          <FieldLabel>{t('Phone Number')}</FieldLabel>
          <PhoneField controller={phone} hint={t('Phone Number')} />
          <FieldLabel>{t('Password')}</FieldLabel>
          <PasswordField controller={password} hint={t('Password')} />
          <FieldLabel>{t('Confirm Password')}</FieldLabel>
          <PasswordField controller={confirm} hint={t('Confirm Password')} />
          <div className="register-submit">
            <ButtonOrLoader loading={state instanceof AuthLoadingState}>
              <CustombuttonWidget text={t('Register')} width={dw(250)} height={dh(45)} radius={40} gradientStyle onTap={register} />
            </ButtonOrLoader>
          </div>
          <div className="register-login">
            <span>{t('Already have an account ?')}</span>
            <button type="button" className="auth-link" onClick={() => void run(() => navigator.push(appRoutes.login))}>
              {t('Login')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
