import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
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
import { PicturesShown } from '../../shared/history/pictures-shown';
import { afterNextFrame } from '../../core/frame';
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
  const lists = useStatusLists(rows, filters, kind);
  return { mine, rows, lists, idNames, filters, setFilters };
}

type StatusLists = (status: string) => PassbookRow[];

/** The rows of each status under the other filters, each list worked out the first time it is asked for. */
function useStatusLists(rows: readonly PassbookRow[] | undefined, filters: PassbookFilters, kind: PassbookKind): StatusLists {
  const { startDate, endDate, chosenId } = filters;
  return useMemo(() => {
    const made = new Map<string, PassbookRow[]>();
    return (chosenStatus: string) => {
      let list = made.get(chosenStatus);
      if (list === undefined) {
        list = rows ? filterTransactions(rows, { startDate, endDate, chosenId, chosenStatus }, kind) : [];
        made.set(chosenStatus, list);
      }
      return list;
    };
  }, [rows, startDate, endDate, chosenId, kind]);
}

const keyOf = (row: PassbookRow) => row.position;
// Module-level, so that a row already drawn is not drawn again when the list redraws.
const depositRow = (row: PassbookRow) => <DepositTransactionTile record={row.record} />;
const withdrawalRow = (row: PassbookRow) => <TransactionTile record={row.record} />;

const LOOK = {
  deposit: { estimate: 320, label: 'Deposits', render: depositRow, empty: 'Transactions are not Availiable' },
  withdraw: { estimate: 360, label: 'Withdrawals', render: withdrawalRow, empty: undefined },
} as const;

/** One status's list: the one picked, or one drawn ahead, out of sight and reach, for its pick. */
const StatusList = memo(function StatusList({ kind, items, on }: { kind: PassbookKind; items: readonly PassbookRow[]; on: boolean }): ReactElement {
  const look = LOOK[kind];
  // Its pictures may load once these rows have shown; hiding them again redraws none of them.
  const [shownWith, setShownWith] = useState<readonly PassbookRow[]>();
  if (on && shownWith !== items) setShownWith(items);
  return (
    <div className={on ? 'pb-list-slot' : 'pb-list-slot pb-list-ahead'} aria-hidden={on ? undefined : true}>
      <PicturesShown.Provider value={on || shownWith === items}>
        {items.length === 0 && look.empty !== undefined ? (
          <div className="history-centre">{look.empty}</div>
        ) : (
          <VirtualRows
            items={items}
            estimate={look.estimate}
            keyOf={keyOf}
            label={look.label}
            testId={on ? 'passbook-list' : undefined}
            shown={on}
            render={look.render}
          />
        )}
      </PicturesShown.Provider>
    </div>
  );
});

/**
 * The list of the status picked, and those of the other statuses drawn ahead once its first frame is
 * drawn: a pick then shows a list already drawn and laid out (drawing its rows in the tap took most of
 * the pick's time on a slow phone). The filters' other changes redraw the list picked in the tap and
 * those ahead after its frame. The scroll carries over from one status's list to the next, as it did
 * when one list took every status's rows.
 */
function StatusListsArea({ kind, lists, chosen, statuses, scroll }: {
  kind: PassbookKind;
  lists: StatusLists;
  chosen: string;
  statuses: readonly string[];
  scroll: CarriedScroll;
}): ReactElement {
  const [ahead, setAhead] = useState<StatusLists>();
  useEffect(() => {
    if (ahead === lists) return undefined;
    return afterNextFrame(() => startTransition(() => setAhead(() => lists)));
  }, [ahead, lists]);

  // Each list's scroll as it was left; a pick sets the list it shows to the scroll it leaves.
  const leftAt = useRef(new Map<string, number>());
  const shownBefore = useRef(chosen);
  useLayoutEffect(() => {
    const before = shownBefore.current;
    shownBefore.current = chosen;
    const top = scroll.carried.current;
    scroll.carried.current = undefined;
    if (before === chosen || top === undefined) return;
    leftAt.current.set(before, top);
    if (top === 0 && (leftAt.current.get(chosen) ?? 0) === 0) return;
    const scroller = shownScroller(scroll.area.current);
    if (scroller) scroller.scrollTop = top;
  }, [chosen, scroll]);

  return (
    <div ref={scroll.area} className="pb-lists">
      {statuses.map((status) => {
        const on = status === chosen;
        const items = on ? lists(status) : ahead?.(status);
        return items && <StatusList key={status} kind={kind} items={items} on={on} />;
      })}
    </div>
  );
}

interface CarriedScroll {
  area: { current: HTMLDivElement | null };
  carried: { current: number | undefined };
}

const shownScroller = (area: HTMLElement | null) => area?.querySelector<HTMLElement>('.pb-list-slot:not(.pb-list-ahead) .virtual-rows') ?? null;

/** The filters' changes, each reading the scroll of the list shown first (the page is laid out then). */
function useFilterChange(setFilters: (change: (f: PassbookFilters) => PassbookFilters) => void) {
  const area = useRef<HTMLDivElement>(null);
  const carried = useRef<number | undefined>(undefined);
  const [scroll] = useState<CarriedScroll>(() => ({ area, carried }));
  const onChange = (change: (f: PassbookFilters) => PassbookFilters) => {
    carried.current = shownScroller(area.current)?.scrollTop ?? 0;
    setFilters(change);
  };
  return { scroll, onChange };
}

/** The passbook deposits with the filter bar. */
export function DepositTransaction(): ReactElement {
  const { mine, rows, lists, idNames, filters, setFilters } = usePassbookList('deposit');
  const { scroll, onChange } = useFilterChange(setFilters);
  let area: ReactElement;
  if (rows && mine instanceof PassbookDepositLoadedState) {
    if (rows.length === 0) area = <div className="history-centre pb-empty">No Deposit Data</div>;
    else area = <StatusListsArea kind="deposit" lists={lists} chosen={filters.chosenStatus} statuses={STATUS_OPTIONS.deposit} scroll={scroll} />;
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
      <FilterBar filters={filters} onChange={onChange} idNames={idNames} statusOptions={STATUS_OPTIONS.deposit} />
      {area}
    </div>
  );
}

/** The passbook withdrawals; the filter bar shows once there are some. */
export function WithdrawTransactions(): ReactElement {
  const { mine, rows, lists, idNames, filters, setFilters } = usePassbookList('withdraw');
  const { scroll, onChange } = useFilterChange(setFilters);
  const { t } = useTranslation();
  if (rows && mine instanceof PassbookWithdrawLoadedState) {
    if (rows.length === 0) return <div className="pb-list-screen"><div className="history-centre pb-empty">No Withdraw Data</div></div>;
    return (
      <div className="pb-list-screen">
        <FilterBar filters={filters} onChange={onChange} idNames={idNames} statusOptions={STATUS_OPTIONS.withdraw} />
        <StatusListsArea kind="withdraw" lists={lists} chosen={filters.chosenStatus} statuses={STATUS_OPTIONS.withdraw} scroll={scroll} />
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
