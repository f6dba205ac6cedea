import { IonContent, IonPage } from '@ionic/react';
import { chatbubbleEllipses, logoWhatsapp } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { LoggedInEvent } from './auth-event';
import { AuthErrorState, AuthLoadingState, AuthLoggedInState } from './auth-state';
import { loginSessionOf, storeLoginSession } from './login-session';
import type { OtpType } from './auth-repo';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import { isFalse, text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { openSheet } from '../../core/overlay-store';
import { colors, dh, dw } from '../../core/scaler';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { CustombuttonWidget } from '../../shared/custom-button';
import { MyDialog } from '../../shared/show-dialogbox';
import { ToastService } from '../../shared/toast-alert';
import { lazyPage } from '../../core/lazy-page';
import { appRoutes } from '../../services/routes';
import { ButtonOrLoader, FieldLabel, LogoCard, PasswordField, PhoneField, useTextController } from './auth-widgets';
import './auth.css';
import { Icon } from '../../shared/icon';

/**
 * These pages are imported on demand, so their modules are not part of this screen's static
 * imports; the second function picks the named export.
 */
const LoginOtpVerifyScreen = lazyPage(() => import('./login-otp-verify-screen'), (m) => m.LoginOtpVerifyScreen);
const CheckPhoneNumberScreen = lazyPage(() => import('./check-phone-number-screen'), (m) => m.CheckPhoneNumberScreen);
const RegisterScreen = lazyPage(() => import('./register-screen'), (m) => m.RegisterScreen);

/** The phone test of "Login" and both code cards; false after showing what is wrong. */
export function phoneIsValid(phone: string): boolean {
  if (phone === '') {
    MyDialog.showValidationDialog('Phone number cannot be empty.');
    return false;
  }
  if (phone.length < 10) {
    MyDialog.showValidationDialog('Phone number must be at least 10 digits.');
    return false;
  }
  return true;
}

export function LoginScreen(): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useRegistry().authBloc;
  const state = useBlocState(bloc);
  const phone = useTextController();
  const password = useTextController();
  const [errorLine, setErrorLine] = useState('');
  // One guard for every way off this screen: a second tap before the redraw finds it taken.
  const { run } = useAction();

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthLoggedInState) {
      if (isFalse(s.reply, 'status')) {
        setErrorLine(text(s.reply, 'message') || 'An unknown error occurred');
        return;
      }
      // A code login above this screen carries its user record under "Data": that screen stores it.
      const session = loginSessionOf(s.reply, 'data');
      if (!session) return;
      void (async () => {
        await storeLoginSession(session);
        await navigator.pushAndClear(appRoutes.home);
        ToastService.toastAlertMsg('Loggin Success!', 'Success');
        setErrorLine('');
      })();
    } else if (s instanceof AuthErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  // Held until the login's answer has come.
  const login = () =>
    void run(async () => {
      if (!phoneIsValid(phone.value)) return;
      if (password.value === '') {
        MyDialog.showValidationDialog('Password cannot be empty.');
        return;
      }
      await bloc.add(new LoggedInEvent(phone.value, password.value));
    });

  // Held until the code screen, which asks for the code, covers this one.
  const viaCode = (type: OtpType) =>
    void run(async () => {
      if (!phoneIsValid(phone.value)) return;
      const p = phone.value;
      await navigator.push(() => <LoginOtpVerifyScreen phone={p} otpType={type} />);
    });

  // Held while the pop-up is open.
  const forgot = () =>
    void run(() =>
      openSheet<void>((close) => <CheckPhoneNumberScreen close={() => close()} navigator={navigator} />, {
        label: 'Forgot Password',
      }),
    );

  const register = () =>
    void run(() => {
      void SharedPref.removeStatusWhileRegister();
      return navigator.push(() => <RegisterScreen />);
    });

  const codeCard = (type: OtpType, label: string, icon: string) => (
    <button type="button" aria-label={label} onClick={() => viaCode(type)} className={`auth-choice-card login-code-card login-code-${type}`}>
      <Icon icon={icon} />
    </button>
  );

  return (
    <IonPage>
      <IonContent className="auth-white-content">
        <div className="login-page">
          <div aria-hidden="true" className="login-backdrop" />
          <div className="login-logo">
            <LogoCard />
          </div>
          <div className="login-card-slot">
            <div className="auth-form-card login-card" data-testid="login-form-card">
              <FieldLabel>{t('Phone Number')}</FieldLabel>
              <PhoneField controller={phone} hint="0000000000" label={t('Phone Number')} />
              <FieldLabel>{t('Password')}</FieldLabel>
              <PasswordField controller={password} hint={t('Password')} />
              {errorLine !== '' && (
                <div role="alert" className="login-error">
                  {errorLine}
                </div>
              )}
              <div className="login-submit">
                <ButtonOrLoader loading={state instanceof AuthLoadingState}>
                  <CustombuttonWidget text={t('Login')} width={dw(250)} height={dh(45)} radius={40} onTap={login} />
                </ButtonOrLoader>
              </div>
              <button type="button" className="auth-link login-forgot" onClick={forgot}>
                {t('Forgot password ?')}
              </button>
            </div>
          </div>
          <div className="login-or">
            <hr />
            <span>{t('OR Via OTP')}</span>
            <hr />
          </div>
          <div className="login-code-cards">
            {codeCard('sms', 'SMS', chatbubbleEllipses)}
            {codeCard('whatsapp', 'WhatsApp', logoWhatsapp)}
          </div>
          <div className="login-spacer" />
          <div className="login-register">
            <span>{t("Don't have an account ?")}</span>
            <CustombuttonWidget
              text={t('Register')}
              width={dw(250)}
              height={dh(45)}
              radius={40}
              color="#fff"
              textColor={colors.purple}
              borderColor={colors.purple}
              onTap={register}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
