/*
 * Signs a user in by phone and password and leads to the other ways in: a login by code, the
 * forgotten password and registration. A tap on Login runs the local checks and then adds an event
 * to the auth bloc; the answer comes back as a bloc state, not as a return value. The listener
 * turns that state into a red error line, a toast, or a stored session followed by the main
 * navigation. The register screen takes its bloc from the same registry entry, so the listener
 * reacts only to the state types it knows.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubbleEllipses, logoWhatsapp } from 'ionicons/icons';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { LoggedInEvent } from '../../../api/bloc/auth/auth-event';
import { AuthErrorState, AuthLoadingState, AuthLoggedInState } from '../../../api/bloc/auth/auth-state';
import { loginSessionOf, storeLoginSession } from '../../../api/bloc/auth/login-session';
import type { OtpType } from '../../../api/repository/auth-repo';
import { useRegistry } from '../../../core/registry-context';
import { isFalse, text } from '../../../core/json';
import { useNavigator } from '../../../core/navigator';
import { openSheet } from '../../../core/overlay-store';
import { colors, dh, dr, dsp, dw } from '../../../core/scaler';
import { useBlocListener, useBlocState } from '../../../core/use-bloc';
import { SharedPref } from '../../../services/shared-pref';
import { CustombuttonWidget } from '../../components/custom-button';
import { MyDialog } from '../../components/show-dialogbox';
import { ToastService } from '../../components/toast-alert';
import { Pages } from '../../pages';
import { ButtonOrLoader, FieldLabel, LogoCard, PasswordField, PhoneField, useTextController } from './auth-widgets';

/** The phone test of "Login" and both code cards; false after showing what is wrong. */
export function phoneIsValid(phone: string): boolean {
  // Tested first, because an empty string would also fail the length test below and get the less
  // fitting message.
  if (phone === '') {
    MyDialog.showValidationDialog('Phone number cannot be empty.');
    return false;
  }
  // PhoneField stops at 10 digits, so a number typed there passes only with exactly ten:
  // "987654321", with nine, is refused.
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
  // Read during render just to choose between the button and the loader. Toasts and navigation
  // belong in the listener, since a render can run many times for one state.
  const state = useBlocState(bloc);
  const phone = useTextController();
  const password = useTextController();
  // The server's reason for refusing a login; empty hides the line. It stays through later
  // attempts until another refusal replaces it or a login succeeds, and an AuthErrorState leaves
  // it as it is.
  const [errorLine, setErrorLine] = useState('');

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthLoggedInState) {
      // A refusal also arrives as AuthLoggedInState, marked by a false status in the reply, so
      // this test must come before any session is read from it.
      if (isFalse(s.reply, 'status')) {
        // The || also replaces an empty message, so a refusal never leaves the line blank.
        setErrorLine(text(s.reply, 'message') || 'An unknown error occurred');
        return;
      }
      // A code login above this screen carries its user record under "Data": that screen stores it.
      const session = loginSessionOf(s.reply, 'data');
      if (!session) return;
      // The order matters: the session is stored before the navbar is opened, so the main
      // navigation does not start without it. The success toast follows once both steps are done;
      // if either one rejects, it is not shown.
      void (async () => {
        await storeLoginSession(session);
        await navigator.pushAndClear(() => <Pages.Navbar />);
        ToastService.toastAlertMsg('Loggin Success!', 'Success');
        setErrorLine('');
      })();
    } else if (s instanceof AuthErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  // Stops at the first failing check, so one dialog at most opens per tap. The password is tested
  // only for being empty and is sent exactly as typed, spaces included.
  const login = () => {
    if (!phoneIsValid(phone.value)) return;
    if (password.value === '') {
      MyDialog.showValidationDialog('Password cannot be empty.');
      return;
    }
    void bloc.add(new LoggedInEvent(phone.value, password.value));
  };

  // The password plays no part here, and no event is added to the bloc: the phone number and the
  // chosen channel are just handed to the next screen.
  const viaCode = (type: OtpType) => {
    if (!phoneIsValid(phone.value)) return;
    // The number as it was at the tap; the builder passes this same string each time it runs.
    const p = phone.value;
    void navigator.push(() => <Pages.LoginOtpVerifyScreen phone={p} otpType={type} />);
  };

  // The sheet is opened through the overlay store and not pushed as a page, so it receives this
  // screen's navigator as a prop, along with a callback to close itself.
  const forgot = () => {
    void openSheet<void>((close) => <Pages.CheckPhoneNumberScreen close={() => close()} navigator={navigator} />, {
      label: 'Forgot Password',
    });
  };

  const register = () => {
    // Started but not awaited, so the register screen can open before the removal has finished.
    void SharedPref.removeStatusWhileRegister();
    void navigator.push(() => <Pages.RegisterScreen />);
  };

  // The card shows nothing but an icon, so the aria-label is its only name for a screen reader.
  const codeCard = (type: OtpType, label: string, icon: string, color: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => viaCode(type)}
      className="auth-choice-card"
      style={{ border: `1px solid ${colors.paleGrey}`, borderRadius: dr(14), width: dw(80), height: dh(56), justifyContent: 'center' }}
    >
      <IonIcon icon={icon} style={{ color, fontSize: dsp(30) }} aria-hidden="true" />
    </button>
  );

  // The gradient band is absolutely positioned and takes no space. The logo and the white card are
  // set to position relative so that they paint above it; without that the band would cover them
  // where they overlap.
  return (
    <IonPage>
      <IonContent style={{ '--background': '#fff' }}>
        <div style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            aria-hidden="true"
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: dh(250), background: `linear-gradient(to bottom, ${colors.pink}, ${colors.purple})` }}
          />
          <div style={{ position: 'relative', marginTop: '8vh' }}>
            <LogoCard />
          </div>
          <div
            style={{
              position: 'relative',
              margin: `${dh(16)} 5vw 0`,
              alignSelf: 'stretch',
              background: '#fff',
              borderRadius: 20,
              boxShadow: '0 6px 20px rgba(39, 16, 88, 0.15)',
              padding: `${dh(16)} ${dw(18)}`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <FieldLabel>{t('Phone Number')}</FieldLabel>
            <PhoneField controller={phone} hint="0000000000" label={t('Phone Number')} />
            <FieldLabel>{t('Password')}</FieldLabel>
            <PasswordField controller={password} hint={t('Password')} />
            {errorLine !== '' && (
              <div role="alert" style={{ color: colors.red, fontSize: dsp(14), marginBottom: dh(6) }}>
                {errorLine}
              </div>
            )}
            <div style={{ marginTop: dh(8) }}>
              <ButtonOrLoader loading={state instanceof AuthLoadingState}>
                <CustombuttonWidget text={t('Login')} width={dw(250)} height={dh(45)} radius={40} gradientStyle onTap={login} />
              </ButtonOrLoader>
            </div>
            <button
              type="button"
              className="auth-link"
              onClick={forgot}
              style={{ alignSelf: 'center', marginTop: dh(10), color: 'rgba(204, 55, 165, 0.9)', fontSize: dsp(14) }}
            >
              {t('Forgot password ?')}
            </button>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), alignSelf: 'stretch', margin: `${dh(22)} ${dw(24)} ${dh(12)}` }}>
            <hr style={{ flex: 1, border: 'none', borderTop: `1px solid ${colors.lightGrey}` }} />
            <span style={{ color: colors.purple, fontSize: dsp(14), fontWeight: 600 }}>{t('OR Via OTP')}</span>
            <hr style={{ flex: 1, border: 'none', borderTop: `1px solid ${colors.lightGrey}` }} />
          </div>
          <div style={{ display: 'flex', gap: dw(24) }}>
            {codeCard('sms', 'SMS', chatbubbleEllipses, colors.pink)}
            {codeCard('whatsapp', 'WhatsApp', logoWhatsapp, '#25D366')}
          </div>
          <div style={{ flex: 1, minHeight: dh(20) }} />
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dh(10), marginBottom: dh(40) }}>
            <span style={{ color: colors.purple, fontSize: dsp(14) }}>{t("Don't have an account ?")}</span>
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
