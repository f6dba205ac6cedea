/*
 * Lists the payout accounts, bank and UPI, and lets them be added and deleted, as a page or as a
 * dialog around the same body. The body sends fetch and delete events to two blocs from the
 * registry, renders their states, and has listeners that write the lists back to SharedPref. Bank
 * cards are drawn straight from the bloc's state, while UPI cards come from a local list that is
 * filled from the cache first and replaced when the bloc reports a loaded one. Adding runs through
 * two sheets, one to choose the method and one to enter the account, and a created account reloads
 * both lists.
 */
import { IonPage } from '@ionic/react';
import { add, business, chevronDown, chevronForward, qrCode } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent, type ReactElement } from 'react';
import { tk, tr, useTranslation } from '../../core/i18n';
import {
  BankAccountDeleteError,
  BankAccountsError,
  BankAccountsFetchedEvent,
  BankAccountsLoading,
  DeleteBankAccountEvent,
  bankAccountsOf,
} from './bank-accounts-bloc';
import {
  DeleteUpiAccountEvent,
  UpiAccountDeleteError,
  UpiAccountsError,
  UpiAccountsFetchedEvent,
  UpiAccountsLoaded,
  UpiAccountsLoading,
} from './upi-accounts-bloc';
import { idText } from '../../shared/records';
import type { BankAccountRecord, UpiAccountRecord } from './withdraw-repo';
import { useRegistry, type Registry } from '../../core/registry-context';
import { mapList, text } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { openDialog, openSheet } from '../../core/overlay-store';
import { useBlocListener, useBlocState } from '../../core/use-bloc';
import { SharedPref } from '../../services/shared-pref';
import { DeleteIconWidget } from './delete-icon-widget';
import { CardFrame, GradientAppBar, GradientButton } from '../../shared/frames';
import { LoadError } from '../../shared/load-error';
import { ToastService } from '../../shared/toast-alert';
import { AddBankAccountBottomSheet } from './add-bank-account-bottom-sheet';
import { UpiDetailsBottomSheet } from './upi-details-bottom-sheet';
import { PayoutDetailRow, QrIconFallback, ShimmerCard, UpiImage, upiImageUrl } from './withdraw-widgets';
import './withdraw.css';
import { Icon } from '../../shared/icon';

export const DELETE_FAILED = tk('Could not delete this payment method. Please try again.');
export const LOAD_FAILED = tk('Could not load your payment methods.');

/** A cached list as records; a cache that can not be read counts as none. */
export async function cachedList(read: () => Promise<unknown>): Promise<UpiAccountRecord[]> {
  try {
    // The await belongs inside the try: returning the bare promise would let a rejected read pass
    // by the catch and reach the caller.
    return mapList(await read());
  } catch {
    return [];
  }
}

/** Asks for both lists again (only with a stored login). */
export async function fetchPayoutAccounts(registry: Registry, which: { bank: boolean; upi: boolean } = { bank: true, upi: true }): Promise<void> {
  const token = await SharedPref.getToken();
  const userId = String(await SharedPref.getUserId());
  // Without a token no event is sent, so both blocs stay in the state they are in and the caller
  // sees no error from here.
  if (token === undefined) return;
  // The events are not awaited. The returned promise settles once they are handed over, not once
  // the lists have arrived; the results reach the screen as bloc states.
  if (which.bank) void registry.bankAccountsBloc.add(new BankAccountsFetchedEvent(userId, token));
  if (which.upi) void registry.upiAccountsBloc.add(new UpiAccountsFetchedEvent(userId, token));
}

/**
 * Both the result of the chooser sheet and the switch for the form that addAccount opens. A
 * further method needs a tile, a form and a place in the loading code.
 */
type Added = 'bank' | 'upi';

