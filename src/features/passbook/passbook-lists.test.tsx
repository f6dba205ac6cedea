/*
 * Mounts the history lists on a bloc driven by hand and checks that each draws only the states of
 * the load it started itself. Mounting a list adds its fetch event, which the test reads back from
 * `holder.added[0]` and puts into the states it emits, so rendering has to come first. States
 * built with a different event leave the screen as it was.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PassbookDepositEvent, PassbookWithdrawalEvent, type PassbookEvent } from './passbook-event';
import {
  PassbookDepositLoadedState,
  PassbookErrorState,
  PassbookInitial,
  PassbookLoadingState,
  type PassbookState,
} from './passbook-state';
import { TransactionsFetchEvent, type TransactionsEvent } from '../id-history/transactions-event';
import { TransactionsError, TransactionsInitial, TransactionsLoadedState, type TransactionsState } from '../id-history/transactions-state';
import { RegistryContext, type Registry } from '../../core/registry-context';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { DepositTransactionList } from '../id-history/approved-id-transaction-screen';
import { DepositTransaction, WithdrawTransactions } from './passbook-lists';

/** A holder driven by hand: it records the events added and emits what the test says. */
class HandHolder<E, S> {
  readonly added: E[] = [];
  private readonly listeners = new Set<(s: S) => void>();
  constructor(public state: S) {}
  add = (e: E) => {
    this.added.push(e);
    return Promise.resolve();
  };
  subscribe = (l: (s: S) => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  emit(s: S) {
    // The state is stored before the listeners run, so one that reads `holder.state` instead of
    // its argument sees the same value.
    this.state = s;
    // `act` flushes the React updates the listeners cause, so the assertions after an `emit` need
    // not wait.
    act(() => this.listeners.forEach((l) => l(s)));
  }
}

/**
 * The registry holds just the bloc under test, hence the cast; asking it for another one would
 * give undefined.
 */
const withRegistry = (registry: object, node: React.ReactElement) =>
  render(<RegistryContext.Provider value={registry as unknown as Registry}>{node}</RegistryContext.Provider>);

describe('history lists draw only the states of their own load', () => {
  beforeEach(() => SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore()));

  it('the deposit list ignores the withdrawal list\'s states, before and after its own', () => {
    // The bloc already holds a failure from the other list before this one mounts, so the list
    // must check the state it finds as well as those that arrive later.
    const holder = new HandHolder<PassbookEvent, PassbookState>(new PassbookErrorState('old failure', new PassbookWithdrawalEvent()));
    withRegistry({ passbookBloc: holder }, <DepositTransaction />);
    expect(screen.queryByText('old failure')).toBeNull();
    expect(screen.getByTestId('ids-shimmer')).toBeInTheDocument();
    const own = holder.added[0];
    expect(own).toBeInstanceOf(PassbookDepositEvent);
    holder.emit(new PassbookLoadingState(own));
    holder.emit(new PassbookDepositLoadedState([], own));
    expect(screen.getByText('No Deposit Data')).toBeInTheDocument();
    holder.emit(new PassbookErrorState('late withdrawal failure', new PassbookWithdrawalEvent()));
    // This event has the right class but is a new instance, so its row is ignored too: the match
    // is by identity, not by type.
    holder.emit(new PassbookDepositLoadedState([{ topic: 'refund' }], new PassbookDepositEvent()));
    expect(screen.getByText('No Deposit Data')).toBeInTheDocument();
    expect(screen.queryByText('late withdrawal failure')).toBeNull();
  });

  it('the withdrawal list shows its own failure in place of the whole screen', () => {
    const holder = new HandHolder<PassbookEvent, PassbookState>(new PassbookInitial());
    withRegistry({ passbookBloc: holder }, <WithdrawTransactions />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    holder.emit(new PassbookErrorState('Exception: Error Fetching data from server', holder.added[0]));
    expect(screen.getByRole('alert')).toHaveTextContent('Exception: Error Fetching data from server');
    expect(screen.queryByText('Start Date')).toBeNull();
  });

  it("an ID's list ignores another ID's late reply", () => {
    const holder = new HandHolder<TransactionsEvent, TransactionsState>(new TransactionsInitial());
    withRegistry({ transactionsBloc: holder }, <DepositTransactionList approvedId={{ id: 7 }} />);
    const own = holder.added[0];
    // The numeric id 7 becomes the text '7' in the event. The list created that event itself, so
    // it is compared by content here.
    expect(own).toEqual(new TransactionsFetchEvent('7', 'deposit'));
    // Right class and right type, but for ID '8'; the shimmer still showing proves that the reply
    // was not taken.
    holder.emit(new TransactionsLoadedState([{ type: 'create_id', id_name: 'Other ID' }], new TransactionsFetchEvent('8', 'deposit')));
    expect(screen.getByTestId('transaction-shimmer')).toBeInTheDocument();
    holder.emit(new TransactionsError('Request failed with status code 500', own));
    // The alert is matched on the list's own wording, not on the text in the state, whereas the
    // passbook's withdrawal list shows that text itself.
    expect(screen.getByRole('alert')).toHaveTextContent('Error loading transactions');
  });

  it('an ID without an id asks for "null"', () => {
    const holder = new HandHolder<TransactionsEvent, TransactionsState>(new TransactionsInitial());
    withRegistry({ transactionsBloc: holder }, <DepositTransactionList approvedId={{ name: 'x' }} />);
    expect(holder.added[0]).toEqual(new TransactionsFetchEvent('null', 'deposit'));
  });
});
