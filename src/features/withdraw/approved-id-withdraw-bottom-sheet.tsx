import { caretDown, personCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { tr, useTranslation } from '../../core/i18n';
import {
  BankAccountsError,
  BankAccountsLoading,
  bankAccountsOf,
} from './bank-accounts-bloc';
import { sendOwn } from '../../core/bloc';
import { runAction } from '../../core/action';
import { errorText } from '../../core/errors';
import { useAction } from '../../core/use-action';
import {
  UpiAccountDeleteError,
  UpiAccountsError,
  UpiAccountsLoaded,
  UpiAccountsLoading,
} from './upi-accounts-bloc';
import {
  WithdrawApprovedIdSuccessState,
  WithdrawApprovedIDBalanceEvent,
  isWithdrawOutcome,
} from './withdraw-bloc';
import { idText, replyMessage, type ApprovedId } from '../../shared/records';
import { WalletRepo } from '../../services/wallet-repo';
import { WITHDRAW_METHOD, type BankAccountRecord, type UpiAccountRecord } from './withdraw-repo';
import { useRegistry } from '../../core/registry-context';
import { field, readWholeNumber, text, type JsonMap } from '../../core/json';
import { log } from '../../core/log';
import { colors, dh, dw } from '../../core/scaler';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { cooldownStamp } from '../../shared/cooldown-gate';
import { CustomDropdown } from './custom-dropdown';
import { CustombuttonWidget } from '../../shared/custom-button';
import { CustomTextFiled } from '../../shared/custom-text-field';
import { CardFrame } from '../../shared/frames';
import { LoadError } from '../../shared/load-error';
import { moneyReplyAnswer, moneyRequestFailureText } from '../../shared/no-answer';
import { showAlert } from '../../shared/show-alerts';
import { ToastService } from '../../shared/toast-alert';
import { cachedList, fetchPayoutAccounts, LOAD_FAILED, openWithdrawWalletDialog } from './withdraw-wallet-screen';
import { WebImageView } from '../../shared/web-image-view';
import { PayoutDetailRow, SheetCloseButton, ShimmerCard, UpiImage, upiImageUrl } from './withdraw-widgets';
import './payout-form.css';
import './withdraw.css';
import './approved-id-withdraw.css';
import { Icon } from '../../shared/icon';

/**
 * An internal tag: it forms the first part of the option key and selects the WITHDRAW_METHOD value
 * in withdraw, but is not itself sent.
 */
export type MethodType = 'Bank' | 'UPI';

/** One withdrawal method offered: a payout account, told apart by its kind and id, not its label. */
export interface WithdrawMethodOption {
  /**
   * Built as type and id, for example "Bank:2". A bank and a UPI account may have the same id, so
   * the id alone would mix them up.
   */
  key: string;
  label: string;
  type: MethodType;
  /**
   * An option whose id is "" can be listed and picked, but withdraw refuses to send it.
   */
  id: string;
  /**
   * The whole record, so the details below the dropdown can be shown without another lookup.
   */
  data: JsonMap;
}

/** The options in display order: bank accounts, then UPI accounts. Labels may repeat. */
export function prepareAllMethods(bank: readonly BankAccountRecord[], upi: readonly UpiAccountRecord[]): WithdrawMethodOption[] {
  const option = (type: MethodType, data: JsonMap, label: string): WithdrawMethodOption => ({
    key: `${type}:${idText(data)}`,
    label,
    type,
    id: idText(data),
    data,
  });
  const upiName = (r: JsonMap): string => {
    // The first of these fields that is present and not null gives the name: with scanner_name
    // null and upi_id "ravi@upi" the name is "ravi@upi".
    for (const k of ['scanner_name', 'upi_id', 'phone_number']) {
      const v = field(r, k);
      if (v !== undefined && v !== null) return text(r, k);
    }
    return 'UPI';
  };
  return [
    ...bank.map((r) => option('Bank', r, `${text(r, 'bank_name')} - Bank Transfer`)),
    ...upi.map((r) => option('UPI', r, `${upiName(r)} - ${tr('UPI Scanner')}`)),
  ];
}

/** The choice after the options were rebuilt: the same account (as it now reads), or none when it is gone. */
export function keepChoice(chosen: WithdrawMethodOption | undefined, options: readonly WithdrawMethodOption[]): WithdrawMethodOption | undefined {
  if (chosen === undefined) return undefined;
  // Returns the element of the new options and not the old object, so changed details such as a
  // new account number show up. The key includes the kind, so UPI:2 never replaces Bank:2.
  return options.find((o) => o.key === chosen.key);
}

/**
 * The amount to send, or the refusal to show. The minimum is undefined until it has been read
 * (a failed read gives 0: no minimum applies).
 */
export function checkWithdrawAmount(typed: string, minimum: number | undefined): { amount: number } | { problem: string } {
  const trimmed = typed.trim();
  // Blank input is answered first, even while the minimum is still being read.
  if (trimmed === '') return { problem: 'Please enter the amount to withdraw' };
  if (minimum === undefined) return { problem: 'Please wait...' };
  // "0600" reads as 600, while "12.5", "1e3" and "abc" give undefined and share the refusal for
  // zero and negative amounts.
  const amount = readWholeNumber(trimmed);
  const belowMinimum = `Minimum withdraw is ₹${minimum}`;
  // With a minimum of 0 the text "Minimum withdraw is ₹0" would help nobody, so the customer is
  // asked for an amount instead.
  if (amount === undefined || amount <= 0) return { problem: minimum > 0 ? belowMinimum : 'Please enter the amount to withdraw' };
  // The limit is inclusive: with minimum 500, an amount of 500 passes and 499 is refused.
  if (amount < minimum) return { problem: belowMinimum };
  return { amount };
}

/**
 * Kept as one state value so that lists, options and choice change in a single update. With
 * separate states, a choice could be checked against options that are already out of date.
 */
interface Lists {
  bank: BankAccountRecord[];
  upi: UpiAccountRecord[];
  options: WithdrawMethodOption[];
  chosen: WithdrawMethodOption | undefined;
}

export interface ApprovedIDWithdrawBottomSheetProps {
  approvedId: ApprovedId;
  close: () => void;
}

/** Withdraws coins from one approved ID to one of the customer's payout accounts. */
export function ApprovedIDWithdrawBottomSheet({ approvedId, close }: ApprovedIDWithdrawBottomSheetProps): ReactElement {
  const { t } = useTranslation();
  const registry = useRegistry();
  const bankBloc = registry.bankAccountsBloc;
  const upiBloc = registry.upiAccountsBloc;
  const withdrawBloc = registry.withdrawBloc;
  const bankState = useBlocState(bankBloc);
  const upiState = useBlocState(upiBloc);
  const { busy, guard } = useAction();
  const [lists, setLists] = useState<Lists>({ bank: [], upi: [], options: [], chosen: undefined });
  const [minimum, setMinimum] = useState<number | undefined>(undefined);
  const [amount, setAmount] = useState('');
  const shown = useRef(true);

  const loadAccounts = async () => {
    const bank = await cachedList(SharedPref.getBankAccountsData);
    if (shown.current) setLists((l) => ({ ...l, bank }));
    await fetchPayoutAccounts(registry, { bank: true, upi: false });
    const upi = await cachedList(SharedPref.getUpiAccountsData);
    if (shown.current) setLists((l) => ({ ...l, upi }));
    await fetchPayoutAccounts(registry, { bank: false, upi: true });
  };

  useEffect(() => {
    shown.current = true;
    void loadAccounts();
    void new WalletRepo().getMinWithdrawAmount().then(
      (n) => {
        if (shown.current) setMinimum(n);
      },
      (e: unknown) => log.error('ERROR LOADING MIN WITHDRAW: ', e),
    );
    return () => {
      shown.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every list that arrives, an empty one too, replaces the sheet's and the cached one.
  const arrived = (change: (l: Lists) => Partial<Pick<Lists, 'bank' | 'upi'>>) =>
    setLists((l) => {
      const changed = change(l);
      const bank = changed.bank ?? l.bank;
      const upi = changed.upi ?? l.upi;
      const options = prepareAllMethods(bank, upi);
      return { bank, upi, options, chosen: keepChoice(l.chosen, options) };
    });

  useBlocListener(bankBloc, (s) => {
    const list = bankAccountsOf(s);
    if (list === undefined) return;
    void SharedPref.saveBankAccountssData(list);
    arrived(() => ({ bank: list }));
  });
  useBlocListener(upiBloc, (s) => {
    if (s instanceof UpiAccountsLoaded) {
      void SharedPref.saveUpiAccountssData(s.accounts);
      arrived(() => ({ upi: s.accounts }));
    } else if (s instanceof UpiAccountDeleteError && s.deleted) {
      arrived((l) => {
        const upi = l.upi.filter((r) => idText(r) !== s.accountId);
        void SharedPref.saveUpiAccountssData(upi);
        return { upi };
      });
    }
  });

  // The pick may come from a list opened before the accounts changed: only a current option counts.
  const choose = (option: WithdrawMethodOption) => setLists((l) => ({ ...l, chosen: keepChoice(option, l.options) }));

  const withdraw = () =>
    runAction(guard, {
      prepare: async () => {
        const userId = String(await SharedPref.getUserId());
        const token = await SharedPref.getToken();
        const checked = checkWithdrawAmount(amount, minimum);
        if ('problem' in checked) {
          showAlert(checked.problem);
          return undefined;
        }
        const chosen = lists.chosen;
        if (token === undefined || chosen === undefined || chosen.id === '') {
          showAlert('Please select a valid method and account');
          return undefined;
        }
        const method = chosen.type === 'Bank' ? WITHDRAW_METHOD.bank : WITHDRAW_METHOD.upi;
        return new WithdrawApprovedIDBalanceEvent(userId, idText(approvedId), String(checked.amount), chosen.id, method, token);
      },
      stamp: (request) => cooldownStamp('withdraw', request.panelId),
      send: async (request) => {
        const outcome = await sendOwn(withdrawBloc, request, isWithdrawOutcome);
        // The session ended meanwhile: its holder was closed, nothing of it is left to tell.
        if (outcome === undefined) return undefined;
        if (!(outcome instanceof WithdrawApprovedIdSuccessState)) return { failed: outcome.message };
        return moneyReplyAnswer(outcome.reply);
      },
      // The stamp is this ID's whether or not this sheet still shows; the toasts are the sheet's.
      onAccepted: () => {
        if (shown.current) ToastService.toastAlertMsg('', 'Success');
        close();
      },
      onRefused: (reply) => {
        if (shown.current) ToastService.toastAlertMsg(replyMessage(reply), 'Error');
      },
      onFailed: (error) => {
        if (shown.current) ToastService.toastAlertMsg(moneyRequestFailureText(errorText(error)), 'Error');
      },
    });

  const empty = lists.bank.length === 0 && lists.upi.length === 0;
  const loading = bankState instanceof BankAccountsLoading || upiState instanceof UpiAccountsLoading;
  const failed = bankState instanceof BankAccountsError || upiState instanceof UpiAccountsError;
  const chosen = lists.chosen;
  const value = chosen === undefined ? undefined : lists.options.find((o) => o.key === chosen.key);

  const retry = () => fetchPayoutAccounts(registry, { bank: bankState instanceof BankAccountsError, upi: upiState instanceof UpiAccountsError });
  const loadError = <LoadError message={t(LOAD_FAILED)} onRetry={() => void retry()} />;

  return (
    <div
      className="withdraw-sheet"
      data-testid="withdraw-sheet"
      onClick={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, button, [role="button"]') && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div className="withdraw-sheet-head">
        <div className="withdraw-sheet-title" role="heading" aria-level={2}>{t('Withdrawal')}</div>
        <SheetCloseButton className="withdraw-sheet-close" busy={busy} onClose={() => close()} />
      </div>
      {empty ? (
        loading ? (
          <ShimmerCard />
        ) : failed ? (
          loadError
        ) : (
          <div className="withdraw-sheet-empty">
            {t('No payment method found.')}
            <button type="button" className="withdraw-sheet-link" onClick={() => void openWithdrawWalletDialog()}>
              Click Here to Add
            </button>
          </div>
        )
      ) : (
        <>
          {failed && loadError}
          <div className="withdraw-sheet-label">{t('Withdrawal Coins')}</div>
          <CustomTextFiled controller={{ value: amount, onChange: setAmount }} hint={t('Enter Withdrawal Coins')} keyboardType="number" />
          <div className="withdraw-sheet-label">{t('Withdrawal Method')}</div>
          <CustomDropdown
            items={lists.options}
            value={value}
            hint={t('Select Withdrawal Method')}
            labelOf={(o) => o.label}
            keyOf={(o) => o.key}
            onChange={choose}
            suffixIcon={<Icon icon={caretDown} className="custom-dropdown-icon" />}
          />
          {chosen?.type === 'Bank' && (
            <CardFrame label="Bank Details" className="bank-details-card">
              <div className="bank-details-head">
                <Icon icon={personCircleOutline} />
                {t('Bank Details')}
              </div>
              <PayoutDetailRow label={t('Account Holder Name')} value={text(chosen.data, 'account_name')} />
              <PayoutDetailRow label={t('Account Number')} value={text(chosen.data, 'account_number')} />
              <PayoutDetailRow label={t('IFSC')} value={text(chosen.data, 'ifsc')} />
              <PayoutDetailRow label={t('Account Type')} value={text(chosen.data, 'account_type')} />
              <PayoutDetailRow label={t('Bank Name')} value={text(chosen.data, 'bank_name')} />
            </CardFrame>
          )}
          {chosen?.type === 'UPI' &&
            (text(chosen.data, 'upi_image') === '' ? (
              <div className="withdraw-qr-none">No QR available</div>
            ) : (
              <div className="withdraw-qr">
                <UpiImage url={upiImageUrl(text(chosen.data, 'upi_image'))} fallback={<WebImageView imageUrl={upiImageUrl(text(chosen.data, 'upi_image'))} />} />
                <div>{t('UPI Scanner')}</div>
              </div>
            ))}
        </>
      )}
      <div className="withdraw-sheet-button">
        <CustombuttonWidget
          text={busy ? 'Waiting ' : t('Withdraw')}
          width={dw(300)}
          height={dh(45)}
          color={empty ? 'rgba(242, 65, 182, 0.4)' : colors.pink}
          borderColor={empty ? 'transparent' : undefined}
          onTap={busy ? undefined : () => void withdraw()}
        />
      </div>
    </div>
  );
}
