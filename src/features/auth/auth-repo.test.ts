/*
 * Runs AuthRepo on a real HttpClient with a fake fetch, so requests are built as usual but reach
 * no network. setup joins a prepared reply and a push-token source to a repo and records what is
 * sent. The tests compare URLs, fields and headers, and check which result or error each status
 * and body leads to. The last group captures the console and checks that secrets stay out of it.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient } from '../../core/http';
import { AuthRepo } from './auth-repo';

interface Sent {
  url: string;
  /**
   * Pairs rather than a map, so that toEqual also checks field order and would show a duplicate.
   */
  fields: Array<[string, string]>;
  headers: Record<string, string>;
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

/**
 * reply is a function because a Response body can be read only once: a test that makes several
 * calls needs a fresh one for each.
 */
function setup(reply: () => Response | Promise<Response>, pushToken: () => Promise<string> = async () => '') {
  const sent: Sent[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    const fields = [...((init?.body as FormData | undefined)?.entries() ?? [])].map(([k, v]) => [k, String(v)] as [string, string]);
    // Recorded before reply() runs, so a request that then fails still shows up in sent.
    sent.push({ url: String(input), fields, headers: (init?.headers ?? {}) as Record<string, string> });
    return reply();
  };
  const repo = new AuthRepo({ getDeviceToken: pushToken }, () => new HttpClient({ fetchImpl }));
  return { repo, sent };
}

