/*
 * Sets a new password for the phone number it was given, then returns to the login screen. It
 * works on the forgotten-password bloc, not the auth bloc of the registration screens. A tap
 * checks both fields and adds the event; the listener then decides by the reply, since a reply
 * that arrived may still refuse the change. No session is stored here, so the user logs in with
 * the new password afterwards.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { UpdatePasswordEvent } from './forgot-password-event';
import { ForgotPasswordErrorState, ForgotPasswordLoadingState, UpdatePasswordState } from './forgot-password-state';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import { isFalse, text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { dh, dw } from '../../core/scaler';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { CustombuttonWidget } from '../../shared/custom-button';
import { MyDialog } from '../../shared/show-dialogbox';
import { ToastService } from '../../shared/toast-alert';
import { appRoutes } from '../../services/routes';
import { ButtonOrLoader, FieldLabel, PasswordField, PinkAppBar, useTextController } from './auth-widgets';
import './auth.css';

/** The update check; the first failing test's message, or undefined when it passes. */
export function updatePasswordProblem(password: string, confirm: string): string | undefined {
  // Mismatch is tested first, so 'abc' against '' gives this message and only two empty fields
  // reach the next one. The register check asks in the other order, with texts of its own.
  if (password !== confirm) return 'Password and Confirm Password not match';
  if (password === '' && confirm === '') return 'Password & Confirm Password enter please';
  return undefined;
}

/** Forgotten password: the new password; on success only a fresh login screen is left. Texts not translated. */
export function UpdatePasswordScreen({ phone }: { phone: string }): ReactElement {
  const navigator = useNavigator();
  const bloc = useRegistry().forgotPasswordBloc;
  const state = useBlocState(bloc);
  const password = useTextController();
  const confirm = useTextController();
  const { run } = useAction();

  useBlocListener(bloc, (s) => {
    if (s instanceof UpdatePasswordState) {
      // The update state means only that a reply came. A "status" of false in it is a refusal: its
      // message is toasted and the page stays open for another try.
      if (isFalse(s.reply, 'status')) {
        ToastService.toastAlertMsg(text(s.reply, 'message'), 'Error');
        return;
      }
      void navigator.pushAndClear(appRoutes.login);
    } else if (s instanceof ForgotPasswordErrorState) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  // Held until the update's answer has come.
  const update = () =>
    void run(async () => {
      const problem = updatePasswordProblem(password.value, confirm.value);
      if (problem !== undefined) {
        MyDialog.showValidationDialog(problem);
        return;
      }
      // The confirmation goes before the password in this event. The check has just shown them
      // equal, so both arguments hold the same string.
      await bloc.add(new UpdatePasswordEvent(phone, confirm.value, password.value));
    });

  return (
    <IonPage>
      <IonContent className="auth-white-content">
        <PinkAppBar title="Update Password" onBack={() => void navigator.pop()} />
        <div className="auth-form-body">
          <FieldLabel>Password</FieldLabel>
          <PasswordField controller={password} hint="Password" />
          <FieldLabel>Confirm Password</FieldLabel>
          <PasswordField controller={confirm} hint="Confirm Password" />
          <div className="auth-form-submit">
            <ButtonOrLoader loading={state instanceof ForgotPasswordLoadingState}>
              <CustombuttonWidget text="Update Password" width={dw(250)} height={dh(45)} radius={40} onTap={update} />
            </ButtonOrLoader>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
