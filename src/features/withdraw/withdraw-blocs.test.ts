/*
 * Runs the withdraw feature's blocs against small fake repos and checks the states they emit, in
 * order and with their contents. Recording starts after any preparatory fetch, so the expected
 * lists hold just the states of the step under test. Deferred promises let a test choose when, and
 * in which order, the server answers. Deletions take the token from SharedPref, which is therefore
 * filled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../core/errors';
import { fileValue } from '../../core/http';
import type { JsonMap } from '../../core/json';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import {
  AccountsBloc,
  AccountsCreatedState,
  AccountsErrorState,
  CreateAccountEvent,
  CreateUpiAccountEvent,
} from './accounts-bloc';
import {
  BankAccountDeleteError,
  BankAccountsBloc,
  BankAccountsError,
  BankAccountsFetchedEvent,
  BankAccountsLoaded,
  DeleteBankAccountEvent,
} from './bank-accounts-bloc';
import { DeleteUpiAccountEvent, UpiAccountsBloc, UpiAccountsFetchedEvent, UpiAccountsLoaded } from './upi-accounts-bloc';
import { WithdrawApprovedIdSuccessState, WithdrawApprovedIDBalanceEvent, WithdrawBloc, WithdrawErrorState, isWithdrawOutcome } from './withdraw-bloc';
import { sendOwn } from '../../core/bloc';
import { deferred, names, record } from '../../test/bloc-helpers';

/**
 * Builds an account record; a custom name lets two records share an id and still differ.
 */
const acc = (id: number | string, name = `Bank ${id}`): JsonMap => ({ id, bank_name: name });
/**
 * Ids are compared as text, so numeric and text ids look the same here.
 */
const ids = (list: JsonMap[] | undefined) => (list ?? []).map((r) => String(r.id));

// Fresh in-memory stores keep one test's values out of the next. The user id is saved as a number,
// while the blocs pass it on as the text "57".
beforeEach(async () => {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  await SharedPref.saveToken('tok');
  await SharedPref.saveUserId(57);
});

describe('AccountsBloc', () => {
  // One shared instance, because the cases check by identity that the last state carries this very
  // event.
  const bankEvent = new CreateAccountEvent('A', '1', 'Current', 'B', 'I', 't', '57');
  // The columns are the case name, the fake reply, the expected state names and the expected
  // message. A status may come as a boolean or as text, and the text "false" must count as a
  // refusal even though it is a truthy string.
  it.each([
    ['a 200', async () => ({ status: true, message: 'ok' }), ['AccountsLoadingState', 'AccountsCreatedState'], undefined],
    ['status false', async () => ({ status: false, message: 'Account already exists' }), ['AccountsLoadingState', 'AccountsErrorState'], 'Account already exists'],
    ['status "false" as text', async () => ({ status: 'false', message: 'Account already exists' }), ['AccountsLoadingState', 'AccountsErrorState'], 'Account already exists'],
    ['status "true" as text', async () => ({ status: 'true', message: 'ok' }), ['AccountsLoadingState', 'AccountsCreatedState'], undefined],
    ['a 201', async () => Promise.reject(new AppException('Failed to create account')), ['AccountsLoadingState', 'AccountsErrorState'], 'Exception: Failed to create account'],
  ] as const)('%s', async (_n, makeAccount, expected, message) => {
    // The same fake serves both calls to satisfy the repo type; the bank event is the one sent.
    const bloc = new AccountsBloc({ makeAccount, makeUpiAccount: makeAccount });
    const seen = record(bloc);
    await bloc.add(bankEvent);
    expect(names(seen)).toEqual(expected);
    const last = seen.at(-1);
    if (message !== undefined) expect(last).toMatchObject({ message });
    expect(last?.request).toBe(bankEvent);
  });

  it('a UPI account goes with its picked file', async () => {
    const sent: unknown[] = [];
    // The comma expression records the argument and then answers with an empty reply, which has no
    // status and still counts as created.
    const bloc = new AccountsBloc({ makeAccount: async () => ({}), makeUpiAccount: async (a) => (sent.push(a), {}) });
    const image = fileValue('/p/q.png', new Blob(['x']));
    const e = new CreateUpiAccountEvent('', 'Scan', 't', '', image, '', '57');
    // The check lets the loading state pass by, so the promise settles with the final state of
    // this event.
    const outcome = await sendOwn(bloc, e, (s): s is AccountsCreatedState | AccountsErrorState => s instanceof AccountsCreatedState || s instanceof AccountsErrorState);
    expect(outcome).toBeInstanceOf(AccountsCreatedState);
    expect(sent[0]).toMatchObject({ scannerName: 'Scan', upiImage: image, userId: '57' });
  });
});

