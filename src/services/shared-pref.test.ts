/*
 * Pins down how SharedPref splits its keys between two stores, what its reads give for absent,
 * empty or malformed values, and what each of the two clears leaves behind. Reads are answered
 * from an in-memory view, while writes also queue up for the stores. So the tests look at the raw
 * store data to see what was persisted, and call init again when a value must come from the
 * stores.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../test/fakes';
import { setStampClock } from '../test/stamp-clock';
import { SharedPref } from './shared-pref';

let kv: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(async () => {
  kv = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  await SharedPref.init(kv, secure);
  // The fraction shows that stamps are rounded down: 1,700,000,000,123.9 is stored as
  // 1700000000123.
  setStampClock(() => 1_700_000_000_123.9);
});

describe('SharedPref', () => {
  it('reads the user id as 0 when none is stored, else the stored number', async () => {
    expect(await SharedPref.getUserId()).toBe(0);
    await SharedPref.saveUserId(57);
    expect(await SharedPref.getUserId()).toBe(57);
    expect(kv.data.get('userId')).toBe('57');
  });

  // Login status asks whether a token is present, not whether it has text, so an empty string
  // counts.
  it('counts a stored empty token as logged in, and nothing after clear-all', async () => {
    await SharedPref.saveToken('');
    expect(await SharedPref.getLoginStatus()).toBe(true);
    await SharedPref.removeStatus();
    expect(await SharedPref.getLoginStatus()).toBe(false);
  });

  it('keeps the tokens in the secure store and nothing of them in the preferences', async () => {
    await SharedPref.saveToken('t-1');
    await SharedPref.saveOtpToken('o-1');
    await SharedPref.SaveAgentNumber('9876543210');
    expect(secure.data.get('token')).toBe('t-1');
    expect(secure.data.get('otptoken')).toBe('o-1');
    expect([...kv.data.keys()]).toEqual(['SaveAgentNumber']);
  });

  it('reads an empty list back as a list, an empty text as none', async () => {
    await SharedPref.saveApprovedIdsData([]);
    expect(await SharedPref.getApprovedIdsData()).toEqual([]);
    // This writes behind the view, so the value can be read only after the next init loads it.
    await kv.set('BankAccounts', '');
    await SharedPref.init(kv, secure);
    expect(await SharedPref.getBankAccountsData()).toBeUndefined();
    expect(await SharedPref.getUpiAccountsData()).toBeUndefined();
  });

  // The text is valid JSON, so parsing succeeds; the array check is what rejects it.
  it('fails to read a list key that does not hold a JSON list', async () => {
    await kv.set('UpiAccounts', '{"a":1}');
    await SharedPref.init(kv, secure);
    await expect(SharedPref.getUpiAccountsData()).rejects.toThrow();
  });

  it('writes a cooldown stamp under prefix + id in whole milliseconds and clears only that key', async () => {
    await SharedPref.saveDepositCooldown('12');
    await SharedPref.saveWithdrawCooldown('12');
    expect(kv.data.get('deposit_cooldown_12')).toBe('1700000000123');
    expect(await SharedPref.getDepositCooldown('12')).toBe(1_700_000_000_123);
    await SharedPref.clearDepositCooldown('12');
    expect(await SharedPref.getDepositCooldown('12')).toBeUndefined();
    expect(await SharedPref.getWithdrawCooldown('12')).toBe(1_700_000_000_123);
  });

  // The save functions are passed without their class. That works because they are static arrow
  // fields that never use "this", and RequestCooldown's table of operations relies on the same
  // thing.
  it.each([
    ['create_id_cooldown_', SharedPref.saveCreateIdCooldown],
    ['deposit_cooldown_', SharedPref.saveDepositCooldown],
    ['withdraw_cooldown_', SharedPref.saveWithdrawCooldown],
    ['close_id_cooldown_', SharedPref.saveCloseIdCooldown],
    ['change_password_cooldown_', SharedPref.saveChangePasswordCooldown],
    ['reopen_id_cooldown_', SharedPref.saveReopenIdCooldown],
  ])('stores the %s family under its own prefix', async (prefix, save) => {
    await save('7');
    expect(kv.data.has(`${prefix}7`)).toBe(true);
  });

  it('keeps cooldowns and the language through the partial clear, but not through clear-all', async () => {
    await SharedPref.saveToken('t');
    await SharedPref.saveOtpToken('o');
    await SharedPref.saveUserId(5);
    await SharedPref.saveApprovedIdsData([{ id: 1 }]);
    await SharedPref.SaveAgentNumber('1');
    await SharedPref.saveDepositCooldown('12');
    await SharedPref.saveLocale('hi');
    // This clear removes a fixed list of keys one by one. A new session key has to be added to
    // that list, or it will outlive the clear.
    await SharedPref.removeStatusWhileRegister();
    expect(await SharedPref.getToken()).toBeUndefined();
    expect(await SharedPref.getOtpToken()).toBeUndefined();
    expect(await SharedPref.getUserId()).toBe(0);
    expect(await SharedPref.getApprovedIdsData()).toBeUndefined();
    expect(await SharedPref.getAgentNumber()).toBeUndefined();
    expect(await SharedPref.getDepositCooldown('12')).toBeDefined();
    expect(await SharedPref.getLocale()).toBe('hi');
    await SharedPref.removeStatus();
    expect(await SharedPref.getDepositCooldown('12')).toBeUndefined();
    expect(await SharedPref.getLocale()).toBeUndefined();
    expect(kv.data.size).toBe(0);
    expect(secure.data.size).toBe(0);
  });

  // None of these calls is awaited, yet the view changes at once and the store operations keep
  // their starting order: set old, clear both stores, set new, set userId. If the clear ran later
  // than its turn, it would wipe the new token.
  it('sees an unawaited write at once, and a write started after clear-all survives it', async () => {
    void SharedPref.saveToken('old');
    expect(await SharedPref.getToken()).toBe('old');
    void SharedPref.removeStatus();
    void SharedPref.saveToken('new');
    void SharedPref.saveUserId(9);
    await SharedPref.flush();
    expect(secure.data.get('token')).toBe('new');
    expect(kv.data.get('userId')).toBe('9');
    // Init drops the view and reloads it, so the token read next proves what the secure store
    // holds. The flush above has to come first, since init reads the stores without waiting for
    // queued writes.
    await SharedPref.init(kv, secure);
    expect(await SharedPref.getToken()).toBe('new');
  });
});
