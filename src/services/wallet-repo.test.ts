/*
 * Checks how the two minimum amounts are read from scripted answers. The deposit minimum passes
 * its failures on to the caller, while the withdrawal minimum turns them into 0.
 */
import { describe, expect, it } from 'vitest';
import { scriptedClient, type Scripted } from '../test/scripted-client';
import { WalletRepo } from './wallet-repo';

/**
 * Every call of the factory returns the same client, so seen collects the requests of both
 * methods, although the withdrawal call asks for a client of its own.
 */
const wallet = (answer: Scripted) => {
  const made = scriptedClient(() => answer);
  return { repo: new WalletRepo(() => made.client), seen: made.seen };
};

describe('WalletRepo', () => {
  it.each([
    [{ status: 200, body: { status: true, amount: 100 } }, 100],
    [{ status: 200, body: { status: true, amount: '100' } }, 100],
    [{ status: 200, body: { status: true, amount: '-5' } }, -5],
  ])('minimum deposit of %o is %i', async (answer, amount) => {
    const { repo, seen } = wallet(answer);
    await expect(repo.getMinDepositAmount()).resolves.toBe(amount);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/get/deposit/min', headers: {} });
  });

  // '100.0' and '1e2' both equal 100 as numbers, but only whole decimal text is accepted. The last
  // two messages come from the client and are rethrown unchanged.
  it.each([
    [{ status: 200, body: { status: true, amount: '100.0' } }, 'Invalid amount'],
    [{ status: 200, body: { status: true, amount: '1e2' } }, 'Invalid amount'],
    [{ status: 200, body: { status: true } }, 'Invalid amount'],
    [{ status: 200, body: { status: false, amount: 100 } }, 'Failed to get minimum deposit amount'],
    [{ status: 201, body: { status: true, amount: 100 } }, 'Failed to get minimum deposit amount'],
    [{ status: 500, body: {} }, 'Request failed with status code 500'],
    ['offline', 'Connection error'],
  ] as const)('minimum deposit fails on %o', async (answer, message) => {
    await expect(wallet(answer).repo.getMinDepositAmount()).rejects.toThrow(message);
  });

  // A result of 0 therefore can also mean that the minimum is unknown: '5.5' fails to parse and is
  // caught.
  it.each([
    [{ status: 200, body: { status: true, amount: '500' } }, 500],
    [{ status: 200, body: { status: false, amount: 500 } }, 0],
    [{ status: 200, body: { status: true, amount: '5.5' } }, 0],
    [{ status: 404, body: {} }, 0],
    ['offline', 0],
  ] as const)('minimum withdrawal of %o is %i and never fails', async (answer, amount) => {
    const { repo, seen } = wallet(answer);
    await expect(repo.getMinWithdrawAmount()).resolves.toBe(amount);
    expect(seen[0]?.path).toBe('/api/get/withdraw/min');
  });
});
