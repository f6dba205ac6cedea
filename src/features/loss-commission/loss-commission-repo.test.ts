/*
 * Runs the repository against a scripted client and in-memory stores, checking the request it
 * sends and the error text each bad reply turns into.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../core/errors';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { scriptedClient } from '../../test/scripted-client';
import { LossCommissionRepo } from './loss-commission-repo';

/**
 * SharedPref is shared by the tests, so each session starts it again on new stores. Without a
 * token argument none is saved.
 */
async function session(token?: string, userId = 57) {
  await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  if (token !== undefined) await SharedPref.saveToken(token);
  await SharedPref.saveUserId(userId);
}

/**
 * Success becomes the text 'resolved', so a call that should fail but does not breaks the
 * comparison.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => errorText(e));

describe('LossCommissionRepo', () => {
  beforeEach(() => session('tok'));

  it('posts the user id as JSON text with the token', async () => {
    const { client, seen } = scriptedClient(() => ({ status: 200, body: { bonus: 1 } }));
    await expect(new LossCommissionRepo(client).lossCommission('57')).resolves.toEqual({ bonus: 1 });
    // The endpoint's own path has no /api; the prefix is joined on before the request reaches the
    // client.
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/user/losscommision', json: { user_id: '57' } });
    expect(seen[0]?.headers).toMatchObject({ authorization: 'Bearer tok', 'content-type': 'application/json' });
  });

  // 201 fails although it is a success status.
  it.each([
    [{ status: 201, body: {} }, 'Exception: Failed to fetch loss commission'],
    [{ status: 500, body: {} }, 'Request failed with status code 500'],
    [{ status: 200, body: [] }, 'Bad response: the reply could not be read'],
  ] as const)('%o fails', async (answer, text) => {
    const { client } = scriptedClient(() => answer);
    expect(await failure(new LossCommissionRepo(client).lossCommission('57'))).toBe(text);
  });
});
