/*
 * Checks that secret values and account numbers stay out of what the log writes, while harmless
 * fields remain readable. Cases that write put a spy in place of console.log, call one of log's
 * methods, then search the joined output; the others inspect what redact returns. The enabled flag
 * is module state shared by the cases, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redact } from './log';

describe('log', () => {
  afterEach(() => {
    // A case that writes must turn the flag on itself: with it off, line returns early and the
    // "not.toContain" checks would pass on empty output.
    log.enabled = false;
    vi.restoreAllMocks();
  });

  it('redacts secrets at any depth, ID passwords in reply records included', () => {
    const out = redact({
      phone: '9876543210',
      password: 'p',
      confirm_password: 'p',
      password_confirmation: 'p',
      confirmed: 'p',
      otp: '12345',
      fcm_token: 'f',
      data: [{ user_name: 'u', password: 'site-secret', link: 'https://a' }],
    });
    // The quotes let "p" and "f" match only a whole JSON string, so keys such as "phone" don't
    // trip the pattern.
    expect(JSON.stringify(out)).not.toMatch(/"p"|12345|"f"|site-secret/);
    expect(out).toMatchObject({ phone: '9876543210', data: [{ user_name: 'u', link: 'https://a' }] });
  });

  it('does not write a reply that carries a token', () => {
    log.enabled = true;
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.response({ status: true, token: 'secret-token', data: { id: 1 } });
    // Pairs are turned into an object before redaction, so the key otp decides; left as nested
    // arrays, 54321 would pass as a plain string.
    log.fields([['phone', '1'], ['otp', '54321']]);
    const written = spy.mock.calls.flat().join('\n');
    expect(written).not.toContain('secret-token');
    expect(written).not.toContain('54321');
    expect(written).toContain('phone');
  });

  // Fourteen digits, so the mask keeps 7891. Non-digits are dropped before counting, and fewer
  // than eight digits leave the bare mask, as with 123456.
  const FULL = '50100234567891';
  // [case, what is written, texts the console must not show, texts it must show]
  it.each<[string, () => void, string[], string[]]>([
    ['a payout-account list reply', () => log.response({ status: true, data: [{ id: 501, account_name: 'Ravi Kumar', account_number: FULL, ifsc: 'HDFC0001234' }] }), [FULL], ['"account_number":"••••7891"', 'Ravi Kumar', 'HDFC0001234']],
    ['a number sent as a JSON number', () => log.response({ data: [{ account_number: 50100234567891 }] }), [FULL], ['"account_number":"••••7891"']],
    ['the new bank account\'s form fields', () => log.fields([['user_id', '57'], ['account_number', FULL], ['ifsc', 'HDFC0001234']]), [FULL], ['"account_number":"••••7891"', '"user_id":"57"']],
    ['a field map', () => log.fields({ account_number: FULL }), [FULL], ['••••7891']],
    ['a withdrawal row nested deep, under its short key', () => log.response({ data: { rows: [{ bank: { account_num: '987654321012' } }] } }), ['987654321012'], ['"account_num":"••••1012"']],
    ['a deposit\'s bank details in an error body', () => log.line('Body:', { bank: [{ name: 'SBI', account_number: '30012345678' }] }), ['30012345678'], ['••••5678', 'SBI']],
    ['a number written with spaces', () => log.response({ account_number: '5010 0234 5678 91' }), ['5010 0234'], ['••••7891']],
    ['a number too short to keep four of', () => log.response({ account_number: '123456' }), ['123456'], ['"account_number":"••••"']],
    ['a reply labelled as text', () => log.response(`{"data":[{"account_number":"${FULL}"}]}`), [FULL], ['••••7891']],
    ['an empty number (a UPI account\'s form)', () => log.fields([['account_number', ''], ['upi_id', 'ravi@okaxis']]), ['••••'], ['"account_number":""', 'ravi@okaxis']],
    ['another spelling of the key', () => log.line({ accountNumber: FULL, acc_no: '11112222333344' }), [FULL, '11112222333344'], ['"accountNumber":"••••7891"', '"acc_no":"••••3344"']],
  ])('masks account numbers: %s', (_case, write, hidden, shown) => {
    log.enabled = true;
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    write();
    const written = spy.mock.calls.flat().join('\n');
    // For the empty number the hidden text is the mask itself: an empty value must stay empty.
    for (const text of hidden) expect(written).not.toContain(text);
    for (const text of shown) expect(written).toContain(text);
  });

  it('leaves a phone number or an amount that is not an account number alone', () => {
    // Masking goes by key, not by length: these digit strings are long enough to be masked under
    // an account key.
    expect(redact({ phone_number: '9876543210', withdraw_balance: '123456789', ifsc_code: 'SBIN0000001' })).toEqual({
      phone_number: '9876543210',
      withdraw_balance: '123456789',
      ifsc_code: 'SBIN0000001',
    });
  });

  it('does not write a token inside a reply labelled as text', () => {
    log.enabled = true;
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The leading brace gets the text parsed, which exposes the token key; an unparsed string
    // would be written as it stands.
    log.response('{"status":true,"token":"secret-token"}');
    expect(spy.mock.calls.flat().join('\n')).not.toContain('secret-token');
  });
});
