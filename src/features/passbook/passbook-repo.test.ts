/*
 * Checks what `PassbookRepository` sends and how it turns replies into lists or errors, using a
 * scripted client instead of a network. Each test starts from a fresh session holding a token and
 * user id 57; a test that needs no token calls `session` again before it loads. The scripted
 * answer goes in through `passbook`, and the requests come back out in `seen`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../core/errors';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { scriptedClient, type Scripted } from '../../test/scripted-client';
import { PassbookRepository } from './passbook-repo';

/**
 * New stores on each call keep a token saved by an earlier session from leaking into this one;
 * leaving `token` out therefore means none is stored.
 */
async function session(token?: string, userId = 57) {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  if (token !== undefined) await SharedPref.saveToken(token);
  await SharedPref.saveUserId(userId);
}

/**
 * Gives a string for both outcomes, so a load that wrongly succeeds shows up as 'resolved' against
 * the expected error text.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => errorText(e));

function passbook(answer: Scripted) {
  const made = scriptedClient(() => answer);
  return { repo: new PassbookRepository(() => made.client), seen: made.seen };
}

describe('PassbookRepository', () => {
  beforeEach(() => session('tok'));

  it('asks for the deposits with the token and the user id in the path', async () => {
    const { repo, seen } = passbook({ status: 200, body: { data: [{ topic: 'x' }, 'junk'] } });
    // 'junk' is dropped because the repository keeps only the list's JSON objects.
    await expect(repo.getDepositData()).resolves.toEqual([{ topic: 'x' }]);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/pb/deposit/57' });
    expect(seen[0]?.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok' });
  });

  it('a 200 with an empty list is an empty history', async () => {
    await expect(passbook({ status: 200, body: { data: [] } }).repo.getDepositData()).resolves.toEqual([]);
  });

  it('with no token stored gives no deposits and sends nothing', async () => {
    await session(undefined);
    const { repo, seen } = passbook({ status: 200, body: { data: [{ topic: 'x' }] } });
    await expect(repo.getDepositData()).resolves.toEqual([]);
    // The script does hold a deposit, so the empty result comes from the early return and not from
    // a reply.
    expect(seen).toHaveLength(0);
  });

  it.each([
    [{ status: 500, body: {} }, 'Request failed with status code 500'],
    [{ status: 404, body: { data: [] } }, 'Request failed with status code 404'],
    [{ status: 201, body: { data: [] } }, 'Exception: Error Fetching data from server'],
    [{ status: 200, text: '<html>oops</html>' }, 'Bad response: the reply could not be read'],
    [{ status: 200, body: { data: { a: 1 } } }, 'Bad response: the reply could not be read'],
    [{ status: 200, body: { status: true } }, 'Bad response: the reply could not be read'],
    [{ status: 200, body: { data: null } }, 'Bad response: the reply could not be read'],
    [{ status: 200, body: { data: 'none' } }, 'Bad response: the reply could not be read'],
    ['offline', 'Connection error: the server could not be reached'],
  ] as const)('a failed deposit load %o fails with its text', async (answer, text) => {
    // A 201 passes the 2xx check and then fails the stricter 200 check, hence its own text; 404
    // and 500 stop at the first.
    expect(await failure(passbook(answer).repo.getDepositData())).toBe(text);
  });

  it('asks for the withdrawals even without a token', async () => {
    await session(undefined);
    const { repo, seen } = passbook({ status: 200, body: { data: [{ topics: 'walletwithdraw' }] } });
    await expect(repo.getWithdrawData()).resolves.toEqual([{ topics: 'walletwithdraw' }]);
    expect(seen[0]).toMatchObject({ path: '/api/pb/withdraw/57' });
    // A missing token is sent as an empty string, so nothing follows the scheme; the pattern
    // accepts the header with or without the trailing space.
    expect(seen[0]?.headers).toMatchObject({ accept: 'application/json', authorization: expect.stringMatching(/^Bearer ?$/) });
  });

  it.each([
    [{ status: 201, body: { data: [] } }, 'Exception: Error Fetching data from server'],
    [{ status: 500, body: {} }, 'Request failed with status code 500'],
    [{ status: 200, body: {} }, 'Bad response: the reply could not be read'],
    [{ status: 200, body: { data: 'none' } }, 'Bad response: the reply could not be read'],
    [{ status: 200, body: { data: null } }, 'Bad response: the reply could not be read'],
    ['offline', 'Connection error: the server could not be reached'],
  ] as const)('withdrawals %o fail with %s', async (answer, text) => {
    expect(await failure(passbook(answer).repo.getWithdrawData())).toBe(text);
  });
});