async function addAccount(kind: Added): Promise<boolean> {
  const result = await openSheet<boolean>(
    (close) => (kind === 'bank' ? <AddBankAccountBottomSheet close={close} /> : <UpiDetailsBottomSheet close={close} />),
    { label: kind === 'bank' ? 'Add Your Bank Account' : 'UPI Scanner' },
  );
  // A sheet closed without a result gives undefined. Comparing with true makes that a plain false,
  // so the caller reloads after a real creation and not after a dismissal.
  return result === true;
}

/**
 * The tapped tile hands its kind to close, which becomes the sheet's result; undefined means that
 * no tile was chosen.
 */
function chooseMethod(): Promise<Added | undefined> {
  return openSheet<Added>(
    (close) => (
      <div className="method-chooser">
        <div className="sheet-handle" />
        <div className="method-chooser-title" role="heading" aria-level={2}>Select Withdrawal Method</div>
        <MethodTile icon={business} label="Bank Account" onTap={() => close('bank')} />
        <MethodTile icon={qrCode} label={tr('UPI Scanner')} onTap={() => close('upi')} />
      </div>
    ),
    { label: 'Select Withdrawal Method' },
  );
}

function MethodTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="method-tile" onClick={onTap}>
      <span className="method-tile-icon">
        <Icon icon={icon} />
      </span>
      <span>{label}</span>
      <Icon icon={chevronForward} />
    </button>
  );
}

/**
 * The details are texts stored under the key names of DETAIL_ROWS; a key that is absent reads as
 * an empty string.
 */
export interface MethodSubCardProps {
  title: string;
  icon: string;
  onDelete: () => void;
  details: Record<string, string>;
}

/**
 * Pairs of label key and value key, in the order the rows appear. They must match the keys that
 * bankDetails returns: details is a plain string record, so a misspelt key there still compiles
 * and its text comes out blank.
 */
const DETAIL_ROWS = [
  ['header', 'value'],
  ['headerBankName', 'valueBankName'],
  ['headerIfsc', 'valueIfsc'],
  ['headerAccountType', 'valueAccountType'],
] as const;

/**
 * The head of a payout card, a button to a screen reader and a keyboard: named by its account,
 * saying whether the card is open. A tap anywhere on the card toggles it (the card handles it).
 */
function toggleProps(expanded: boolean, toggle: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-expanded': expanded,
    // A div does not turn key presses into clicks, so Enter and Space are handled here. There is
    // no onClick beside it because a tap bubbles up to the card's own handler; adding one would
    // run the toggle twice, and a UPI card would end up as it was.
    onKeyDown: (e: KeyboardEvent<HTMLDivElement>) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would otherwise also scroll the page.
      e.preventDefault();
      toggle();
    },
  } as const;
}

/** One bank account's card; it opens and closes by itself. */
export function MethodSubCard({ title, icon, onDelete, details }: MethodSubCardProps): ReactElement {
  // Lives as long as the card's key, which joins the account id and its position. With ids 4 and 9
  // the keys are 4:0 and 9:1; once the first is gone the second becomes 9:0, so that card is
  // mounted anew and starts closed.
  const [expanded, setExpanded] = useState(false);
  return (
    <CardFrame label={title} className="method-card">
      <div className="method-card-tap" onClick={() => setExpanded(!expanded)}>
        <div className="method-card-head" {...toggleProps(expanded, () => setExpanded(!expanded))}>
          <span className="method-card-icon">
            <Icon icon={icon} />
          </span>
          <div className="method-card-names">
            <div className="method-card-title">{title}</div>
            <div className="method-card-subtitle">Bank Account</div>
          </div>
          <Icon icon={chevronDown} className={`method-card-arrow${expanded ? ' open' : ''}`} />
        </div>
        {expanded && (
          <div className="method-card-details">
            <div className="method-card-divider" />
            <div className="method-card-tools">
              <DeleteIconWidget onDelete={onDelete} />
            </div>
            {DETAIL_ROWS.map(([h, v]) => {
              const label = details[h] ?? '';
              const value = details[v] ?? '';
              // A row is left out when both texts are empty. Since bankDetails fills in the labels
              // itself, an account with an empty IFSC still shows the label "IFSC" with nothing
              // beside it.
              if (label === '' && value === '') return null;
              return <PayoutDetailRow key={h} label={label} value={value} />;
            })}
          </div>
        )}
      </div>
    </CardFrame>
  );
}

