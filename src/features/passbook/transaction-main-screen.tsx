import type { ReactElement } from 'react';
import { useState } from 'react';
import { useTranslation } from '../../core/i18n';
import { FitWordsLabel } from '../../shared/fit-words-label';
import { GradientAppBar } from '../../shared/frames';
import { DepositTransaction, WithdrawTransactions } from './passbook-lists';
import './passbook.css';

/** The Passbook tab: "Deposit" and "Withdraw" chips over one of the two lists. */
export function TransactionMainScreen(): ReactElement {
  const { t } = useTranslation();
  const [labels] = useState(() => [t('Deposit'), t('Withdraw')]);
  const [index, changeScreen] = useState(0);
  return (
    <div className="pb-page">
      <GradientAppBar title={t('Passbook')} className="pb-appbar" />
      <div className="pb-body">
        <div className="pb-tabs" role="tablist" aria-label={t('Passbook')}>
          {labels.map((label, i) => (
            <button key={i} type="button" role="tab" className="pb-chip-tab" aria-selected={i === index} onClick={() => changeScreen(i)}>
              <FitWordsLabel text={label} />
            </button>
          ))}
        </div>
        {/* Keyed by tab: a switch opens the other list afresh, with its own load and filters. */}
        {index === 0 ? <DepositTransaction key="deposit" /> : <WithdrawTransactions key="withdraw" />}
      </div>
    </div>
  );
}