describe('BankAccountsBloc', () => {
  // Builds a bloc whose list and deletion can be replaced per test. The log of deletions is
  // returned with it, so a test can see which id and token were sent.
  function bankBloc(overrides: Partial<{ list: () => Promise<JsonMap[]>; del: (id: string) => Promise<JsonMap> }> = {}) {
    const deleted: string[] = [];
    const bloc = new BankAccountsBloc({
      paymentAccounts: overrides.list ?? (async () => [acc(1), acc(2), acc(1, 'Twin'), acc(3)]),
      // The call is logged before the override runs, so a deletion that then fails is logged too.
      deleteAccount: async (id, token) => {
        deleted.push(`${id}:${token}`);
        return overrides.del ? overrides.del(id) : { status: true };
      },
    });
    return { bloc, deleted };
  }

  // The default list holds id 1 twice, as "Bank 1" and "Twin", and both records must go. A single
  // state is expected: the shortened list, with nothing further when the server agrees.
  it('a deletion takes every record of that id off at once and sends the stored token', async () => {
    const { bloc, deleted } = bankBloc();
    await bloc.add(new BankAccountsFetchedEvent('57', 'tok'));
    const seen = record(bloc);
    await bloc.add(new DeleteBankAccountEvent('1'));
    expect(names(seen)).toEqual(['BankAccountsLoaded']);
    expect(ids((seen[0] as BankAccountsLoaded).accounts)).toEqual(['2', '3']);
    expect(deleted).toEqual(['1:tok']);
  });

  // A refusal inside a normal reply must be treated like a thrown error, whether its status is a
  // boolean or text.
  it.each([
    ['an error', async () => Promise.reject(new Error('Request failed with status code 500'))],
    ['a reply whose status is false', async () => ({ status: false, message: 'Account in use' })],
    ['a reply whose status is the text "false"', async () => ({ status: 'false', message: 'Account in use' })],
  ])('a failed deletion (%s) puts the account back where it was', async (_n, del) => {
    const { bloc } = bankBloc({ del });
    await bloc.add(new BankAccountsFetchedEvent('57', 'tok'));
    const seen = record(bloc);
    await bloc.add(new DeleteBankAccountEvent('2'));
    expect(names(seen)).toEqual(['BankAccountsLoaded', 'BankAccountDeleteError']);
    // The first state has already dropped account 2; the error state carries the list with it back
    // in second place, between the two records of id 1.
    expect(ids((seen[1] as BankAccountDeleteError).accounts)).toEqual(['1', '2', '1', '3']);
  });

  it('a list fetched before a deletion answered does not bring the deleted account back', async () => {
    const slow = deferred<JsonMap[]>();
    let calls = 0;
    // The first fetch answers at once, and later ones hang on the deferred promise until the test
    // releases it.
    const { bloc } = bankBloc({ list: () => (++calls === 1 ? Promise.resolve([acc(1), acc(2)]) : slow.promise) });
    await bloc.add(new BankAccountsFetchedEvent('57', 'tok'));
    // Not awaited here, since it cannot finish before slow is resolved further down; awaiting it
    // would block the test.
    const refetch = bloc.add(new BankAccountsFetchedEvent('57', 'tok'));
    await bloc.add(new DeleteBankAccountEvent('1'));
    // This answer still contains account 1, as a server would have sent it before the deletion.
    // The bloc has to filter it out when it arrives.
    slow.resolve([acc(1), acc(2)]);
    await refetch;
    expect(ids((bloc.state as BankAccountsLoaded).accounts)).toEqual(['2']);
  });

  // The customer must be able to tell "could not load" from "no accounts", so the two may not
  // share a state.
  it('a failed fetch is an error state, not an empty list', async () => {
    const { bloc } = bankBloc({ list: async () => Promise.reject(new Error('x')) });
    await bloc.add(new BankAccountsFetchedEvent('57', 'tok'));
    expect(bloc.state).toBeInstanceOf(BankAccountsError);
  });
});