function bankDetails(r: BankAccountRecord): Record<string, string> {
  return {
    header: 'Account No',
    value: text(r, 'account_number'),
    headerBankName: 'Bank Name',
    valueBankName: text(r, 'bank_name'),
    headerIfsc: 'IFSC',
    valueIfsc: text(r, 'ifsc'),
    headerAccountType: 'Account Type',
    valueAccountType: text(r, 'account_type'),
  };
}

/**
 * Keeps no open state of its own; the flag and the toggle come from the body, which passes the
 * same ones to all UPI cards.
 */
function UpiCard({ record, expanded, onToggle, onDelete }: { record: UpiAccountRecord; expanded: boolean; onToggle: () => void; onDelete: () => void }): ReactElement {
  const { t } = useTranslation();
  const title = text(record, 'scanner_name');
  return (
    <CardFrame label={title} className="method-card method-card-upi">
      <div className="method-card-tap" onClick={onToggle}>
        <div className="method-card-head" {...toggleProps(expanded, onToggle)}>
          <span className="method-card-icon">
            <Icon icon={qrCode} />
          </span>
          <div className="method-card-names">
            <div className="method-card-title">{title}</div>
            <div className="method-card-subtitle">{t('UPI Scanner')}</div>
          </div>
          <Icon icon={chevronDown} className={`method-card-arrow${expanded ? ' open' : ''}`} />
        </div>
        {expanded && (
          <div className="method-card-details">
            <div className="method-card-tools">
              <DeleteIconWidget onDelete={onDelete} />
            </div>
            <UpiImage url={upiImageUrl(text(record, 'upi_image'))} fallback={<QrIconFallback />} />
          </div>
        )}
      </div>
    </CardFrame>
  );
}

function Shimmers(): ReactElement {
  return (
    <div aria-busy="true" data-testid="accounts-loading">
      <ShimmerCard />
      <ShimmerCard />
      <ShimmerCard />
    </div>
  );
}

