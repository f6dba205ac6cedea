/*
 * Checks ApprovedidsRepository against a client with one fixed answer, looking both at what is
 * sent and at what comes back. The first group covers the list request with its token, status and
 * session-expiry rules; the second covers the form actions and their exact fields. The last tests
 * the pure list helpers, which need neither a client nor a store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator, PageFactory } from '../../core/navigator';
import { fileValue } from '../../core/http';
import type { JsonMap } from '../../core/json';
import { MemoryKeyValueStore } from '../../test/fakes';
import { NavigationService } from '../../services/navigation-service';
import { appRoutes } from '../../services/routes';
import { SharedPref } from '../../services/shared-pref';
import { scriptedClient, type Scripted } from '../../test/scripted-client';
import { approvedIdsForCache, ApprovedidsRepository, keptApprovedIds } from './approved-ids-repository';

/**
 * Gives the same answer to each request and returns the recorded requests next to the repository,
 * so a test can inspect both.
 */
function repo(answer: Scripted) {
  const { client, seen } = scriptedClient(() => answer);
  return { repo: new ApprovedidsRepository(client), seen };
}

describe('FetchApprovedids', () => {
  beforeEach(async () => {
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  });

  // A token that already has the prefix must not get a second one.
  it.each([
    ['abc', 'Bearer abc'],
    ['Bearer abc', 'Bearer abc'],
  ])('token %s goes as %s with the user id as JSON text', async (token, authorization) => {
    const { repo: r, seen } = repo({ status: 200, body: { data: [{ id: 1 }] } });
    await expect(r.FetchApprovedids('57', token)).resolves.toEqual([{ id: 1 }]);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/approve/id', json: { user_id: '57' } });
    expect(seen[0]?.headers).toMatchObject({ accept: 'application/json', authorization });
  });

  // The empty `seen` list proves that the check runs before the client is called.
  it('refuses an empty token without sending anything', async () => {
    const { repo: r, seen } = repo({ status: 200 });
    await expect(r.FetchApprovedids('57', '')).rejects.toMatchObject({ text: 'Token is empty' });
    expect(seen).toHaveLength(0);
  });

  // A missing `data` and a null one both count as no IDs rather than as a failure.
  it.each([
    [{ status: 200, body: {} }, []],
    [{ status: 200, body: { data: null } }, []],
  ])('a 200 without data gives an empty list', async (answer, list) => {
    await expect(repo(answer).repo.FetchApprovedids('57', 't')).resolves.toEqual(list);
  });

  it('fails with the status on any other reply', async () => {
    await expect(repo({ status: 500, body: {} }).repo.FetchApprovedids('57', 't')).rejects.toThrow('Failed with status 500');
  });

  it('on 401 clears the whole store, leaves the login page alone and fails', async () => {
    // Stores two unrelated values, so that finding both gone afterwards shows the whole store was
    // cleared and not just the token.
    await SharedPref.saveToken('t');
    await SharedPref.saveDepositCooldown('5');
    const calls: string[] = [];
    // Implements only pushAndClear and records the call; that is the one navigation this test
    // expects.
    const nav = { pushAndClear: async () => void calls.push('pushAndClear') } as unknown as Navigator;
    appRoutes.login = (() => null) as unknown as PageFactory;
    const detach = NavigationService.attach(nav);
    await expect(repo({ status: 401, body: {} }).repo.FetchApprovedids('57', 't')).rejects.toMatchObject({
      text: 'Session expired. User logged out.',
    });
    // Takes the stub navigator off again, so it does not stay attached for the tests that follow.
    detach();
    expect(calls).toEqual(['pushAndClear']);
    expect(await SharedPref.getToken()).toBeUndefined();
    expect(await SharedPref.getDepositCooldown('5')).toBeUndefined();
  });
});

describe('ID actions', () => {
  // The user id is passed as a number here and must go out as the text "57".
  it('change password sends exactly user_id and panel_id with the token, and no password', async () => {
    const { repo: r, seen } = repo({ status: 200, body: { status: true, message: 'ok' } });
    await expect(r.changePassword('12', 'tok', 57)).resolves.toEqual({ status: true, message: 'ok' });
    expect(seen[0]).toMatchObject({ path: '/api/change/password', fields: [['user_id', '57'], ['panel_id', '12']] });
    expect(seen[0]?.headers.authorization).toBe('Bearer tok');
  });

  // A `status: false` reply resolves like any other, because a refusal by the server is an answer
  // and not an error.
  it('close sends user_id, panel_id and close_id 1', async () => {
    const { repo: r, seen } = repo({ status: 200, body: { status: false, message: 'no' } });
    await expect(r.closeId('12', 'tok', '57')).resolves.toEqual({ status: false, message: 'no' });
    expect(seen[0]).toMatchObject({ path: '/api/id/close', fields: [['user_id', '57'], ['panel_id', '12'], ['close_id', '1']] });
  });

  // These actions send no status policy of their own, so the client itself rejects a 500 and its
  // text comes through, not the "x" from the body.
  it('an error status fails with the client text', async () => {
    await expect(repo({ status: 500, body: { message: 'x' } }).repo.closeId('1', 't', '57')).rejects.toThrow(
      'Request failed with status code 500',
    );
  });

  it('a deposit sends its fields in order, wallet "0", then the screenshot part', async () => {
    const { repo: r, seen } = repo({ status: 201, body: { status: true, message: 'ok' } });
    await r.approveIdDeposit({
      userId: '57',
      panelId: '101',
      amount: '500',
      paymentMethodType: 'qr',
      childMethod: '3',
      screenshot: fileValue('/cache/shot.png', new Blob(['x'])),
      paidAmount: '500',
      walletAmount: '',
      token: 'tok',
    });
    expect(seen[0]?.path).toBe('/api/panel/deposit');
    // An empty wallet amount is still sent as a field. The repository lists the screenshot before
    // `paid_amount`, yet the request records it last, after all the text fields, under the last
    // part of its path.
    expect(seen[0]?.fields).toEqual([
      ['user_id', '57'],
      ['panel_id', '101'],
      ['amount', '500'],
      ['payment_method_type', 'qr'],
      ['child_method', '3'],
      ['paid_amount', '500'],
      ['wallet_amount', ''],
      ['wallet', '0'],
      ['screen_shot', '<shot.png>'],
    ]);
  });
});

describe('approved-ID lists', () => {
  const list: JsonMap[] = [
    { id: 1, close_id: 0 },
    { id: 2, close_id: 1 },
    { id: 3, close_id: 2 },
    { id: 4, close_id: '0' },
    { id: 5, close_id: 0 },
    { id: 6 },
  ];

  // Record 3 has an unknown code, record 4 has "0" as text and record 6 has no code, so all three
  // drop out; 1 and 5 keep their order ahead of the closed 2.
  it('keeps open IDs first, then closed ones, dropping any other close_id', () => {
    expect(keptApprovedIds(list).map((r) => r.id)).toEqual([1, 5, 2]);
  });

  it('caches without the site passwords', () => {
    // The 7 is not an object and must pass through untouched instead of breaking the copy.
    const cached = approvedIdsForCache([{ id: 1, user_name: 'u', password: 'secret' }, 7]);
    expect(cached).toEqual([{ id: 1, user_name: 'u' }, 7]);
    expect(JSON.stringify(cached)).not.toContain('secret');
  });
});
