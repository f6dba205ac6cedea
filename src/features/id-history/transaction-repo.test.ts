/*
 * Pins down what TransactionRepo asks of the server and how it turns replies into lists or errors.
 * Each test starts from a fresh in-memory session with a token, and a scripted client gives one
 * fixed answer and records the requests. The two loads have different contracts: deposits are
 * picked out of a map, marked and sorted, while withdrawals must arrive as a bare list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../core/errors';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { scriptedClient, type Scripted } from '../../test/scripted-client';
import { TransactionRepo } from './transaction-repo';

/**
 * New stores on each call keep a token or user id from leaking between tests. Leaving the token
 * out gives a session that has none.
 */
async function session(token?: string, userId = 57) {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  if (token !== undefined) await SharedPref.saveToken(token);
  await SharedPref.saveUserId(userId);
}

/**
 * A load that succeeds yields "resolved", so a missing failure shows up as a wrong text instead of
 * passing unnoticed.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => errorText(e));

function transactions(answer: Scripted) {
  const made = scriptedClient(() => answer);
  return { repo: new TransactionRepo(made.client), seen: made.seen };
}

describe('TransactionRepo', () => {
  beforeEach(() => session('tok'));

  // Also covers that the server's own type is overwritten and that an entry which is not a map is
  // skipped.
  it('joins the deposits and the creation deposit, typed, newest first; unreadable dates last', async () => {
    const { repo, seen } = transactions({
      status: 200,
      body: {
        deposits_in_id: [
          { id: 1, created_at: '2024-05-01T10:00:00Z', type: 'other' },
          { id: 2, created_at: 'soon' },
          { id: 3, created_at: '2024-06-01 09:00:00' },
          'junk',
        ],
        create_id: { id: 4, created_at: '2024-04-01T08:00:00Z', type: 'deposit' },
      },
    });
    const list = await repo.getDepositTransactions('101');
    // "soon" can not be read and counts as 1 January 2000, so record 2 falls behind the creation
    // deposit of April 2024. Record 3 shows that a date with a space in place of the T is
    // readable.
    expect(list.map((r) => [r.id, r.type])).toEqual([
      [3, 'deposit'],
      [1, 'deposit'],
      [4, 'create_id'],
      [2, 'deposit'],
    ]);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/view/transaction/101/deposit' });
    expect(seen[0]?.headers).toMatchObject({ authorization: 'Bearer tok', 'content-type': 'application/json' });
  });

  // A part of the wrong shape is dropped and the other kept: a map where the deposits should be a
  // list, or a list where the creation deposit should be a map.
  it.each([
    [{}, []],
    [{ create_id: { id: 9 } }, [[9, 'create_id']]],
    [{ deposits_in_id: { id: 1 }, create_id: { id: 9 } }, [[9, 'create_id']]],
    [{ deposits_in_id: [{ id: 1 }], create_id: [{ id: 9 }] }, [[1, 'deposit']]],
  ])('deposit reply %o', async (body, expected) => {
    const list = await transactions({ status: 200, body }).repo.getDepositTransactions('101');
    expect(list.map((r) => [r.id, r.type])).toEqual(expected);
  });

  // The deposit endpoint accepts any status, so it is the repo's reader that turns the 500 into a
  // failure.
  it.each([
    [{ status: 500, body: {} }, 'Request failed with status code 500'],
    [{ status: 200, body: [] }, 'Bad response: the reply could not be read'],
    ['offline', 'Connection error: the server could not be reached'],
  ] as const)('a failed deposit load %o fails', async (answer, text) => {
    expect(await failure(transactions(answer).repo.getDepositTransactions('101'))).toBe(text);
  });

  it('encodes the id in the path', async () => {
    const { repo, seen } = transactions({ status: 200, body: {} });
    await repo.getDepositTransactions('1/../x');
    // The slashes are escaped, so the id stays one path segment and its dots can not climb to
    // another path.
    expect(seen[0]?.path).toBe('/api/view/transaction/1%2F..%2Fx/deposit');
  });

  // A 201 passes as a success on the way in and is refused by the reader with its own message,
  // unlike the 404. A list wrapped in "data" is not unwrapped.
  it.each([
    [{ status: 200, body: [{ panel_status: 'pending' }] }, [{ panel_status: 'pending' }]],
    [{ status: 201, body: [] }, 'Exception: Failed to fetch transactions'],
    [{ status: 200, body: { data: [] } }, 'Bad response: the reply could not be read'],
    [{ status: 404, body: [] }, 'Request failed with status code 404'],
  ] as const)('withdrawals %o', async (answer, expected) => {
    const { repo, seen } = transactions(answer);
    // Folds list and error text into one value, so that a single table can hold both outcomes.
    const got = await repo.getTransactions('101', 'withdraw').then((v) => v, (e: unknown) => errorText(e));
    expect(got).toEqual(expected);
    expect(seen[0]?.path).toBe('/api/view/transaction/101/withdraw');
  });
});
