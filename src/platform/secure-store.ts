/*
 * Picks a key-value store by platform: native secure storage on a device, otherwise the plain
 * store under a key prefix. Callers use the same unprefixed keys either way.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { capacitorKeyValueStore, type KeyValueStore } from './kv-store';

// The login and one-time-code tokens: Keystore-backed on the device. The browser has no keystore,
// so there they live in the web store like the other keys.

const PREFIX = 'secure.';

const deviceSecureStore = {
  async keys() {
    return SecureStorage.keys();
  },
  async get(key) {
    const v = await SecureStorage.get(key, false, false);
    // Anything that is not a string reads as null.
    return typeof v === 'string' ? v : null;
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false, false);
  },
  async remove(key) {
    await SecureStorage.remove(key, false);
  },
  async clear() {
    await SecureStorage.clear(false);
  },
} satisfies KeyValueStore;

const webSecureStore = {
  async keys() {
    // The plain store holds other keys too, so only prefixed ones are listed; secure.token comes
    // back as token.
    return (await capacitorKeyValueStore.keys()).filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length));
  },
  get: (key) => capacitorKeyValueStore.get(PREFIX + key),
  set: (key, value) => capacitorKeyValueStore.set(PREFIX + key, value),
  remove: (key) => capacitorKeyValueStore.remove(PREFIX + key),
  async clear() {
    // Clearing the plain store outright would also drop the unprefixed keys, so entries go one by
    // one with the prefix put back.
    for (const k of await webSecureStore.keys()) await capacitorKeyValueStore.remove(PREFIX + k);
  },
} satisfies KeyValueStore;

export function secureStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? deviceSecureStore : webSecureStore;
}
