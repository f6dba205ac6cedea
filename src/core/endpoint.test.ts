/*
 * Runs send() on small endpoint rows and checks both ends of its work: the request that reaches
 * the client and the log lines written around it. Most tests use a scripted client, which answers
 * from a callback and records in `seen` what was sent. The log tests switch on the shared log and
 * collect console output in one array, so the order across log and error calls can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedClient } from '../test/scripted-client';
import { bodyMap, endpoint, send } from './endpoint';
import { HttpClient } from './http';
import { log } from './log';

const echo = endpoint({ request: 'GET', path: '/x/{id}/{kind}', token: 'bearer', accept: true, read: bodyMap });

describe('send', () => {
  // The log switch is shared by the whole module, so it is reset here even when a test fails
  // halfway.
  afterEach(() => {
    log.enabled = false;
    vi.restoreAllMocks();
  });

  it('puts path parameters in encoded and builds the headers the row names', async () => {
    const { client, seen } = scriptedClient(() => ({ status: 200, body: { ok: true } }));
    await expect(send(client, echo, { token: 't1', params: { id: '../a b', kind: 7 } })).resolves.toEqual({ ok: true });
    // The slash and the space are encoded but the dots are not: "../a b" becomes "..%2Fa%20b" and
    // stays a single path segment.
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/x/..%2Fa%20b/7' });
    expect(seen[0]?.headers).toEqual({ authorization: 'Bearer t1', accept: 'application/json' });
  });

  // Plain `bearer` adds its prefix without looking, so a token that already has one gets it twice;
  // `bearer-unless-given` checks for "Bearer " first.
  it.each([
    ['bearer', 'Bearer t2', 'Bearer Bearer t2'],
    ['bearer-unless-given', 'Bearer t2', 'Bearer t2'],
    ['bearer-unless-given', 't2', 'Bearer t2'],
  ] as const)('token %s with %j sends %j', async (token, given, sent) => {
    const { client, seen } = scriptedClient(() => ({ status: 200, body: {} }));
    await send(client, endpoint({ request: 'POST json', path: '/j', token, read: bodyMap }), { token: given, json: { a: 1 } });
    expect(seen[0]?.headers.authorization).toBe(sent);
    expect(seen[0]?.json).toEqual({ a: 1 });
  });

  it('an empty token the row refuses fails after the banner and sends nothing', async () => {
    log.enabled = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    vi.spyOn(console, 'error').mockImplementation((l: string) => void lines.push(l));
    const { client, seen } = scriptedClient(() => ({ status: 200, body: {} }));
    const row = endpoint({
      request: 'GET',
      path: '/e',
      token: 'bearer',
      emptyToken: 'Token is empty',
      log: { banner: 'E', url: true, error: 'E ERROR: ' },
      read: bodyMap,
    });
    await expect(send(client, row, { token: '' })).rejects.toThrow('Token is empty');
    expect(seen).toHaveLength(0);
    // The empty token is refused inside send's try block, after the banner but before the URL is
    // built: the error line appears and the URL line does not.
    expect(lines).toEqual(['===== E =====', 'E ERROR: Token is empty']);
  });

  it('writes the row\'s log lines in order, redacted, and the error body of a refused status', async () => {
    log.enabled = true;
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    vi.spyOn(console, 'error').mockImplementation((l: string) => void lines.push(l));
    const { client } = scriptedClient((path) => (path === '/api/ok' ? { status: 200, body: { done: 1 } } : { status: 422, body: { message: 'no' } }));
    const row = (path: '/ok' | '/bad') =>
      endpoint({
        request: 'POST multipart',
        path,
        log: { banner: 'A', url: true, fields: true, status: true, response: 'Data: ', endBanner: 'A END', error: 'A ERR: ', errorBody: 'Body: ' },
        read: bodyMap,
      });
    await send(client, row('/ok'), { fields: [['password', 'secret'], ['n', '1']] });
    await expect(send(client, row('/bad'), { fields: [] })).rejects.toThrow('Request failed with status code 422');
    expect(lines.join('\n')).not.toContain('secret');
    expect(lines.slice(0, 6)).toEqual([
      '===== A =====',
      `URL: ${window.location.origin}/api/ok`,
      'Fields: {"password":"***","n":"1"}',
      'Status Code: 200',
      'Data: {"done":1}',
      '===== A END =====',
    ]);
    // The 422 makes the client throw, so the status, response and end banner lines are skipped and
    // the error body follows the error directly.
    expect(lines.slice(-2)).toEqual(['A ERR: Request failed with status code 422', 'Body: {"message":"no"}']);
  });

  it('uses the server address the caller hands it', async () => {
    const urls: string[] = [];
    const client = new HttpClient({
      fetchImpl: async (input) => {
        urls.push(String(input));
        return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
      },
    });
    // The given server replaces only the configured address; "/api" is still added before the
    // row's path.
    await send(client, endpoint({ request: 'GET', path: '/v', read: bodyMap }), { server: 'http://127.0.0.1:1' });
    expect(urls).toEqual(['http://127.0.0.1:1/api/v']);
  });
});
