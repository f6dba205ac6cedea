/*
 * Drives PaymentRepo through a scripted HTTP client and checks the requests it sends, the lists it
 * returns and the error texts it raises. The pure helpers maxByCategoryOf and methodId are fed
 * plain records, with tables that fix what malformed input turns into.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from '../../core/errors';
import type { Json } from '../../core/json';
import { scriptedClient, type Scripted } from '../../test/scripted-client';
import { maxByCategoryOf, methodId, PaymentRepo } from './payment-repo';

/**
 * The callback picks the reply by path, and seen collects the requests in the order they were
 * sent.
 */
const repoOf = (answer: (path: string) => Scripted) => {
  const made = scriptedClient(answer);
  return { repo: new PaymentRepo(made.client), seen: made.seen };
};

async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return errorText(e);
  }
  // Stands after the try, so a promise that resolves by mistake fails the test instead of being
  // caught and returned as text.
  throw new Error('did not fail');
}

describe('PaymentRepo', () => {
  it('reads the methods with the token and the maxima without it', async () => {
    const { repo, seen } = repoOf((path) =>
      path.endsWith('/all/payment_methods')
        ? { status: 200, body: { data: [{ QR_Payments: [] }] } }
        : { status: 200, body: { data: [{ method_name: 'qr', max: 1000 }] } },
    );
    await expect(repo.getPayment('tok-1')).resolves.toEqual([{ QR_Payments: [] }]);
    await expect(repo.getPaymentMethodMaxVal()).resolves.toEqual([{ method_name: 'qr', max: 1000 }]);
    expect(seen[0]).toMatchObject({
      method: 'GET',
      path: '/api/all/payment_methods',
      headers: { authorization: 'Bearer tok-1', accept: 'application/json', 'content-type': 'application/json' },
    });
    expect(seen[1]?.path).toBe('/api/get/max/amount/payment_methods');
    // Compares the whole header object, so an Authorization header slipping into this request
    // would fail here; toMatchObject would let it pass.
    expect(seen[1]?.headers).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
  });

  // A string body is printed bare and an object body as JSON. With status 200, a "data" that is
  // null, a map or absent is not a list and gives the structure error.
  it.each([
    [{ status: 500, body: { message: 'boom' } }, 'Exception: Server Error: 500 - {"message":"boom"}'],
    [{ status: 401, text: 'no' }, 'Exception: Server Error: 401 - no'],
    [{ status: 200, body: { data: null } }, 'Exception: Unexpected response structure'],
    [{ status: 200, body: { data: { a: 1 } } }, 'Exception: Unexpected response structure'],
    [{ status: 200, text: 'hello' }, 'Exception: Unexpected response structure'],
    ['offline', 'Exception: Connection error: the server could not be reached'],
  ] as const)('fails on %o with its text', async (answer, text) => {
    const { repo } = repoOf(() => answer);
    expect(await failure(repo.getPayment('t'))).toBe(text);
    expect(await failure(repo.getPaymentMethodMaxVal())).toBe(text);
  });
});

describe('maximum map', () => {
  // Text with decimals, a fraction, a leading space or no value reads as 0, while "2500" gives
  // 2500. For two "qr" items the later one overwrites the earlier.
  it.each([
    [[{ method_name: 'qr', max: 1000 }, { method_name: 'qr', max: 2000 }], { qr: 2000 }],
    [[{ method_name: 'bank', max: '2500' }], { bank: 2500 }],
    [[{ method_name: 'bank', max: '2500.00' }], { bank: 0 }],
    [[{ method_name: 'api', max: 5000.5 }], { api: 0 }],
    [[{ method_name: 'api', max: '' }, { method_name: 'qr' }, { method_name: 'bank', max: null }], { api: 0, qr: 0, bank: 0 }],
    [[{ method_name: 'qr', max: ' 100' }], { qr: 0 }],
    [[], {}],
  ] as Array<[Json[], Record<string, number>]>)('%j gives %j', (items, map) => {
    expect(maxByCategoryOf(items)).toEqual(map);
  });

  // The first list starts with a valid item and still throws: one bad name loses the whole map.
  it('fails on an item without a text method_name', () => {
    expect(() => maxByCategoryOf([{ method_name: 'qr', max: 1 }, { max: 2 }])).toThrow();
    expect(() => maxByCategoryOf([{ method_name: 7, max: 2 }])).toThrow();
  });

  // Unlike a maximum, an unreadable id stays undefined rather than becoming 0.
  it.each([
    [{ id: 4 }, 4],
    [{ id: '4' }, 4],
    [{ id: null }, undefined],
    [{}, undefined],
    [{ id: 'x' }, undefined],
  ])('method id of %j is %s', (m, id) => {
    expect(methodId(m)).toBe(id);
  });
});
