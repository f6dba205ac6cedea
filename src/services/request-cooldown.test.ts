/*
 * Runs the cooldown against the real SharedPref on fresh in-memory stores, so each check passes
 * through the same stamp keys and view that the app uses. The first group holds the stamp clock
 * still and moves it by hand to probe the one-minute limit, the separation of kinds and IDs, and
 * the stored key names. The second group covers the order take, then refused or failed, and which
 * outcomes give the stamp back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../test/fakes';
import { setStampClock } from '../test/stamp-clock';
import { SharedPref } from './shared-pref';
import { CONNECTION_ERROR, HttpError } from '../core/http';
import { RequestCooldown } from './request-cooldown';

describe('RequestCooldown', () => {
  // The clock function reads this variable on each call, so adding to it ages a stamp already
  // saved.
  let clock = 0;
  beforeEach(async () => {
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    clock = 1_000_000;
    setStampClock(() => clock);
  });

  // A stamp at 1,000,000 refuses while now is below 1,060,000: age 59,999 is held back, and age
  // 60,000 already goes on.
  it.each([
    [59_999, false, true],
    [60_000, true, false],
    [60_001, true, false],
  ])('a stamp %i ms old: goes on %s, stamp kept %s', async (age, goesOn, kept) => {
    await RequestCooldown.save('deposit', '12');
    expect(await SharedPref.getDepositCooldown('12')).toBe(1_000_000);
    clock += age;
    expect(await RequestCooldown.check('deposit', '12')).toBe(goesOn);
    // The check itself removes a stale stamp, which is why the stamp is read from SharedPref here.
    expect((await SharedPref.getDepositCooldown('12')) !== undefined).toBe(kept);
  });

  it('a stamp holds back only its own kind and ID', async () => {
    await RequestCooldown.save('closeId', '12');
    clock += 1000;
    expect(await RequestCooldown.check('closeId', '12')).toBe(false);
    expect(await RequestCooldown.check('closeId', '13')).toBe(true);
    expect(await RequestCooldown.check('changePassword', '12')).toBe(true);
    expect(await RequestCooldown.check('reopenId', '12')).toBe(true);
  });

  it.each([
    ['createId', 'create_id_cooldown_'],
    ['deposit', 'deposit_cooldown_'],
    ['withdraw', 'withdraw_cooldown_'],
    ['closeId', 'close_id_cooldown_'],
    ['changePassword', 'change_password_cooldown_'],
    ['reopenId', 'reopen_id_cooldown_'],
  ] as const)('%s stamps under %s + id', async (kind, prefix) => {
    const kv = new MemoryKeyValueStore();
    await SharedPref.init(kv, new MemoryKeyValueStore());
    await RequestCooldown.save(kind, '7');
    await SharedPref.flush();
    expect(kv.data.get(`${prefix}7`)).toBe('1000000');
  });
});

describe('taking the stamp before the request', () => {
  beforeEach(async () => {
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  });

  it('two takes at once: one goes on, the other is refused', async () => {
    // Both takes start before either has stamped. The second waits behind the first on the same
    // key, so its check finds the stamp.
    const results = await Promise.all([RequestCooldown.take('withdraw', '9'), RequestCooldown.take('withdraw', '9')]);
    expect(results.sort()).toEqual([false, true]);
    expect(await SharedPref.getWithdrawCooldown('9')).toBeTypeOf('number');
  });

  it.each([
    ['a refusal', async () => RequestCooldown.refused('deposit', '3'), false],
    ['an error status', async () => RequestCooldown.failed('deposit', '3', new HttpError('Request failed with status code 500', 500)), false],
    ['no reply', async () => RequestCooldown.failed('deposit', '3', new HttpError(CONNECTION_ERROR)), true],
  ])('after %s the stamp is kept: %s', async (_name, settle, kept) => {
    // The stamp must exist first, or the cases expecting it gone would pass without anything being
    // cleared.
    expect(await RequestCooldown.take('deposit', '3')).toBe(true);
    await settle();
    expect((await SharedPref.getDepositCooldown('3')) !== undefined).toBe(kept);
  });
});