/**
 * fetch rejects with a TypeError when no response arrives, and this imitates that.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('AuthRepo', () => {
  it('login posts phone, password and the push token as a form, and returns any 2xx body', async () => {
    const { repo, sent } = setup(() => json(200, { status: false, message: 'Wrong password' }), async () => 'push-1');
    // A refusal inside a 200 still resolves: judging the status field is left to the caller. The
    // spaces in ' pw ' must survive, since trimming would change the password.
    await expect(repo.login('9876543210', ' pw ')).resolves.toEqual({ status: false, message: 'Wrong password' });
    expect(sent[0]?.url).toMatch(/\/api\/user\/login$/);
    expect(sent[0]?.fields).toEqual([
      ['phone', '9876543210'],
      ['password', ' pw '],
      ['fcm_token', 'push-1'],
    ]);
  });

  it('a failing push service fails the call before anything is sent', async () => {
    const { repo, sent } = setup(() => json(200, {}), () => Promise.reject(new Error('no push')));
    await expect(repo.registor('1', 'a', 'a')).rejects.toThrow('no push');
    // The push token is awaited while the field list is being built, before post is called, so its
    // rejection leaves nothing recorded.
    expect(sent).toHaveLength(0);
  });

  // The comparison is case-sensitive: 'WhatsApp' goes out as sms here, while loginOtpVerify
  // lower-cases it first.
  it.each([
    ['whatsapp', 'whatsapp'],
    ['WhatsApp', 'sms'],
    ['sms', 'sms'],
  ])('OtpVerify sends type %s as %s, fields in order', async (given, sentType) => {
    const { repo, sent } = setup(() => json(200, { status: true }));
    await repo.OtpVerify('tok', '1234', given, '9123456780', 'pw', 'pw2');
    expect(sent[0]?.url).toMatch(/\/api\/otp$/);
    expect(sent[0]?.fields).toEqual([
      ['token', 'tok'],
      ['otp', '1234'],
      ['phone', '9123456780'],
      ['fcm_token', ''],
      ['password', 'pw'],
      ['confirm_password', 'pw2'],
      ['type', sentType],
    ]);
  });

  it('loginOtpVerify trims, lower-cases the type and sends Accept', async () => {
    const { repo, sent } = setup(() => json(200, { status: true, token: 't' }));
    await expect(repo.loginOtpVerify(' tk ', ' 1234 ', ' 9876543210 ', 'WhatsApp')).resolves.toEqual({ status: true, token: 't' });
    expect(sent[0]?.url).toMatch(/\/api\/otp\/login$/);
    expect(sent[0]?.fields).toEqual([
      ['token', 'tk'],
      ['otp', '1234'],
      ['phone', '9876543210'],
      ['fcm_token', ''],
      ['type', 'whatsapp'],
    ]);
    // An exact match, so it also shows that no content type is set by hand; fetch adds the one for
    // a form, with its boundary.
    expect(sent[0]?.headers).toEqual({ Accept: 'application/json' });
  });

  // The 500 row has status true and still fails, because the HTTP status must be 200 as well. Its
  // text 'boom' shows that the body of an error status is read too.
  it.each([
    [422, { message: 'Wrong code' }, 'Exception: Wrong code'],
    [200, { status: false }, 'Exception: OTP verification failed'],
    [500, { status: true, message: 'boom' }, 'Exception: boom'],
  ])('loginOtpVerify answered %i %j fails with %s', async (status, body, text) => {
    const { repo } = setup(() => json(status, body));
    // The catch turns the error into its text, prefix included. If the call wrongly succeeded, the
    // value would be an object and toBe would fail.
    await expect(repo.loginOtpVerify('t', '1', '2', 'sms').catch((e: unknown) => String(e))).resolves.toBe(text);
  });

  // Only a JSON map survives an error status as a result. The last two rows differ from the
  // offline one because a response did arrive.
  it.each([
    ['a 404 with a JSON map', () => json(404, { message: 'Number not registered' }), { message: 'Number not registered' }],
    ['no connection', offline, 'Exception: Network error. Please try again.'],
    ['a 404 with a text body', () => new Response('nope', { status: 404 }), 'Exception: Something went wrong.'],
    ['a 200 that is not a JSON map', () => new Response('ok', { status: 200 }), 'Exception: Something went wrong.'],
  ])('loginWithOtp given %s', async (_name, reply, expected) => {
    const { repo } = setup(reply);
    const result = await repo.loginWithOtp('9876543210', 'sms').catch((e: unknown) => String(e));
    expect(result).toEqual(expected);
  });

  it('the forgot-password calls send their fields in order; 201 gives none; 500 fails with the client error', async () => {
    const { repo, sent } = setup(() => json(200, { status: true }));
    await repo.checkPhoneNumber('98');
    await repo.getForgotOtp('98', 'sms');
    await repo.verifyforgotOtp(' 12 ', '98', '');
    await repo.forgotPassword('c', 'p', '98');
    // The pattern cuts everything up to the last "/api", so the host is not checked. The code ' 12
    // ' keeps its spaces, unlike in loginOtpVerify.
    expect(sent.map((s) => [s.url.replace(/^.*\/api/, ''), s.fields])).toEqual([
      ['/forgot/password', [['phone', '98']]],
      ['/forgot/password/get/otp', [['phone', '98'], ['type', 'sms']]],
      ['/forgot/password/verify/otp', [['otp', ' 12 '], ['phone', '98'], ['token', '']]],
      ['/forgot/password/update/password', [['confirmed', 'c'], ['password', 'p'], ['phone', '98']]],
    ]);
    await expect(setup(() => json(201, { status: true })).repo.checkPhoneNumber('1')).resolves.toBeUndefined();
    // The client rejects a 500 before the repo's reader sees it, hence the client's own wording.
    await expect(setup(() => json(500, {})).repo.checkPhoneNumber('1')).rejects.toThrow('Request failed with status code 500');
  });
});

describe('AuthRepo console lines', () => {
  it('carry no password, code, token or push token', async () => {
    // Importing the module again gives the same instance the repo uses, so setting enabled here
    // switches on the repo's logging.
    const { log } = await import('../../core/log');
    const lines: string[] = [];
    const original = { log: console.log, error: console.error };
    console.log = (...a: unknown[]) => void lines.push(a.join(' '));
    console.error = (...a: unknown[]) => void lines.push(a.join(' '));
    log.enabled = true;
    try {
      // The reply holds a secret as well, so logged responses are checked along with logged
      // fields.
      const { repo } = setup(() => json(200, { status: true, token: 'session-secret', Data: { id: 1, phone: '9' } }), async () => 'push-secret');
      await repo.login('9876543210', 'pass-secret');
      await repo.OtpVerify('otp-token-secret', '7531', 'sms', '9', 'pass-secret', 'confirm-secret');
      await repo.loginOtpVerify('otp-token-secret', '7531', '9', 'sms');
      await repo.forgotPassword('confirm-secret', 'pass-secret', '9');
    } finally {
      // Done in finally, so a failing call cannot leave logging on or the console replaced for
      // later tests.
      log.enabled = false;
      Object.assign(console, original);
    }
    // Proves that lines were captured at all; with no output, the checks below would pass without
    // testing anything.
    expect(lines.join('\n')).toContain('===== LOGIN API =====');
    for (const secret of ['session-secret', 'push-secret', 'pass-secret', 'confirm-secret', 'otp-token-secret', '7531']) {
      expect(lines.join('\n')).not.toContain(secret);
    }
  });
});
