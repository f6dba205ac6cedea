/*
 * Collects a user name and a first deposit for one panel, checks them against the server's minimum
 * and hands them to the payment screen. The minimum is loaded on opening, and until it arrives the
 * form refuses to go on. No create request is sent from here, but the form listens to the shared
 * IDs bloc, so that a successful create shows the reply and replaces the page with home. Two refs
 * guard the minimum's load against overlapping requests and against answers that arrive after
 * leaving.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from '../../core/i18n';
import { idsError, ldsCreatedSState } from './ids-bloc';
import { replyMessage, type SitePanel } from '../../shared/records';
import { WalletRepo } from '../../services/wallet-repo';
import { useRegistry } from '../../core/registry-context';
import { readWholeNumber, text } from '../../core/json';
import { log } from '../../core/log';
import { useNavigator } from '../../core/navigator';
import { dh, dw } from '../../core/scaler';
import { useBlocListener } from '../../core/use-bloc';
import { CustombuttonWidget } from '../../shared/custom-button';
import { CustomTextFiled } from '../../shared/custom-text-field';
import { GradientAppBar } from '../../shared/frames';
import { showAlert } from '../../shared/show-alerts';
import { ToastService } from '../../shared/toast-alert';
import { appRoutes } from '../../services/routes';
import './new-create-id-screen.css';
import { openNewIdPayment } from '../deposit/open';

/**
 * What stops "Continue To Pay", in the order the form tests it; undefined when it may go on. The
 * minimum is undefined until it has been read; 0 is a minimum the server set (none).
 */
export function continueToPayProblem(username: string, amount: string, minDeposit: number | undefined): string | undefined {
  // Trimming is for the test only, so a name made of spaces counts as empty.
  if (username.trim() === '') return 'Enter username';
  if (amount.trim() === '') return 'Enter amount';
  // Comes after the empty checks, so missing input is reported even while the minimum is still
  // loading.
  if (minDeposit === undefined) return 'Please wait...';
  // An amount that can't be read as a whole number counts as 0 and so falls below any positive
  // minimum. With a minimum of 100, '99' is refused and '100' passes.
  if ((readWholeNumber(amount.trim()) ?? 0) < minDeposit) return `Minimum deposit is ₹${minDeposit}`;
  return undefined;
}

function Label({ children }: { children: ReactNode }): ReactElement {
  return <div className="new-id-label">{children}</div>;
}

/** The create-ID form for one site panel: user name and first deposit, then the payment screen. */
export function NewCreateIdScreen({ panel }: { panel: SitePanel }): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useRegistry().idsBloc;
  const [username, setUsername] = useState('');
  const [amount, setAmount] = useState('');
  const [minDeposit, setMinDeposit] = useState<number>();
  const shown = useRef(true);
  // A ref rather than state, because it changes at once and without a redraw, so a second call
  // right after the first already sees it.
  const minLoading = useRef(false);

  // A minimum that could not be read is asked for again on the next "Continue To Pay".
  const loadMinDeposit = useCallback(() => {
    if (minLoading.current) return;
    minLoading.current = true;
    new WalletRepo()
      .getMinDepositAmount()
      .then(
        (n) => {
          // An answer that arrives after the form has closed is dropped. On failure the minimum
          // stays undefined, which keeps "Continue To Pay" waiting.
          if (shown.current) setMinDeposit(n);
        },
        (e: unknown) => log.error('MIN DEPOSIT ERROR: ', e),
      )
      .finally(() => {
        // Reset after success and failure alike; otherwise one failed load would block every later
        // attempt.
        minLoading.current = false;
      });
  }, []);

  useEffect(() => {
    // Set again on each run because the cleanup clears it, and React's development strict mode
    // runs the cleanup and then the effect again on the same refs.
    shown.current = true;
    loadMinDeposit();
    return () => {
      shown.current = false;
    };
  }, [loadMinDeposit]);

  // Loading and list states pass without effect. An error is only shown as a toast, so the form
  // keeps what was typed.
  useBlocListener(bloc, (s) => {
    if (s instanceof ldsCreatedSState) {
      ToastService.toastAlertMsg(replyMessage(s.reply), 'Success');
      void navigator.replace(appRoutes.home);
    } else if (s instanceof idsError) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  const onContinue = () => {
    const problem = continueToPayProblem(username, amount, minDeposit);
    if (problem !== undefined) {
      // Matches the exact text returned by continueToPayProblem, so the two must change together.
      // If a load is already running, loadMinDeposit returns at once and only the alert is shown.
      if (problem === 'Please wait...') loadMinDeposit();
      showAlert(problem);
      return;
    }
    // Typed values go as they are, untrimmed.
    openNewIdPayment(navigator, panel, { username, amount, wallet: 0 });
  };

  return (
    <IonPage>
      <GradientAppBar onBack={() => void navigator.pop()} className="new-id-bar" />
      <IonContent className="new-id-content">
        <div className="new-id-form">
          <img src={text(panel, 'image') || undefined} alt="" className="new-id-logo" />
          <div className="new-id-name">{text(panel, 'name')}</div>
          <div className="new-id-link">{text(panel, 'link')}</div>
          <Label>{t('Username')}</Label>
          <div className="new-id-field">
            <CustomTextFiled controller={{ value: username, onChange: setUsername }} hint={t('Username')} />
          </div>
          <Label>{t('Amount')}</Label>
          <div className="new-id-field new-id-field-last">
            <CustomTextFiled controller={{ value: amount, onChange: setAmount }} hint={t('Amount')} keyboardType="number" />
          </div>
          <CustombuttonWidget text={t('Continue To Pay')} width={dw(300)} height={dh(45)} radius={40} onTap={onContinue} />
        </div>
      </IonContent>
    </IonPage>
  );
}
