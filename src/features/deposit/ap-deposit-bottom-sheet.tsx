import { closeCircle } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import type { ApprovedId } from '../../shared/records';
import { WalletRepo } from '../../services/wallet-repo';
import { field, readWholeNumber, textOf } from '../../core/json';
import { log } from '../../core/log';
import { useAction } from '../../core/use-action';
import { dh, dw } from '../../core/scaler';
import { CustombuttonWidget } from '../../shared/custom-button';
import { CustomTextFiled } from '../../shared/custom-text-field';
import { showAlert } from '../../shared/show-alerts';
import { idDepositPaymentData, type IdDepositPaymentData } from './payment-data';
import './payment.css';
import { Icon } from '../../shared/icon';

/** What stops "Deposit", in the order the sheet tests it; undefined when it may go on. */
export function depositProblem(typed: string, minimum: number | undefined): string | undefined {
  const text = typed.trim();
  if (text === '') return 'Please enter amount';
  const amount = readWholeNumber(text);
  if (amount === undefined || amount <= 0) return 'Please enter a valid amount';
  if (minimum === undefined) return 'Please wait...';
  if (minimum !== 0 && amount < minimum) return `Minimum deposit is ₹${minimum}`;
  return undefined;
}

export interface ApprovedIDDepositBottomSheetProps {
  approvedId: ApprovedId;
  /** Closes the sheet; with the payment data, the payment screen opens next. */
  close: (data?: IdDepositPaymentData) => void;
}

/** The amount of a deposit into an approved ID, checked against the minimum. */
export function ApprovedIDDepositBottomSheet({ approvedId, close }: ApprovedIDDepositBottomSheetProps): ReactElement {
  const { t } = useTranslation();
  const [amount, setAmount] = useState('');
  // Undefined while the server's minimum is being read; a read that failed leaves no minimum (0).
  const [minimum, setMinimum] = useState<number>();
  // The first valid tap closes the sheet with its payment data; the sheet's close takes only its
  // first value, so a second tap opens no second payment screen.
  const { run } = useAction();

  useEffect(() => {
    let shown = true;
    new WalletRepo().getMinDepositAmount().then(
      (n) => {
        if (shown) setMinimum(n);
      },
      (e: unknown) => {
        log.error('MIN DEPOSIT ERROR: ', e);
        if (shown) setMinimum(0);
      },
    );
    return () => {
      shown = false;
    };
  }, []);

  const onDeposit = () =>
    run(() => {
      const problem = depositProblem(amount, minimum);
      if (problem !== undefined) {
        showAlert(problem);
        return;
      }
      const id = field(approvedId, 'id');
      if (id === null || id === undefined) {
        showAlert('Invalid panel data');
        return;
      }
      const data = idDepositPaymentData(textOf(id), readWholeNumber(amount.trim()) ?? 0);
      close(data);
    });

  return (
    <div
      className="deposit-sheet"
      data-testid="deposit-sheet"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <button type="button" className="deposit-sheet-close hit-area" aria-label={t('Close')} onClick={() => close()}>
        <Icon icon={closeCircle} />
      </button>
      <div className="deposit-sheet-title" role="heading" aria-level={2}>Deposit</div>
      <div className="deposit-sheet-label">{t('Deposit Coins')}</div>
      <CustomTextFiled controller={{ value: amount, onChange: setAmount }} hint={t('Deposit Coins')} keyboardType="number" />
      <div className="deposit-sheet-button">
        <CustombuttonWidget text={t('Deposit')} gradientStyle width={dw(300)} height={dh(45)} radius={40} onTap={() => void onDeposit()} />
      </div>
    </div>
  );
}
