/*
 * Draws the service's bank accounts as cards, each with lines to copy into a banking app and a box
 * for the payment proof. The accounts are read from the payment bloc in the registry; the fetch is
 * dispatched by PaymentFrame, so the panel shows PanelSpinner until a loaded state is there. The
 * PaymentRoad handed in settles the line colours and where a proof goes, which lets one panel
 * serve both a new ID and a deposit.
 */
import { business, copyOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { PaymentMethodsLoaded } from './payment-bloc';
import type { SitePanel } from '../../shared/records';
import { bankMethods, methodId, type MethodCategory } from './payment-repo';
import { useRegistry } from '../../core/registry-context';
import { field, textOf } from '../../core/json';
import { useBlocState } from '../../core/use-bloc';
import { showSnackBar } from '../../shared/snack-bar';
import type { NewIdPaymentData } from './payment-data';
import { newIdRoad, type PaymentRoad } from './payment-road';
import { MethodUnavailable, PanelSpinner, usePickedMarks } from './qrcodescreen';
import { ProofUpload } from './upload-screenshot-component';
import './payment.css';
import { Icon } from '../../shared/icon';

export interface TextFieldWithCopyIconProps {
  /** Already translated. */
  label: string;
  /** Undefined when the server sent none: it shows as null and has nothing to copy. */
  value: string | undefined;
  tone: 'new-id' | 'deposit';
}

/** One line of a bank card: the label above the value, and a copy button for a present value. */
export function TextFieldWithCopyIcon({ label, value, tone }: TextFieldWithCopyIconProps): ReactElement {
  const { t } = useTranslation();
  const { clipboard } = useRegistry().platform;
  // The write is awaited so that the "copied" message can't appear before the clipboard has taken
  // the text. A refused write ends here with its own message; the click handler discards the
  // promise, so nothing further out would catch the error.
  const copy = async (v: string) => {
    try {
      await clipboard.write(v);
    } catch {
      showSnackBar(t('Could not copy'));
      return;
    }
    showSnackBar(`${label} copied!`);
  };
  return (
    <div className={`copy-line ${tone}`}>
      <div className="copy-line-text">
        <div className="copy-line-label">{label}</div>
        <div className="copy-line-value">{value ?? 'null'}</div>
      </div>
      {value !== undefined && value !== '' && (
        <button type="button" className="copy-line-button hit-area" aria-label={t('Copy {{field}}', { field: label })} onClick={() => void copy(value)}>
          <Icon icon={copyOutline} />
        </button>
      )}
    </div>
  );
}

/** The value as text; undefined when the server sent none. */
function present(method: unknown, key: string): string | undefined {
  const v = field(method, key);
  // Null and a missing key both become undefined, which the line shows as "null" without a copy
  // button. An empty text from the server stays a text: its line is blank, also without a button.
  return v === null || v === undefined ? undefined : textOf(v);
}

/** The service's bank accounts, each card with its own proof upload. */
export function BankPanel({ road, type }: { road: PaymentRoad; type: MethodCategory }): ReactElement {
  const { t } = useTranslation();
  const state = useBlocState(useRegistry().paymentBloc);
  const { isPicked, mark } = usePickedMarks();
  if (!(state instanceof PaymentMethodsLoaded)) return <PanelSpinner />;
  const tone = road.tone;
  return (
    <div className="bank-panel">
      {bankMethods(state.methods).map((m, i) => {
        // A proof is sent under a numeric method id, so a method without a readable one gets the
        // unavailable notice and no upload box. The index in the key keeps cards distinct when ids
        // repeat or are missing: id 7 in first place gives "7-0", a card without id in third place
        // "none-2".
        const id = methodId(m);
        return (
          <div key={`${id ?? 'none'}-${i}`} className={`bank-card ${isPicked(id) ? 'picked' : ''}`} data-testid="bank-method">
            <div className="bank-strip">
              <Icon icon={business} />
              <span>{t('Bank Transfer')}</span>
            </div>
            {id === undefined ? (
              <div className="bank-lines">
                <MethodUnavailable name={present(m, 'name') ?? ''} />
              </div>
            ) : (
              <>
                <div className="bank-lines">
                  <TextFieldWithCopyIcon label={t('Bank Name')} value={present(m, 'name')} tone={tone} />
                  <TextFieldWithCopyIcon label={t('Account Number')} value={present(m, 'account_number')} tone={tone} />
                  <TextFieldWithCopyIcon label={t('IFSC')} value={present(m, 'ifsc_code')} tone={tone} />
                  <TextFieldWithCopyIcon label={t('Account Holder Name')} value={present(m, 'acc_holder')} tone={tone} />
                </div>
                <div className="bank-box">
                  <ProofUpload proof={road.proof} type={type} methodId={id} onPicked={() => mark(id)} />
                </div>
              </>
            )}
          </div>
        );
      })}
    </div>
  );
}

/** The bank accounts for a new ID's first deposit. */
export function BankTransferScreen({ type, panel, data }: { type: MethodCategory; panel: SitePanel; data: NewIdPaymentData }): ReactElement {
  // The road closes over this panel and data, so a proof sent from any card carries the same
  // username and amount.
  return <BankPanel road={newIdRoad(panel, data)} type={type} />;
}
