/*
 * Checks the one-minute limit with a clock the tests move by hand, so no test waits. Stamps are
 * written through RequestCooldown into an in-memory SharedPref, then read back either through it
 * or straight from the key-value store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/kv-store';
import { SharedPref } from '../services/shared-pref';
import { RequestCooldown } from './request-cooldown';

describe('RequestCooldown', () => {
  let clock = 0;
  beforeEach(async () => {
    await SharedPref.init(new MemoryKeyValueStore(), new MemoryKeyValueStore());
    clock = 1_000_000;
    // Both clocks must be set: the stamp is written with SharedPref's time and compared with
    // RequestCooldown's. Sharing one variable lets a test age a stamp by adding to clock.
    SharedPref.setClock(() => clock);
    RequestCooldown.setClock(() => clock);
  });

  // The limit is exclusive: with a stamp at 1,000,000, a check at 1,059,999 refuses and one at
  // 1,060,000 goes on and removes the stamp.
  it.each([
    [59_999, false, true],
    [60_000, true, false],
    [60_001, true, false],
  ])('a stamp %i ms old: goes on %s, stamp kept %s', async (age, goesOn, kept) => {
    await RequestCooldown.save('deposit', '12');
    expect(await SharedPref.getDepositCooldown('12')).toBe(1_000_000);
    clock += age;
    expect(await RequestCooldown.check('deposit', '12')).toBe(goesOn);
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

  // The stored key names are pinned, since a renamed prefix would leave earlier stamps unread.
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
    // Waits for pending writes, so the store is read only after the stamp has arrived.
    await SharedPref.flush();
    expect(kv.data.get(`${prefix}7`)).toBe('1000000');
  });
});
