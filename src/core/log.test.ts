/*
 * Checks that secrets are masked in nested data and kept out of the console, which a spy replaces.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, redact } from './log';

describe('log', () => {
  afterEach(() => {
    // log is one shared object, so a switch left on would carry over into the next test.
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
    // The patterns look for values, as the keys stay; "p" keeps its quotes because a bare p also
    // occurs in phone.
    expect(JSON.stringify(out)).not.toMatch(/"p"|12345|"f"|site-secret/);
    expect(out).toMatchObject({ phone: '9876543210', data: [{ user_name: 'u', link: 'https://a' }] });
  });

  it('does not write a reply that carries a token', () => {
    log.enabled = true;
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.response({ status: true, token: 'secret-token', data: { id: 1 } });
    log.fields([['phone', '1'], ['otp', '54321']]);
    const written = spy.mock.calls.flat().join('\n');
    expect(written).not.toContain('secret-token');
    expect(written).not.toContain('54321');
    // Without this, a log that wrote nothing would pass too.
    expect(written).toContain('phone');
  });
});
