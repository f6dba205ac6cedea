/*
 * Each class keeps its data in plain fields that a test can read or set directly, in place of a
 * real device call. The methods record what the app asked for and answer from those fields, and
 * some classes let the test raise an event itself.
 */
import type { FileValue } from '../core/http';
import type { ClipboardAccess } from '../platform/clipboard';
import type { ConnectionKind, Connectivity } from '../platform/connectivity';
import type { ImagePicker, ImageSource } from '../platform/image-picker';
import type { KeyValueStore } from '../platform/kv-store';
import type { Launcher } from '../platform/launcher';

// In-memory stand-ins for the device facilities that only tests use (the push service and local
// notifications: device-push.ts).

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async keys() {
    // A fresh array, so a caller may remove keys while looping over it.
    return [...this.data.keys()];
  }
  async get(key: string) {
    // Only a missing key gives null; a stored empty text comes back as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();
  constructor(public kinds: ConnectionKind[] = ['wifi']) {}
  async check() {
    return this.kinds;
  }
  onChange(listener: (kinds: ConnectionKind[]) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  report(kinds: ConnectionKind[]) {
    // Stored before the listeners run, so one that calls check() already sees the new kinds.
    this.kinds = kinds;
    this.listeners.forEach((l) => l(kinds));
  }
}

export class FakeClipboard implements ClipboardAccess {
  last: string | undefined;
  async write(text: string) {
    this.last = text;
  }
}

export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  /**
   * What open() answers. A test sets it to false to play a failed launch; the address is recorded
   * either way.
   */
  result = true;
  async open(url: string) {
    this.opened.push(url);
    return this.result;
  }
}

export class FakeImagePicker implements ImagePicker {
  /**
   * The answer to every pick until the test changes it: a pick does not use it up. Null stands for
   * no picture.
   */
  next: FileValue | null = null;
  readonly asked: ImageSource[] = [];
  async pick(source: ImageSource) {
    this.asked.push(source);
    return this.next;
  }
  /**
   * A set, so a handler registered twice runs once and a single removal ends it.
   */
  readonly restored = new Set<() => void>();
  onRestoredPick(handler: () => void) {
    this.restored.add(handler);
    return () => void this.restored.delete(handler);
  }
  /** The app restarts with a picture that was picked before the phone ended it. */
  restorePick() {
    for (const h of this.restored) h();
  }
}

