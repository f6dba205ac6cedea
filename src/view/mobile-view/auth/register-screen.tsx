/*
 * Collects a phone number and a password typed twice, and asks the auth bloc to register them. A
 * tap on Register first runs registerProblem; a message from it opens a dialog and ends the
 * attempt, otherwise an event goes to the bloc. The listener waits for the outcome: success opens
 * the choice of how to receive the code, and an error shows a toast. Nothing is stored on this
 * screen, so the phone and both passwords travel on as props.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RegisteredEvent } from '../../../api/bloc/auth/auth-event';
import { AuthErrorState, AuthLoadingState, AuthRegstedState } from '../../../api/bloc/auth/auth-state';
import { useRegistry } from '../../../core/registry-context';
import { field, text } from '../../../core/json';
import { useNavigator } from '../../../core/navigator';
import { colors, dh, dr, dsp, dw } from '../../../core/scaler';
import { useBlocListener, useBlocState } from '../../../core/use-bloc';
import { CustombuttonWidget } from '../../components/custom-button';
import { MyDialog } from '../../components/show-dialogbox';
import { ToastService } from '../../components/toast-alert';
import { Pages } from '../../pages';
import { ButtonOrLoader, FieldLabel, LogoCard, PasswordField, PhoneField, useTextController } from './auth-widgets';

/** The register check; the first failing test's message, or undefined when it passes. */
export function registerProblem(phone: string, password: string, confirm: string): string | undefined {
  // The order decides which message is shown when several tests fail: with all three fields empty,
  // only the phone is mentioned.
  if (phone === '') return 'Phone number cannot be empty.';
  // Holds only when both are empty. With "abc" and an empty confirmation this is skipped, and the
  // next line reports that the passwords do not match.
  if (password === '' && confirm === '') return 'Password cannot be empty.';
  // Past this line both strings are equal and not empty, since the case of two empty ones has
  // already returned.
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

  // Handles just the two outcomes that concern registration; other states of the auth bloc, such
  // as a login, pass without effect.
  useBlocListener(bloc, (s) => {
    if (s instanceof AuthRegstedState) {
      // The number as the server registered it; the typed one if the reply lacks it.
      const registered = text(field(s.reply, 'data'), 'phone') || phone.value;
      // Both strings are fixed before the push, so the builder creates the card with the same
      // values each time it runs.
      const p = password.value;
      const c = confirm.value;
      void navigator.push(() => <Pages.OtpTypeSelectionCard phone={registered} password={p} confirmPassword={c} />);
    } else if (s instanceof AuthErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  const register = () => {
    // The test is against undefined because registerProblem uses that, and not an empty string, to
    // signal success.
    const problem = registerProblem(phone.value, password.value, confirm.value);
    if (problem !== undefined) {
      MyDialog.showValidationDialog(problem);
      return;
    }
    void bloc.add(new RegisteredEvent(phone.value, password.value, confirm.value));
  };

  // The white card is pulled up over the gradient by a negative margin. The header has 60 units of
  // padding below the logo and the card takes back 36, which leaves 24 between them; position
  // relative makes the card paint above the gradient.
  return (
    <IonPage>
      <IonContent style={{ '--background': '#fff' }}>
        <div
          style={{
            background: `linear-gradient(to bottom, ${colors.pink}, ${colors.purple})`,
            padding: `calc(${dh(40)} + env(safe-area-inset-top)) 0 ${dh(60)}`,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ background: colors.purple, borderRadius: dr(18), padding: dw(4) }}>
            <LogoCard />
          </div>
        </div>
        <div
          style={{
            margin: `-${dh(36)} ${dw(18)} ${dh(24)}`,
            position: 'relative',
            background: '#fff',
            borderRadius: 20,
            boxShadow: '0 6px 20px rgba(39, 16, 88, 0.15)',
            padding: `${dh(16)} ${dw(18)}`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <FieldLabel>{t('Phone Number')}</FieldLabel>
          <PhoneField controller={phone} hint={t('Phone Number')} />
          <FieldLabel>{t('Password')}</FieldLabel>
          <PasswordField controller={password} hint={t('Password')} />
          <FieldLabel>{t('Confirm Password')}</FieldLabel>
          <PasswordField controller={confirm} hint={t('Confirm Password')} />
          <div style={{ marginTop: dh(12) }}>
            <ButtonOrLoader loading={state instanceof AuthLoadingState}>
              <CustombuttonWidget text={t('Register')} width={dw(250)} height={dh(45)} radius={40} gradientStyle onTap={register} />
            </ButtonOrLoader>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: dw(4), marginTop: dh(12) }}>
            <span style={{ color: colors.purple, fontSize: dsp(14) }}>{t('Already have an account ?')}</span>
            <button
              type="button"
              className="auth-link"
              onClick={() => void navigator.push(() => <Pages.LoginScreen />)}
              style={{ fontWeight: 700, fontSize: dsp(14) }}
            >
              {t('Login')}
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
