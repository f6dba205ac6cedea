/*
 * Checks pluginPushService and pushServiceConfigured without a device. An in-memory plugin counts
 * calls, notes when register starts and when unregister ends, and hands out numbered tokens
 * through its registration event. The tests read those records to see when the service goes to the
 * plugin and when it answers from a token it has kept.
 */
import { describe, expect, it } from 'vitest';
import { pluginPushService, pushServiceConfigured, type PushPlugin } from './push';

type Listener = (value: never) => void;

/** The push plugin as the device gives it: register() answers with a "registration" event. */
function fakePlugin(receive: string) {
  const listeners = new Map<string, Listener[]>();
  const calls = { register: 0, request: 0, unregister: 0 };
  const order: string[] = [];
  // An event without a listener is dropped, so a token emitted before the service subscribes would
  // leave getToken() pending.
  const emit = (event: string, value: unknown) => (listeners.get(event) ?? []).forEach((l) => l(value as never));
  const plugin = {
    checkPermissions: async () => ({ receive }),
    requestPermissions: async () => {
      calls.request += 1;
      return { receive };
    },
    register: async () => {
      calls.register += 1;
      order.push('register');
      const token = `token-${calls.register}`;
      // register() itself resolves to nothing; the token arrives only through this event, queued
      // so that it fires after the call has returned.
      queueMicrotask(() => emit('registration', { value: token }));
    },
    unregister: async () => {
      calls.unregister += 1;
      // The delay opens a window in which a register() that did not wait would enter the order
      // list first.
      await new Promise((r) => setTimeout(r, 5));
      order.push('unregister done');
    },
    addListener: async (event: string, l: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), l]);
      return { remove: async () => undefined };
    },
  } as unknown as PushPlugin;
  return { plugin, calls, emit, order };
}

describe('the push service over the plugin', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['prompt', 'notDetermined'],
  ])('permission "%s" reads as %s', async (receive, status) => {
    await expect(pluginPushService(fakePlugin(receive).plugin, true).permissionStatus()).resolves.toBe(status);
  });

  it('reads the token from register() even when notifications were refused, and keeps a refreshed one', async () => {
    const { plugin, calls, emit } = fakePlugin('denied');
    const push = pluginPushService(plugin, true);
    await expect(push.getToken()).resolves.toBe('token-1');
    // The kept registration promise still resolves to token-1, but getToken() prefers the latest
    // value from the event, so it gives token-2 without a second register().
    emit('registration', { value: 'token-2' });
    await expect(push.getToken()).resolves.toBe('token-2');
    expect(calls.register).toBe(1);
  });

  it('after unregister the next token read registers anew, once the old token is gone', async () => {
    const { plugin, calls, order } = fakePlugin('granted');
    const push = pluginPushService(plugin, true);
    await expect(push.getToken()).resolves.toBe('token-1');
    const gone = push.unregister();
    // Asked while unregister() is still running: the new registration is chained behind it.
    await expect(push.getToken()).resolves.toBe('token-2');
    await gone;
    expect(order).toEqual(['register', 'unregister done', 'register']);
    expect(calls.unregister).toBe(1);
  });

  it('without the configuration file never registers (the plugin would crash) and gives ""', async () => {
    const { plugin, calls } = fakePlugin('granted');
    const push = pluginPushService(plugin, false);
    await expect(push.getToken()).resolves.toBe('');
    push.onTokenRefresh(() => undefined);
    await push.unregister();
    expect(calls.register).toBe(0);
    expect(calls.unregister).toBe(0);
  });

  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('the build flag %s means configured: %s', (flag, configured) => {
    expect(pushServiceConfigured(flag)).toBe(configured);
  });
});
