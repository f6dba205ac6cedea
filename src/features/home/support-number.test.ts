/*
 * Checks how the support-number request turns different replies into a text, null or undefined,
 * with a scripted client in place of the network.
 */
import { describe, expect, it } from 'vitest';
import { scriptedClient, type Scripted } from '../../test/scripted-client';
import { fetchWhatsappNumber } from './support-number';

describe('fetchWhatsappNumber', () => {
  // `toBe` tells null from undefined, and the difference matters: null replaces the number held by
  // the home screen, while undefined keeps the old one.
  it.each<[string, Scripted, string | null | undefined]>([
    ['digits as text', { status: 200, body: { status: true, number: '919000012345' } }, '919000012345'],
    ['null number', { status: 200, body: { status: true, number: null } }, null],
    ['no number', { status: 200, body: { status: true } }, null],
    ['a JSON number is not taken', { status: 200, body: { status: true, number: 919000012345 } }, undefined],
    ['status false', { status: 200, body: { status: false, number: '9190' } }, undefined],
    ['status "true" as text', { status: 200, body: { status: 'true', number: '9190' } }, undefined],
    ['another 2xx', { status: 201, body: { status: true, number: '9190' } }, undefined],
    ['a 500', { status: 500, body: { status: true, number: '9190' } }, undefined],
    ['not JSON', { status: 200, text: '<html>' }, undefined],
    ['no connection', 'offline', undefined],
  ])('%s', async (_name, reply, expected) => {
    const made = scriptedClient(() => reply);
    await expect(fetchWhatsappNumber(made.client)).resolves.toBe(expected);
    // One request is expected for failed replies too: nothing is tried again.
    expect(made.seen).toHaveLength(1);
    expect(made.seen[0]?.path).toBe('/api/get/number');
    // The number is asked for without a token, so it does not depend on a login.
    expect(made.seen[0]?.headers.authorization).toBeUndefined();
  });
});
