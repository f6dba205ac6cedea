/*
 * Checks that an expired session empties the stored data, sends the navigator to a cleared stack
 * and still ends in an error for the caller. The stores and the navigator are in-memory fakes,
 * while SharedPref, NavigationService and the logout behind expireSession are real.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../test/fakes';
import type { Navigator, PageFactory } from '../core/navigator';
import { NavigationService } from './navigation-service';
import { appRoutes } from './routes';
import { expireSession } from './session-expiry';
import { SharedPref } from './shared-pref';

/**
 * Each method only records its name, and the returned calls array is the one they push to, so a
 * test can read the order afterwards.
 */
function fakeNavigator(): Navigator & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: async () => void calls.push('push'),
    replace: async () => void calls.push('replace'),
    pushAndClear: async () => void calls.push('pushAndClear'),
    pop: async () => (calls.push('pop'), true),
    popUntilFirst: async () => void calls.push('popUntilFirst'),
    depth: () => 1,
  };
}

describe('expireSession', () => {
  let kv: MemoryKeyValueStore;
  beforeEach(async () => {
    kv = new MemoryKeyValueStore();
    await SharedPref.init(kv, new MemoryKeyValueStore());
    await SharedPref.saveToken('t');
    await SharedPref.saveUserId(57);
    await SharedPref.saveLocale('hi');
    // The default factory throws when called; this one yields null.
    appRoutes.login = (() => null) as unknown as PageFactory;
  });

  it('clears the whole store, leaves the login page alone and fails with its text', async () => {
    const nav = fakeNavigator();
    const detach = NavigationService.attach(nav);
    await expect(expireSession()).rejects.toThrow('Session expired. User logged out.');
    // The second call runs on an emptied store and must fail the same way.
    await expect(expireSession()).rejects.toMatchObject({ text: 'Session expired. User logged out.' });
    expect(nav.calls[0]).toBe('pushAndClear');
    expect(await SharedPref.getToken()).toBeUndefined();
    expect(await SharedPref.getLocale()).toBeUndefined();
    expect(kv.data.size).toBe(0);
    // Detaching leaves the next test without a navigator.
    detach();
  });

  it('still clears and fails while no navigator is mounted', async () => {
    await expect(expireSession()).rejects.toThrow('Session expired. User logged out.');
    expect(await SharedPref.getLoginStatus()).toBe(false);
  });
});
