/*
 * Stores text values by key through Capacitor Preferences, unwrapping the plugin's result objects
 * so that callers handle plain strings and arrays.
 */
import { Preferences } from '@capacitor/preferences';

/** The device's key-value preferences (text values). */
export interface KeyValueStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const capacitorKeyValueStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key) {
    // Null means the key is not stored, which differs from a stored empty string.
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async clear() {
    await Preferences.clear();
  },
} satisfies KeyValueStore;
