/*
 * Checks that ending a session empties both stores, gives up the push token and leaves the login
 * page, by whichever road it ends. The real logout and SharedPref run over in-memory stores, a
 * fake push service and a mocked navigator. Stores, login route and attached push service are
 * module state, so they are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator, PageFactory } from '../core/navigator';
import { MemoryKeyValueStore } from '../test/fakes';
import { FakePushService } from '../test/device-push';
import { logout, LogoutPush } from './logout';
import { NavigationService } from './navigation-service';
import { appRoutes } from './routes';
import { expireSession } from './session-expiry';
import { SharedPref } from './shared-pref';

/**
 * The return type exposes pushAndClear as a mock, so that a test can read its calls and also swap
 * its implementation to look at the stores at that moment.
 */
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

/**
 * Never rendered; the tests only compare it by reference with what pushAndClear received.
 */
const loginPage = (() => null) as unknown as PageFactory;

describe('logout', () => {
  let kv: MemoryKeyValueStore;
  let secure: MemoryKeyValueStore;
  let push: FakePushService;
  let detachPush: () => void;
  // Fills both stores first, so that an empty one afterwards proves a clear. init must come before
  // the saves, which go to the stores it was given.
  beforeEach(async () => {
    kv = new MemoryKeyValueStore();
    secure = new MemoryKeyValueStore();
    await SharedPref.init(kv, secure);
    await SharedPref.saveToken('old');
    await SharedPref.saveUserId(57);
    await SharedPref.saveCloseIdCooldown('101');
    await SharedPref.saveLocale('hi');
    appRoutes.login = loginPage;
    push = new FakePushService();
    push.token = 'device-token-1';
    detachPush = LogoutPush.attach(push);
  });
  afterEach(() => detachPush());

  it('from the drawer leaves the login page alone at once; a login right after keeps its session', async () => {
    const navigator = fakeNavigator();
    // Not awaited on purpose: with waitForClear false, logout reaches pushAndClear before its
    // first await, so the expectations below already hold in the same turn.
    void logout({ navigator, waitForClear: false });
    expect(navigator.pushAndClear).toHaveBeenCalledTimes(1);
    expect(navigator.pushAndClear).toHaveBeenCalledWith(loginPage);
    expect(navigator.replace).not.toHaveBeenCalled();
    // The clear is not awaited; a quick new login writes straight after it.
    void SharedPref.saveToken('new');
    // Lets the pending clear and the new token's write finish before the stores are read.
    await SharedPref.flush();

    // The token written after the clear began must survive it, while the old session's values are
    // gone.
    expect(await secure.get('token')).toBe('new');
    expect(await kv.get('userId')).toBeNull();
    expect(await kv.get('close_id_cooldown_101')).toBeNull();
    expect(await kv.get('locale')).toBeNull();
  });

  // The drawer, the re-login prompt and session expiry; whether the login page waits for the clear.
  const roads: Array<[string, boolean, (navigator: Navigator) => Promise<unknown>]> = [
    ['the drawer', false, (navigator) => logout({ navigator, waitForClear: false })],
    ['the re-login prompt', true, (navigator) => logout({ navigator, waitForClear: true })],
    [
      'session expiry',
      true,
      async (navigator) => {
        // Session expiry is given no navigator and finds it through NavigationService, so it is
        // attached only for this run.
        const detach = NavigationService.attach(navigator);
        await expireSession().catch(() => undefined);
        detach();
      },
    ],
  ];

  it.each(roads)('from %s gives up the push token, so the next login sends a fresh one (waits for the clear: %s)', async (_road, waits, run) => {
    const navigator = fakeNavigator();
    // Starts at -1, which no store size can be, so a login page that never opened is not mistaken
    // for one opened on empty stores.
    let storedAtLogin = -1;
    // Counts the entries left at the moment the login page opens: 0 when logout waited for the
    // clear, more when it did not.
    navigator.pushAndClear.mockImplementation(async () => {
      storedAtLogin = kv.data.size + secure.data.size;
    });
    await run(navigator);
    // True for the two roads that wait; for the drawer the count is not 0, and `waits` is false.
    expect(storedAtLogin === 0).toBe(waits);
    await SharedPref.flush();
    expect(push.unregistrations).toBe(1);
    const next = await push.getToken();
    expect(next).not.toBe('device-token-1');
    expect(next).not.toBe('');
    expect(navigator.pushAndClear).toHaveBeenCalledWith(loginPage);
    expect(kv.data.size + secure.data.size).toBe(0);
  });

  it('still clears and opens the login page when the push service fails to unregister', async () => {
    // Replacing the method after attach works because logout looks up unregister on the attached
    // object when it runs.
    push.unregister = () => Promise.reject(new Error('no push service'));
    const navigator = fakeNavigator();
    await logout({ navigator, waitForClear: true });
    expect(navigator.pushAndClear).toHaveBeenCalledTimes(1);
    expect(await SharedPref.getLoginStatus()).toBe(false);
  });
});
