import { caretDown, listOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { CreateAccountEvent } from './accounts-bloc';
import { useRegistry } from '../../core/registry-context';
import { useAction } from '../../core/use-action';
import { asList, textOf } from '../../core/json';
import { colors, dh, dw } from '../../core/scaler';
import { SharedPref } from '../../services/shared-pref';
import { AccountTypeSelector } from './account-type-selector';
import { CustomDropdown } from './custom-dropdown';
import { CustombuttonWidget } from '../../shared/custom-button';
import { CustomTextFiled, digitsOnly } from '../../shared/custom-text-field';
import { MyDialog } from '../../shared/show-dialogbox';
import { sendNewAccount, SheetCloseButton } from './withdraw-widgets';
import './payout-form.css';
import './withdraw.css';
import { Icon } from '../../shared/icon';

/**
 * Serves both as the last dropdown entry and as the value that completeBankForm and the sheet
 * compare with, so they all have to use this one constant.
 */
export const OTHER_BANK = 'Other';

/** The shipped bank names followed by "Other"; empty when the list can not be read. */
export async function loadBankNames(read: () => Promise<unknown> = fetchBankList): Promise<string[]> {
  try {
    // A reply that is valid JSON but no list gives [], without "Other". An empty list still gives
    // ["Other"], so a bank name can be typed in.
    const list = asList(await read());
    if (list === undefined) return [];
    return [...list.map(textOf), OTHER_BANK];
  } catch {
    return [];
  }
}

async function fetchBankList(): Promise<unknown> {
  const response = await fetch(`${import.meta.env.BASE_URL}assets/bank_list_json/indianBanksList.json`);
  // fetch resolves for a 404 as well, so the status is turned into an error here; loadBankNames
  // catches it and returns [].
  if (!response.ok) throw new Error(`bank list: ${response.status}`);
  return response.json();
}

/**
 * The values as typed, not yet trimmed. bank is undefined until one is picked, and otherBank
 * counts only while bank equals OTHER_BANK.
 */
export interface BankForm {
  holder: string;
  number: string;
  ifsc: string;
  bank: string | undefined;
  otherBank: string;
}

/** The account to send, trimmed, or undefined when a field is empty once trimmed. */
export function completeBankForm(f: BankForm): { accountName: string; accountNumber: string; ifsc: string; bankName: string } | undefined {
  const accountName = f.holder.trim();
  const accountNumber = f.number.trim();
  const ifsc = f.ifsc.trim();
  // With bank "Other" and otherBank " Village Bank " this gives "Village Bank". A bank not yet
  // picked becomes "" and fails the check below. Text left in otherBank after a switch back to a
  // listed bank is ignored.
  const bankName = f.bank === OTHER_BANK ? f.otherBank.trim() : (f.bank ?? '').trim();
  if (accountName === '' || accountNumber === '' || ifsc === '' || bankName === '') return undefined;
  return { accountName, accountNumber, ifsc, bankName };
}

/** Adds a bank payout account; closes with true once the server created it. */
export function AddBankAccountBottomSheet({ close }: { close: (created?: boolean) => void }): ReactElement {
  const { t } = useTranslation();
  const bloc = useRegistry().accountsBloc;
  const { busy, guard } = useAction();
  const [bankNames, setBankNames] = useState<string[]>([]);
  const [bank, setBank] = useState<string | undefined>(undefined);
  const [accountType, setAccountType] = useState('Current');
  const [holder, setHolder] = useState('');
  const [number, setNumber] = useState('');
  const [ifsc, setIfsc] = useState('');
  const [otherBank, setOtherBank] = useState('');

  useEffect(() => {
    let shown = true;
    void loadBankNames().then((names) => {
      if (shown) setBankNames(names);
    });
    return () => {
      shown = false;
    };
  }, []);

  const submit = () =>
    sendNewAccount(
      guard,
      bloc,
      async () => {
        const token = await SharedPref.getToken();
        const userId = await SharedPref.getUserId();
        const account = completeBankForm({ holder, number, ifsc, bank, otherBank });
        if (account === undefined) {
          MyDialog.showValidationDialog('Please fill in all fields.');
          return undefined;
        }
        if (token === undefined) return undefined;
        return new CreateAccountEvent(account.accountName, account.accountNumber, accountType, account.bankName, account.ifsc, token, String(userId));
      },
      close,
    );

  return (
    <div className="add-account-sheet" data-testid="add-bank-sheet">
      <div className="add-account-card">
        <div className="sheet-handle" />
        <div className="add-account-head">
          <div className="add-account-title" role="heading" aria-level={2}>{t('Add Your Bank Account')}</div>
          <SheetCloseButton busy={busy} onClose={() => close()} />
        </div>
        <div className="add-account-note">{t('Adding Banking Details is mandatory for processing withdrawals')}</div>
        <CustomTextFiled controller={{ value: holder, onChange: setHolder }} hint={t('Enter Account Holder Name')} />
        <CustomTextFiled
          controller={{ value: number, onChange: setNumber }}
          hint={t('Account Number')}
          keyboardType="number"
          inputFormatters={[digitsOnly]}
        />
        <CustomTextFiled controller={{ value: ifsc, onChange: setIfsc }} hint={t('IFSC')} textCapitalization="characters" />
        <CustomDropdown
          items={bankNames}
          value={bank}
          hint={t('Select Your Bank')}
          hintColor={colors.purple}
          onChange={setBank}
          prefixIcon={<Icon icon={listOutline} className="custom-dropdown-icon" />}
          suffixIcon={<Icon icon={caretDown} className="custom-dropdown-icon" />}
        />
        {bank === OTHER_BANK && <CustomTextFiled controller={{ value: otherBank, onChange: setOtherBank }} hint={t('Enter Bank Name')} />}
        <AccountTypeSelector initialType={accountType} onChange={setAccountType} />
        <div className="add-account-submit">
          <CustombuttonWidget
            text={busy ? 'Account creating ...' : t('Submit')}
            width={dw(300)}
            height={dh(40)}
            onTap={busy ? undefined : () => void submit()}
          />
        </div>
      </div>
    </div>
  );
}
