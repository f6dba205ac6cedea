import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { PassbookDepositEvent, PassbookWithdrawalEvent, type PassbookEvent } from './passbook-event';
import {
  PassbookDepositLoadedState,
  PassbookErrorState,
  PassbookWithdrawLoadedState,
  type PassbookState,
} from './passbook-state';
import { useRegistry } from '../../core/registry-context';
import { SharedPref } from '../../services/shared-pref';
import { IdsShimmerSkeleton } from '../../shared/loading-effect';
import { DepositTransactionTile } from './deposit-transaction-tile';
import { FilterBar } from './filter-bar';
import { useOwnLoad } from '../../shared/history/own-load';
import { filterTransactions, idNamesOf, NO_FILTERS, prepareRows, STATUS_OPTIONS, type PassbookFilters, type PassbookKind, type PassbookRow } from './passbook-filter';
import { TransactionTile } from './transaction-tile';
import { VirtualRows } from '../../shared/history/virtual-rows';
import '../../shared/history/history.css';
import './passbook.css';
import { useTranslation } from '../../core/i18n';

// The amounts' "₹" is drawn from Poppins' latin-ext faces, which the browser fetches only when a
// row first needs them: the first rows were then shaped with a fallback font and laid out again
// once Poppins came. They are asked for as soon as this code is here.
if (typeof document !== 'undefined') {
  for (const weight of [400, 700]) void document.fonts?.load(`${weight} 16px Poppins`, '₹').catch(() => undefined);
}

/** What a list needs of the passbook holder: its own request's state, its rows and its filters. */
function usePassbookList(kind: PassbookKind) {
  const [idNames, setIdNames] = useState<string[]>([]);
  const [filters, setFilters] = useState<PassbookFilters>(NO_FILTERS);
  // The ID names are read as the list's load starts.
  useEffect(() => {
    let alive = true;
    void SharedPref.getApprovedIdsData().then((cached) => {
      if (alive && cached) setIdNames(idNamesOf(cached));
    });
    return () => {
      alive = false;
    };
  }, []);
  const mine = useOwnLoad<PassbookEvent, PassbookState>(useRegistry().passbookBloc, () =>
    kind === 'deposit' ? new PassbookDepositEvent() : new PassbookWithdrawalEvent(),
  );

  const records = mine instanceof PassbookDepositLoadedState ? mine.deposits : mine instanceof PassbookWithdrawLoadedState ? mine.withdrawals : undefined;
  // Each row's day is read once, when the list arrives.
  const rows = useMemo(() => (records ? prepareRows(records) : undefined), [records]);
  const shown = useMemo(() => (rows ? filterTransactions(rows, filters, kind) : []), [rows, filters, kind]);
  return { mine, rows, shown, idNames, filters, setFilters };
}

const keyOf = (row: PassbookRow) => row.position;
// Module-level, so that a row already drawn is not drawn again when the list redraws.
const depositRow = (row: PassbookRow) => <DepositTransactionTile record={row.record} />;
const withdrawalRow = (row: PassbookRow) => <TransactionTile record={row.record} />;

/** The passbook deposits with the filter bar. */
export function DepositTransaction(): ReactElement {
  const { mine, rows, shown, idNames, filters, setFilters } = usePassbookList('deposit');
  let area: ReactElement;
  if (rows && mine instanceof PassbookDepositLoadedState) {
    if (rows.length === 0) area = <div className="history-centre pb-empty">No Deposit Data</div>;
    else if (shown.length === 0) area = <div className="history-centre">Transactions are not Availiable</div>;
    else
      area = (
        <VirtualRows
          items={shown}
          estimate={320}
          keyOf={keyOf}
          label="Deposits"
          testId="passbook-list"
          render={depositRow}
        />
      );
  } else if (mine instanceof PassbookErrorState) {
    area = <div className="history-centre pb-error" role="alert">{mine.message}</div>;
  } else {
    area = (
      <div className="history-centre">
        <IdsShimmerSkeleton />
      </div>
    );
  }
  return (
    <div className="pb-list-screen">
      <FilterBar filters={filters} onChange={setFilters} idNames={idNames} statusOptions={STATUS_OPTIONS.deposit} />
      {area}
    </div>
  );
}

/** The passbook withdrawals; the filter bar shows once there are some. */
export function WithdrawTransactions(): ReactElement {
  const { mine, rows, shown, idNames, filters, setFilters } = usePassbookList('withdraw');
  const { t } = useTranslation();
  if (rows && mine instanceof PassbookWithdrawLoadedState) {
    if (rows.length === 0) return <div className="pb-list-screen"><div className="history-centre pb-empty">No Withdraw Data</div></div>;
    return (
      <div className="pb-list-screen">
        <FilterBar filters={filters} onChange={setFilters} idNames={idNames} statusOptions={STATUS_OPTIONS.withdraw} />
        <VirtualRows
          items={shown}
          estimate={360}
          keyOf={keyOf}
          label="Withdrawals"
          testId="passbook-list"
          render={withdrawalRow}
        />
      </div>
    );
  }
  if (mine instanceof PassbookErrorState) {
    return <div className="pb-list-screen"><div className="history-centre pb-error" role="alert">{mine.message}</div></div>;
  }
  return (
    <div className="pb-list-screen">
      <div className="history-centre">
        <span className="history-spinner" role="progressbar" aria-label={t('Loading')} />
      </div>
    </div>
  );
}