/** The payout accounts: listed, added and deleted. */
export function WithdrawWalletBody({ onBack }: { onBack: () => void }): ReactElement {
  const { t } = useTranslation();
  const registry = useRegistry();
  const bankBloc = registry.bankAccountsBloc;
  const upiBloc = registry.upiAccountsBloc;
  const bankState = useBlocState(bankBloc);
  const upiState = useBlocState(upiBloc);
  // Kept apart from the bloc's state, so that after a failed fetch the cached or last loaded
  // accounts stay listed below the error message.
  const [upiList, setUpiList] = useState<UpiAccountRecord[]>([]);
  // One flag for the whole UPI section: a tap on one card opens or closes them all together,
  // unlike the bank cards.
  const [upiExpanded, setUpiExpanded] = useState(false);

  const loadAccounts = async () => {
    await fetchPayoutAccounts(registry, { bank: true, upi: false });
    // The cache is read before the UPI fetch is sent. The other way round, a slow read could
    // finish after the server's answer and put the old list over the new one.
    const cached = await cachedList(SharedPref.getUpiAccountsData);
    setUpiList(cached);
    await fetchPayoutAccounts(registry, { bank: false, upi: true });
  };

  useEffect(() => {
    void loadAccounts();
    // Once per opening; later loads follow an added account or a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bankBloc, (s) => {
    const list = bankAccountsOf(s);
    // States that carry no list give undefined and leave the cache untouched. An empty list is a
    // list and is saved, so the cache can become empty again.
    if (list !== undefined) void SharedPref.saveBankAccountssData(list);
    if (s instanceof BankAccountDeleteError) ToastService.toastAlertMsg(tr(DELETE_FAILED), 'Error');
  });
  useBlocListener(upiBloc, (s) => {
    if (s instanceof UpiAccountsLoaded) {
      void SharedPref.saveUpiAccountssData(s.accounts);
      setUpiList(s.accounts);
    } else if (s instanceof UpiAccountDeleteError) {
      // The error state also tells whether the account is gone all the same. If so, its row is
      // removed without a message; if not, the list stays and the toast appears.
      if (s.deleted) {
        setUpiList((list) => {
          // Filters the newest list, not the one this render captured. With ids 3, 5 and 7 and
          // accountId 5, rows 3 and 7 remain, and that same result is written to the cache. Rows
          // sharing the id all go. Ids are compared as text, in the form idText gave to the delete
          // event.
          const left = list.filter((r) => idText(r) !== s.accountId);
          void SharedPref.saveUpiAccountssData(left);
          return left;
        });
      } else {
        ToastService.toastAlertMsg(tr(DELETE_FAILED), 'Error');
      }
    }
  });

  const onAddMethod = async () => {
    const kind = await chooseMethod();
    if (kind === undefined) return;
    // Both lists are loaded again whichever kind was added, and the UPI list passes through the
    // cached copy on the way.
    if (await addAccount(kind)) void loadAccounts();
  };

  // Undefined while the state has no list; the section then shows no cards, and placeholders if
  // the state is loading.
  const bankList = bankAccountsOf(bankState);
  // One error box serves both lists. Its retry asks just for the failed side: a bank error beside
  // loaded UPI accounts sends bank true and upi false, which leaves the loaded list alone.
  const failed = bankState instanceof BankAccountsError || upiState instanceof UpiAccountsError;

  return (
    <div className="withdraw-wallet">
      <GradientAppBar title="Withdrawal Details" onBack={onBack} className="withdraw-wallet-bar" />
      <div className="withdraw-wallet-body">
        <GradientButton className="add-method-button" onTap={() => void onAddMethod()}>
          <Icon icon={add} />
          Add Method
        </GradientButton>
        {failed && (
          <LoadError
            message={t(LOAD_FAILED)}
            onRetry={() => void fetchPayoutAccounts(registry, { bank: bankState instanceof BankAccountsError, upi: upiState instanceof UpiAccountsError })}
          />
        )}
        <section aria-label={t('Bank accounts')}>
          {bankState instanceof BankAccountsLoading && <Shimmers />}
          {bankList?.map((r, i) => (
            <MethodSubCard
              key={`${idText(r)}:${i}`}
              title={text(r, 'account_name')}
              icon={business}
              details={bankDetails(r)}
              onDelete={() => void bankBloc.add(new DeleteBankAccountEvent(idText(r)))}
            />
          ))}
        </section>
        <section aria-label={t('UPI accounts')}>
          {upiState instanceof UpiAccountsLoading ? (
            <Shimmers />
          ) : (
            upiList.map((r, i) => (
              <UpiCard
                key={`${idText(r)}:${i}`}
                record={r}
                expanded={upiExpanded}
                onToggle={() => setUpiExpanded((e) => !e)}
                onDelete={() => void upiBloc.add(new DeleteUpiAccountEvent(idText(r)))}
              />
            ))
          )}
        </section>
      </div>
    </div>
  );
}

/** The payout accounts as a page. */
export function WithdrawWalletScreen(): ReactElement {
  const navigator = useNavigator();
  return (
    <IonPage>
      <WithdrawWalletBody onBack={() => void navigator.pop()} />
    </IonPage>
  );
}

/** The payout accounts as a dialog over whatever is open (the withdrawal sheet). */
export function openWithdrawWalletDialog(): Promise<void> {
  // The body is mounted for this opening, so the accounts are fetched again whenever the dialog is
  // shown. The promise settles when the dialog closes, and the final then drops whatever value it
  // closed with.
  return openDialog<void>(
    (close) => (
      <div className="withdraw-wallet-dialog">
        <WithdrawWalletBody onBack={() => close()} />
      </div>
    ),
    { label: 'Withdrawal Details', barrierColor: 'rgba(0, 0, 0, 0.54)' },
  ).then(() => undefined);
}