describe('UpiAccountsBloc', () => {
  // Both cases end in the same error state, so the deleted flag is what tells them apart: true
  // when the server removed the account and just the reload failed, false when it refused.
  it.each([
    ['reload fails after the deletion', async () => ({ status: true }), true, ['UpiAccountDeleting', 'UpiAccountDeleteError']],
    ['the deletion says false', async () => ({ status: false }), false, ['UpiAccountDeleting', 'UpiAccountDeleteError']],
  ] as const)('%s: the error says whether the account is gone', async (_n, del, gone, expected) => {
    let lists = 0;
    const bloc = new UpiAccountsBloc({
      // The first list succeeds and any later one rejects. In the refusal case the bloc stops
      // before the reload, so the second list is not asked for.
      paymentAccounts: async () => (++lists === 1 ? [acc(7), acc(8)] : Promise.reject(new Error('offline'))),
      deleteAccount: del,
    });
    await bloc.add(new UpiAccountsFetchedEvent('57', 'tok'));
    const seen = record(bloc);
    await bloc.add(new DeleteUpiAccountEvent('7'));
    expect(names(seen)).toEqual(expected);
    expect(seen[1]).toMatchObject({ accountId: '7', deleted: gone });
  });

  // No fetch comes first: a deletion takes its credentials from storage, not from an earlier fetch
  // event.
  it('a deletion reloads with the stored token and user id', async () => {
    const asked: string[] = [];
    const bloc = new UpiAccountsBloc({
      paymentAccounts: async (m, t, u) => (asked.push(`${m}:${t}:${u}`), [acc(8)]),
      deleteAccount: async () => ({ status: true }),
    });
    const seen = record(bloc);
    await bloc.add(new DeleteUpiAccountEvent('7'));
    expect(names(seen)).toEqual(['UpiAccountDeleting', 'UpiAccountsLoaded']);
    expect(ids((seen[1] as UpiAccountsLoaded).accounts)).toEqual(['8']);
    // Exactly one list request, with the stored number 57 turned into text.
    expect(asked).toEqual(['upi:tok:57']);
  });
});

describe('WithdrawBloc', () => {
  it('each sender gets its own outcome, whatever order the replies come in', async () => {
    const a = deferred<JsonMap>();
    const b = deferred<JsonMap>();
    // Replies are tied to the panel id, so the test can settle the two requests independently.
    const bloc = new WithdrawBloc({ withdrawApprovedId: (w) => (w.panelId === 'A' ? a.promise : b.promise) });
    const reqA = new WithdrawApprovedIDBalanceEvent('57', 'A', '600', '1', '2', 't');
    const reqB = new WithdrawApprovedIDBalanceEvent('57', 'B', '700', '1', '2', 't');
    const outA = sendOwn(bloc, reqA, isWithdrawOutcome);
    const outB = sendOwn(bloc, reqB, isWithdrawOutcome);
    // B was sent second but is answered first, and with a failure. If outcomes were matched by
    // arrival, A's sender would get B's error.
    b.reject(new AppException('Failed to withdraw money'));
    a.resolve({ status: true });
    expect(await outA).toBeInstanceOf(WithdrawApprovedIdSuccessState);
    // The error must carry B's own event as well as the message, since that link is how the sender
    // recognises it.
    expect(await outB).toMatchObject({ message: 'Exception: Failed to withdraw money', request: reqB });
    expect(await outB).toBeInstanceOf(WithdrawErrorState);
  });

  it('a closed holder (the session ended) answers nobody', async () => {
    const a = deferred<JsonMap>();
    const bloc = new WithdrawBloc({ withdrawApprovedId: () => a.promise });
    const out = sendOwn(bloc, new WithdrawApprovedIDBalanceEvent('57', 'A', '600', '1', '2', 't'), isWithdrawOutcome);
    // Closing comes before the reply, so the late success has no one to reach; the waiting sender
    // gets undefined instead of hanging forever.
    bloc.close();
    a.resolve({ status: true });
    expect(await out).toBeUndefined();
  });
});
