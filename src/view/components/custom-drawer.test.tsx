/*
 * Runs drawerLogout against in-memory stores and a navigator of mocks. A session is seeded, logout
 * is called, and a new token is saved without waiting in between; the stores are read after the
 * flush.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../core/navigator';
import { MemoryKeyValueStore } from '../../test/fakes';
import { SharedPref } from '../../services/shared-pref';
import { drawerLogout } from './custom-drawer';

function fakeNavigator(): Navigator & { pushAndClear: ReturnType<typeof vi.fn> } {
  return {
    push: vi.fn(async () => undefined),
    replace: vi.fn(async () => undefined),
    pushAndClear: vi.fn(async () => undefined),
    pop: vi.fn(async () => true),
    popUntilFirst: vi.fn(async () => undefined),
    depth: () => 1,
  };
}

describe('drawerLogout', () => {
  it('leaves the login page alone at once; a login right after keeps its session', async () => {
    const kv = new MemoryKeyValueStore();
    const secure = new MemoryKeyValueStore();
    await SharedPref.init(kv, secure);
    await SharedPref.saveToken('old');
    await SharedPref.saveUserId(57);
    await SharedPref.saveCloseIdCooldown('101');
    await SharedPref.saveLocale('hi');

    const navigator = fakeNavigator();
    drawerLogout(navigator);
    // Checked with no await after the call, so the navigation must start synchronously and not
    // wait for the clear.
    expect(navigator.pushAndClear).toHaveBeenCalledTimes(1);
    expect(navigator.replace).not.toHaveBeenCalled();
    // The clear is not awaited; a quick new login writes straight after it.
    void SharedPref.saveToken('new');
    await SharedPref.flush();

    // The order matters here: a clear that took effect after the new save would leave null.
    expect(await secure.get('token')).toBe('new');
    // Nothing wrote these again after the logout, so they show that the clear really ran.
    expect(await kv.get('userId')).toBeNull();
    expect(await kv.get('close_id_cooldown_101')).toBeNull();
    expect(await kv.get('locale')).toBeNull();
  });
});
