/*
 * Shows the deposits or the withdrawals of one approved ID, one list at a time. Each list creates
 * its own fetch event, sends it to the shared transactions bloc and keeps only the states that
 * name that event as their source, so lists using the same bloc do not draw each other's answers.
 * The toggle mounts one list and unmounts the other, which makes every switch a new load. A list
 * shows placeholders until its answer arrives, then rows, an empty notice or an error.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { TransactionsFetchEvent } from '../../../../api/bloc/transactions/transactions-event';
import {
  TransactionsError,
  TransactionsLoadedState,
  TransactionsLoading,
  type TransactionsState,
} from '../../../../api/bloc/transactions/transactions-state';
import type { ApprovedId } from '../../../../api/repository/approved-ids-repository';
import { useRegistry } from '../../../../core/registry-context';
import { text, type JsonMap } from '../../../../core/json';
import { useNavigator } from '../../../../core/navigator';
import { useBlocListener } from '../../../../core/use-bloc';
import { GradientAppBar } from '../../../components/frames';
import { SkeletonBox, ShimmerPlaceholder } from '../../../components/loading-effect';
import { VirtualRows } from '../../transaction/virtual-rows';
import { DepositTransactionCard, WithdrawCard } from './transaction-cards';
import '../../transaction/history.css';
import './transactions.css';

/** The five placeholder cards of a loading history. */
export function TransactionShimmer(): ReactElement {
  // The array only supplies a count, and the cards never change order, so the index is enough as a
  // key.
  return (
    <div className="tx-shimmer" data-testid="transaction-shimmer" aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <ShimmerPlaceholder key={i}>
          <div className="tx-shimmer-card">
            <SkeletonBox style={{ width: 60, height: 60, flex: 'none' }} />
            <div className="tx-shimmer-bars">
              <SkeletonBox style={{ width: 150, height: 10 }} />
              <SkeletonBox style={{ width: 100, height: 10 }} />
            </div>
          </div>
        </ShimmerPlaceholder>
      ))}
    </div>
  );
}

/** Loads one list of the ID when created; draws only the states of that load. */
function useIdHistory(approvedId: ApprovedId, type: 'deposit' | 'withdraw'): TransactionsState | undefined {
  const bloc = useRegistry().transactionsBloc;
  // Created in the state initialiser so that the same object survives every render; its identity
  // is what ties answers to this list. An ID record without an id sends the text "null" in its
  // place.
  const [own] = useState(() => new TransactionsFetchEvent(text(approvedId, 'id', 'null'), type));
  const [mine, setMine] = useState<TransactionsState | undefined>(undefined);
  // Subscribed before the load starts, so that its first state is seen.
  useBlocListener(bloc, (s) => {
    // Compared by identity, not by content. If the customer switches to withdrawals before the
    // deposits have answered, the late deposit answer carries the old event and is ignored by the
    // new list.
    if (s.source === own) setMine(s);
  });
  // Both dependencies are stable, so the event is sent when the list mounts and not again on later
  // renders.
  useEffect(() => {
    void bloc.add(own);
  }, [bloc, own]);
  // Undefined until the first state of this load arrives; both lists treat that as loading, so a
  // state left in the bloc by an earlier visit is not shown.
  return mine;
}

/**
 * Rows are identified by position, so the records need no unique field. That fits a list that is
 * replaced as a whole by a load.
 */
const keyOf = (_r: JsonMap, i: number) => i;

export function DepositTransactionList({ approvedId }: { approvedId: ApprovedId }): ReactElement {
  const { t } = useTranslation();
  const state = useIdHistory(approvedId, 'deposit');
  if (state instanceof TransactionsLoadedState) {
    // An empty list is a successful answer and gets its own notice, apart from the error and the
    // loading views.
    if (state.transactions.length === 0) return <div className="history-centre tx-none">{t('No Deposit Transactions Found')}</div>;
    return (
      <VirtualRows
        items={state.transactions}
        estimate={360}
        keyOf={keyOf}
        label="Deposits"
        testId="id-transactions"
        render={(r) => <DepositTransactionCard record={r} />}
      />
    );
  }
  // The wording here is fixed, unlike the withdrawal list, which shows the message carried by the
  // error.
  if (state instanceof TransactionsError) return <div className="history-centre" role="alert">Error loading transactions</div>;
  // Until this list's own load has answered, it is loading.
  if (state === undefined || state instanceof TransactionsLoading) return <TransactionShimmer />;
  // Reached only by a state that is neither loaded, failed nor loading.
  return <div className="history-centre">No transactions available</div>;
}

/**
 * Follows the same order of cases as the deposit list, but also takes a title, which is handed to
 * each card.
 */
export function WithDrawTransactionList({ approvedId, title }: { approvedId: ApprovedId; title: string }): ReactElement {
  const { t } = useTranslation();
  const state = useIdHistory(approvedId, 'withdraw');
  if (state instanceof TransactionsLoadedState) {
    if (state.transactions.length === 0) return <div className="history-centre tx-none">{t('No Withdrawal Transactions Found')}</div>;
    return (
      <VirtualRows
        items={state.transactions}
        estimate={320}
        keyOf={keyOf}
        label="Withdrawals"
        testId="id-transactions"
        render={(r) => <WithdrawCard record={r} title={title} />}
      />
    );
  }
  // Marked as an alert so that screen readers announce the failure when it replaces the
  // placeholders.
  if (state instanceof TransactionsError) return <div className="history-centre" role="alert">{state.message}</div>;
  // Undefined has to be tested as well, because the first render comes before the effect has sent
  // the event.
  if (state === undefined || state instanceof TransactionsLoading) return <TransactionShimmer />;
  return <div className="history-centre">No transactions available</div>;
}

/** One approved ID's deposits or withdrawals behind a two-button toggle; opens on "Deposits". */
export function ApprovedIdTransactionScreen({ approvedId }: { approvedId: ApprovedId }): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Zero stands for deposits and 1 for withdrawals, following the order of the labels in the
  // toggle. Swapping the labels without the list choice below would show the wrong list.
  const [index, setIndex] = useState(0);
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
