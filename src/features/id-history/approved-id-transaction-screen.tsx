/*
 * Draws the history of one approved ID, with a toggle that decides which of two lists is mounted.
 * Both lists are thin wrappers that hand their texts, size estimate and card to one shared
 * component. That component sends a fetch event to the registry's transactions bloc through
 * useOwnLoad and picks its view from the state that comes back. The event's type is what separates
 * the two loads, so the wrapper's type and its card have to agree.
 */
import { IonPage } from '@ionic/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from '../../core/i18n';
import { TransactionsFetchEvent } from './transactions-event';
import { TransactionsError, TransactionsLoadedState, TransactionsLoading } from './transactions-state';
import type { ApprovedId } from '../../shared/records';
import { useRegistry } from '../../core/registry-context';
import { text, type JsonMap } from '../../core/json';
import { useNavigator } from '../../core/navigator';
import { GradientAppBar } from '../../shared/frames';
import { SkeletonBox, ShimmerPlaceholder } from '../../shared/loading-effect';
import { useOwnLoad } from '../../shared/history/own-load';
import { VirtualRows } from '../../shared/history/virtual-rows';
import { DepositTransactionCard, WithdrawCard } from './transaction-cards';
import '../../shared/history/history.css';
import './transactions.css';

/** The five placeholder cards of a loading history. */
export function TransactionShimmer(): ReactElement {
  return (
    <div className="tx-shimmer" data-testid="transaction-shimmer" aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <ShimmerPlaceholder key={i}>
          <div className="tx-shimmer-card">
            <SkeletonBox className="tx-shimmer-picture" />
            <div className="tx-shimmer-bars">
              <SkeletonBox className="tx-shimmer-line" />
              <SkeletonBox className="tx-shimmer-line tx-shimmer-line-short" />
            </div>
          </div>
        </ShimmerPlaceholder>
      ))}
    </div>
  );
}

/**
 * The position serves as key because the records are loose JSON maps with no field checked to be
 * unique. This fits a list that is replaced as a whole; sorting or filtering rows in place would
 * tie keys to the wrong records.
 */
const keyOf = (_r: JsonMap, i: number) => i;

interface IdHistoryProps {
  approvedId: ApprovedId;
  /**
   * Goes unchanged into the fetch event, which would take any string. The union matters: for
   * another text, such as "refund", the bloc stops at its loading state and the shimmer would stay
   * up.
   */
  type: 'deposit' | 'withdraw';
  /** What an empty list says. */
  none: string;
  /** What a failed load says. */
  failure: (state: TransactionsError) => string;
  /**
   * Handed to VirtualRows as the rough size of one row, 360 for a deposit card and 320 for a
   * withdrawal card. Check it when a card gains or loses sections.
   */
  estimate: number;
  label: string;
  /**
   * A closure rather than a component type, so that the withdrawal list can add its title to each
   * record.
   */
  row: (record: JsonMap) => ReactNode;
}

/** One list of the ID, loaded when it is made; draws only the states of that load. */
function IdHistoryList({ approvedId, type, none, failure, estimate, label, row }: IdHistoryProps): ReactElement {
  // An approved ID without an id is asked for under the text "null", so the event carries a string
  // in either case.
  const state = useOwnLoad(useRegistry().transactionsBloc, () => new TransactionsFetchEvent(text(approvedId, 'id', 'null'), type));
  if (state instanceof TransactionsLoadedState) {
    // An answered load without records is a success, so it gets the list's own text and not the
    // alert below.
    if (state.transactions.length === 0) return <div className="history-centre tx-none">{none}</div>;
    return <VirtualRows items={state.transactions} estimate={estimate} keyOf={keyOf} label={label} testId="id-transactions" render={row} />;
  }
  // The alert role lets screen readers announce the failure when it replaces the shimmer.
  if (state instanceof TransactionsError) return <div className="history-centre" role="alert">{failure(state)}</div>;
  // Until this list's own load has answered, it is loading.
  if (state === undefined || state instanceof TransactionsLoading) return <TransactionShimmer />;
  // Among the declared states only TransactionsInitial is left for this line.
  return <div className="history-centre">No transactions available</div>;
}

/**
 * The failure callback ignores the state, so a failed deposit load shows a fixed text, while the
 * withdrawal list shows the error's own message.
 */
export function DepositTransactionList({ approvedId }: { approvedId: ApprovedId }): ReactElement {
  const { t } = useTranslation();
  return (
    <IdHistoryList
      approvedId={approvedId}
      type="deposit"
      none={t('No Deposit Transactions Found')}
      failure={() => 'Error loading transactions'}
      estimate={360}
      label="Deposits"
      row={(r) => <DepositTransactionCard record={r} />}
    />
  );
}

/**
 * The title is translated by the screen and passed through to the card, which uses it as both
 * heading and accessible label.
 */
export function WithDrawTransactionList({ approvedId, title }: { approvedId: ApprovedId; title: string }): ReactElement {
  const { t } = useTranslation();
  return (
    <IdHistoryList
      approvedId={approvedId}
      type="withdraw"
      none={t('No Withdrawal Transactions Found')}
      failure={(e) => e.message}
      estimate={320}
      label="Withdrawals"
      row={(r) => <WithdrawCard record={r} title={title} />}
    />
  );
}

/** One approved ID's deposits or withdrawals behind a two-button toggle; opens on "Deposits". */
export function ApprovedIdTransactionScreen({ approvedId }: { approvedId: ApprovedId }): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // 0 stands for deposits and 1 for withdrawals. The order of the button labels and the test on
  // index below must stay in step.
  const [index, setIndex] = useState(0);
  // Tapping the button that is already pressed sets the same index, so the mounted list stays and
  // no new load starts.
  const _onTabTapped = (i: number) => setIndex(i);
  return (
    <IonPage>
      <div className="tx-page">
        <GradientAppBar title={t('Transactions')} onBack={() => void navigator.pop()} className="history-appbar" />
        <div className="tx-toggle">
          {[t('Deposits'), t('Withdrawal')].map((label, i) => (
            <button key={i} type="button" aria-pressed={i === index} onClick={() => _onTabTapped(i)}>
              {label}
            </button>
          ))}
        </div>
        <div className="tx-list-area">
          {/* Keyed: each switch makes the list anew, so it loads again. */}
          {index === 0 ? (
            <DepositTransactionList key="deposit" approvedId={approvedId} />
          ) : (
            <WithDrawTransactionList key="withdraw" approvedId={approvedId} title={t('Withdraw')} />
          )}
        </div>
      </div>
    </IonPage>
  );
}
