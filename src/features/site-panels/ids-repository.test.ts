/*
 * Checks how the two site-panel repositories turn HTTP replies into results or errors, with a
 * scripted client in place of the network. The client answers from a function and records requests
 * in seen, so a test can look at both the outcome and what was sent. IdsRepository is handed its
 * token by the caller, while AllSiteRepository finds it in SharedPref, which therefore has to be
 * filled before getData runs.
 */
import { describe, expect, it } from 'vitest';
import { fileValue } from '../../core/http';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { scriptedClient, type Scripted } from '../../test/scripted-client';
import { AllSiteRepository } from './all-site-repository';
import { IdsRepository } from './ids-repository';

/**
 * The answer is the same whatever path is asked, so a test using this helper should make one kind
 * of request.
 */
const ids = (answer: Scripted) => {
  const { client, seen } = scriptedClient(() => answer);
  return { repo: new IdsRepository(client), seen };
};

describe('IdsRepository', () => {
  it('lists the panels of a 200 with the given token', async () => {
    const { repo, seen } = ids({ status: 200, body: { data: [{ id: 1, name: 'a' }] } });
    await expect(repo.fetchIds('tok')).resolves.toEqual([{ id: 1, name: 'a' }]);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/all-site-panels' });
    expect(seen[0]?.headers).toMatchObject({ authorization: 'Bearer tok', 'content-type': 'application/json' });
  });

  // The first two rows are a 200 whose data is not a list or is absent. The 202 gets past the
  // client and is turned down by the repository's own status check, while the 500 is rejected with
  // the client's text before that check is reached.
  it.each([
    [{ status: 200, body: { data: 'x' } }, 'Bad response: the reply could not be read'],
    [{ status: 200, body: {} }, 'Bad response: the reply could not be read'],
    [{ status: 202, body: { data: [] } }, 'Failed to load IDs'],
    [{ status: 500, body: {} }, 'Request failed with status code 500'],
  ] as const)('fails on %o', async (answer, message) => {
    await expect(ids(answer).repo.fetchIds('t')).rejects.toThrow(message);
  });

  const request = {
    username: 'ravi',
    amount: '300',
    panelId: '1',
    paymentMethodType: 'api',
    childMethod: '9',
    screenshot: fileValue('/tmp/pay.jpg', new Blob(['x'])),
    wallet: '0',
    userId: 57,
    paidAmount: '300',
    walletAmount: '',
    token: 'tok',
  };

  it('sends the new-ID form in order, labelled multipart with its boundary', async () => {
    const { repo, seen } = ids({ status: 200, body: { status: true, message: 'ok' } });
    await expect(repo.createId(request)).resolves.toEqual({ status: true, message: 'ok' });
    // createId lists screen_shot sixth, yet it is expected last here: the file follows the text
    // fields in what is recorded. That is why user_id sits at index 6 below.
    expect(seen[0]?.fields.map(([k]) => k)).toEqual([
      'user_name', 'amount', 'panel_id', 'payment_method_type', 'child_method', 'wallet', 'user_id', 'paid_amount', 'wallet_amount', 'screen_shot',
    ]);
    expect(seen[0]?.fields[6]).toEqual(['user_id', '57']);
    expect(seen[0]?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('gives no reply for a success status other than 200', async () => {
    // The body says status true, but the status code decides: a 201 yields undefined and not an
    // error.
    await expect(ids({ status: 201, body: { status: true } }).repo.createId(request)).resolves.toBeUndefined();
  });
});

describe('AllSiteRepository', () => {
  it('reads the stored token itself and returns the whole body; another success status fails', async () => {
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    await SharedPref.saveToken('tok');
    const ok = scriptedClient(() => ({ status: 200, body: { status: true, data: [] } }));
    await expect(new AllSiteRepository(ok.client).getData()).resolves.toEqual({ status: true, data: [] });
    expect(ok.seen[0]?.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok' });
    const odd = scriptedClient(() => ({ status: 202, body: {} }));
    await expect(new AllSiteRepository(odd.client).getData()).rejects.toMatchObject({ text: 'Error Fetching data from server' });
  });
});
