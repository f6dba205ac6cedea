/*
 * Collects a user name and a first deposit for one site panel and hands them to the payment
 * screen. The smallest deposit is fetched when the form opens and stays 0 until it is known;
 * "Continue To Pay" is held back until then, and a tap in that time asks for it again. The checks
 * are a plain function that returns the text of the first problem, which the form shows as an
 * alert. Meanwhile the form listens to the shared ids bloc, so a created ID leads to the main page
 * and an error to a toast.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { idsError, ldsCreatedSState } from '../../../api/bloc/ids/ids-bloc';
import { replyMessage, type SitePanel } from '../../../api/repository/approved-ids-repository';
import { WalletRepo } from '../../../api/repository/wallet-repo';
import { useRegistry } from '../../../core/registry-context';
import { readWholeNumber, text } from '../../../core/json';
import { log } from '../../../core/log';
import { useNavigator } from '../../../core/navigator';
import { colors, dh, dsp, dw } from '../../../core/scaler';
import { useBlocListener } from '../../../core/use-bloc';
import { CustombuttonWidget } from '../../components/custom-button';
import { CustomTextFiled } from '../../components/custom-text-field';
import { showAlert } from '../../components/show-alerts';
import { ToastService } from '../../components/toast-alert';
import { Pages } from '../../pages';
import { openNewIdPayment } from './new-id-payment';

/** What stops "Continue To Pay", in the order the form tests it; undefined when it may go on. */
export function continueToPayProblem(username: string, amount: string, minDeposit: number): string | undefined {
  // Blank fields are reported before the minimum is looked at, so an untouched form asks for a
  // user name even while the minimum is still loading. A field of spaces counts as blank.
  if (username.trim() === '') return 'Enter username';
  if (amount.trim() === '') return 'Enter amount';
  // Zero is the form's starting value, so it stands for a minimum not yet known. Without this
  // test, every amount from 0 up would pass the next line during loading. The form compares this
  // text to decide on a new load, so both places must change together.
  if (minDeposit === 0) return 'Please wait...';
  // Text that cannot be read as a whole number counts as 0 and so falls below the minimum. With a
  // minimum of 500, "499" is stopped and "500" passes, because the limit itself is allowed.
  if ((readWholeNumber(amount.trim()) ?? 0) < minDeposit) return `Minimum deposit is ₹${minDeposit}`;
  return undefined;
}

function Label({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ alignSelf: 'stretch', color: colors.purple, fontSize: dsp(14), fontWeight: 600, marginTop: dh(12) }}>{children}</div>;
}

/** The create-ID form for one site panel: user name and first deposit, then the payment screen. */
export function NewCreateIdScreen({ panel }: { panel: SitePanel }): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const bloc = useRegistry().idsBloc;
  const [username, setUsername] = useState('');
  const [amount, setAmount] = useState('');
  // Starts at 0 and stays there after a failed load, which keeps the payment step closed until a
  // real minimum arrives.
  const [minDeposit, setMinDeposit] = useState(0);
  // A ref and not state, because the answer to the request must see the current value and changing
  // it needs no new render.
  const shown = useRef(true);
  const minLoading = useRef(false);

  // A minimum that could not be read is asked for again on the next "Continue To Pay".
  const loadMinDeposit = useCallback(() => {
    // Repeated taps while a request is running do not start another one. The ref changes at once,
    // so this holds even before the next render.
    if (minLoading.current) return;
    minLoading.current = true;
    new WalletRepo()
      .getMinDepositAmount()
      .then(
        (n) => {
          // The answer may come after the form has been left, and is then dropped.
          if (shown.current) setMinDeposit(n);
        },
        (e: unknown) => log.error('MIN DEPOSIT ERROR: ', e),
      )
      .finally(() => {
        // Runs after success and failure alike. If it were skipped after an error, the guard above
        // would block every later attempt.
        minLoading.current = false;
      });
  }, []);

  useEffect(() => {
    // Set again on each run and not only by the initial value, because React may run the cleanup
    // and then the effect once more on the same component, as Strict Mode does in development.
    shown.current = true;
    loadMinDeposit();
    return () => {
      shown.current = false;
    };
  }, [loadMinDeposit]);

  // Success replaces the form with the main page, so going back does not return to a form already
  // used. An error leaves the form and its typed values in place for another try.
  useBlocListener(bloc, (s) => {
    if (s instanceof ldsCreatedSState) {
      ToastService.toastAlertMsg(replyMessage(s.reply), 'Success');
      void navigator.replace(() => <Pages.Navbar />);
    } else if (s instanceof idsError) {
      ToastService.toastAlertMsg(s.message, 'Error');
    }
  });

  const onContinue = () => {
    // Computed from the values of the current render, so the alert matches what the fields show at
    // the tap.
    const problem = continueToPayProblem(username, amount, minDeposit);
    if (problem !== undefined) {
      // The customer's tap is what triggers the retry. If the first load is still running, this
      // call returns at once and only the alert appears.
      if (problem === 'Please wait...') loadMinDeposit();
      showAlert(problem);
      return;
    }
    // Typed values go as they are, untrimmed.
    openNewIdPayment(navigator, panel, { username, amount, wallet: 0 });
  };

  return (
    <IonPage>
      <header
        style={{
          flex: 'none',
          height: `calc(${dh(56)} + env(safe-area-inset-top))`,
          padding: `env(safe-area-inset-top) ${dw(8)} 0`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          background: `linear-gradient(to right, ${colors.pink}, ${colors.purple})`,
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => void navigator.pop()}
          style={{ border: 'none', background: 'transparent', color: '#fff', display: 'flex', padding: 8, cursor: 'pointer' }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: dsp(22) }} />
        </button>
      </header>
      <IonContent style={{ '--background': colors.background }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${dh(20)} ${dw(20)} ${dh(40)}`,
            fontFamily: 'Poppins, sans-serif',
          }}
        >
          <img
            src={text(panel, 'image') || undefined}
            alt=""
            style={{ width: 60, height: 60, borderRadius: '50%', objectFit: 'cover', background: colors.purple }}
          />
          <div style={{ marginTop: dh(10), color: colors.purple, fontSize: dsp(20), fontWeight: 700, textAlign: 'center' }}>
            {text(panel, 'name')}
          </div>
          <div style={{ marginTop: dh(4), color: colors.purple, fontSize: dsp(13), wordBreak: 'break-all', textAlign: 'center' }}>
            {text(panel, 'link')}
          </div>
          <Label>{t('Username')}</Label>
          <div style={{ alignSelf: 'stretch' }}>
            <CustomTextFiled controller={{ value: username, onChange: setUsername }} hint={t('Username')} />
          </div>
          <Label>{t('Amount')}</Label>
          <div style={{ alignSelf: 'stretch' }}>
            <CustomTextFiled controller={{ value: amount, onChange: setAmount }} hint={t('Amount')} keyboardType="number" />
          </div>
          <div style={{ height: dh(24) }} />
          <CustombuttonWidget text={t('Continue To Pay')} width={dw(300)} height={dh(45)} radius={40} onTap={onContinue} />
        </div>
      </IonContent>
    </IonPage>
  );
}
