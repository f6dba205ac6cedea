/*
 * Pins what WithdrawRepo sends and how it judges the replies, using a scripted client in place of
 * the network. Each case builds a repo around one fixed answer, makes a call, then looks at the
 * recorded request or at the settled promise. Field order is compared exactly, so reordering a
 * form in the repo breaks these tests. The failure cases separate a wrong status, which gives a
 * fixed text per action, from a 200 whose body cannot be used.
 */
import { describe, expect, it } from 'vitest';
import { fileValue } from '../../core/http';
import { scriptedClient, type Scripted } from '../scripted-client';
import { WithdrawRepo } from './withdraw-repo';

/**
 * Gives the same answer to every request, so a test may call more than once; seen collects the
 * requests in the order they were made.
 */
function repo(answer: Scripted) {
  const { client, seen } = scriptedClient(() => answer);
  return { repo: new WithdrawRepo(client), seen };
}

/**
 * Shared by the field-order test and the failure tests, so changing a value here also means
 * changing the expected fields below.
 */
const bank = {
  accountName: 'Ravi Kumar',
  accountNumber: '1234567890',
  accountType: 'Savings',
  bankName: 'State Bank of India',
  ifsc: 'SBIN0000001',
  token: 't',
  userId: '57',
};

describe('WithdrawRepo', () => {
  // An empty list has to resolve to [] and not be taken for a failed load, since a customer
  // without accounts is a normal case.
  it('lists one method\'s accounts with the bearer token; an empty list is an answer', async () => {
    const { repo: r, seen } = repo({ status: 200, body: { data: [] } });
    await expect(r.paymentAccounts('upi', 'abc', '57')).resolves.toEqual([]);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/api/account/fatch',
      fields: [
        ['user_id', '57'],
        ['method', 'upi'],
      ],
    });
    expect(seen[0]?.headers.authorization).toBe('Bearer abc');
    // The repo passes only the authorization header itself; this fails if an accept header is
    // added on the way.
    expect(seen[0]?.headers.accept).toBeUndefined();
  });

  // The status must be exactly 200: the 201 row carries a valid empty list and still has to fail.
  // The first row has the right status but a map where the list belongs.
  it.each([
    ['data not a list', { status: 200, body: { data: { id: 1 } } }],
    ['a 201', { status: 201, body: { data: [] } }],
    ['a 500', { status: 500, body: {} }],
  ] as const)('the account list fails on %s', async (_n, answer) => {
    await expect(repo(answer).repo.paymentAccounts('bank', 't', '57')).rejects.toThrow();
  });

  // The unused UPI keys are expected as empty strings, not left out. scanner_name is not among
  // them, and toEqual would fail if it were added.
  it('sends a bank account\'s fields in order, the UPI ones present and empty', async () => {
    const { repo: r, seen } = repo({ status: 200, body: { status: true } });
    await r.makeAccount(bank);
    expect(seen[0]?.path).toBe('/api/make/account');
    expect(seen[0]?.fields).toEqual([
      ['user_id', '57'],
      ['method', 'bank'],
      ['account_name', 'Ravi Kumar'],
      ['account_number', '1234567890'],
      ['ifsc', 'SBIN0000001'],
      ['bank_name', 'State Bank of India'],
      ['account_type', 'Savings'],
      ['upi_id', ''],
      ['upi_image', ''],
      ['upi_register_name', ''],
      ['phone_number', ''],
    ]);
  });

  // The repo lists upi_image before upi_register_name, yet it is expected last here, because file
  // parts are recorded after the text fields whatever their place in the form.
  it('sends a UPI account with its bank fields empty and the image as a file part after the texts', async () => {
    const { repo: r, seen } = repo({ status: 200, body: { status: true } });
    await r.makeUpiAccount({
      phoneNumber: '',
      scannerName: 'My GPay',
      token: 't',
      upiId: '',
      upiImage: fileValue('/cache/pics/qr.png', new Blob(['png'])),
      upiRegisterName: '',
      userId: '57',
    });
    // The file shows up as its name in angle brackets, and only the last part of
    // /cache/pics/qr.png is expected, so the local folder is not sent along.
    expect(seen[0]?.fields).toEqual([
      ['user_id', '57'],
      ['method', 'upi'],
      ['account_name', ''],
      ['account_number', ''],
      ['ifsc', ''],
      ['bank_name', ''],
      ['account_type', ''],
      ['upi_id', ''],
      ['upi_register_name', ''],
      ['phone_number', ''],
      ['scanner_name', 'My GPay'],
      ['upi_image', '<qr.png>'],
    ]);
  });

  // The body says status true in each row, so only the 201 can cause the failure.
  it.each([
    ['makeAccount', (r: WithdrawRepo) => r.makeAccount(bank), 'Exception: Failed to create account'],
    ['deleteAccount', (r: WithdrawRepo) => r.deleteAccount('12', 't'), 'Exception: Failed to delete account'],
    [
      'withdrawApprovedId',
      (r: WithdrawRepo) =>
        r.withdrawApprovedId({ method: '2', panelId: '101', token: 't', userId: '57', withdrawBalance: '600', withdrawMethod: '12' }),
      'Exception: Failed to withdraw money',
    ],
  ] as const)('%s: a 201 is a failure with its fixed text', async (_n, call, text) => {
    // Compares the whole string form of the error, including the "Exception: " prefix, so a change
    // in how the error prints itself is caught as well as a changed message.
    await expect(call(repo({ status: 201, body: { status: true } }).repo)).rejects.toSatisfy((e) => String(e) === text);
  });

  // Both ways of creating an account go through the same reply check, so each bad body is tried on
  // both. A list is valid JSON but still no map, and must fail too.
  it.each<[string, Scripted]>([
    ['an HTML page', { status: 200, text: '<!doctype html><h1>Maintenance</h1>' }],
    ['an empty body', { status: 200, text: '' }],
    ['a JSON list', { status: 200, body: [] }],
  ])('an account reply of 200 that is %s is a failure, not "created"', async (_n, answer) => {
    const upi = { phoneNumber: '', scannerName: 'Scan', token: 't', upiId: '', upiImage: fileValue('/p/qr.png', new Blob(['x'])), upiRegisterName: '', userId: '57' };
    await expect(repo(answer).repo.makeAccount(bank)).rejects.toThrow('Bad response: the reply could not be read');
    await expect(repo(answer).repo.makeUpiAccount(upi)).rejects.toThrow('Bad response: the reply could not be read');
  });

  // The second id contains slashes and a question mark. Unencoded, it would climb out of the
  // delete path and start a query; encoded, it remains a single segment.
  it('deletes by the id as one encoded path segment', async () => {
    const { repo: r, seen } = repo({ status: 200, body: { status: true } });
    await r.deleteAccount('12', 't');
    await r.deleteAccount('../users/1?x=1', 't');
    expect(seen.map((s) => [s.method, s.path])).toEqual([
      ['GET', '/api/account/delete/12'],
      ['GET', '/api/account/delete/..%2Fusers%2F1%3Fx%3D1'],
    ]);
  });

  // A refusal arrives as a 200 with status false. It has to resolve, not reject, so that the
  // caller can show the server's message.
  it('posts a withdrawal\'s fields in order and hands back the reply', async () => {
    const { repo: r, seen } = repo({ status: 200, body: { status: false, message: 'Low balance' } });
    await expect(
      r.withdrawApprovedId({ method: '1', panelId: '101', token: 't', userId: '57', withdrawBalance: '600', withdrawMethod: '12' }),
    ).resolves.toEqual({ status: false, message: 'Low balance' });
    expect(seen[0]?.fields).toEqual([
      ['user_id', '57'],
      ['panel_id', '101'],
      ['withdraw_balance', '600'],
      ['withdraw_method', '12'],
      ['method', '1'],
    ]);
  });
});
