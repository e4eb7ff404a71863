/*
 * Keeps the values in one module-wide map and lets a test make the calls fail. The store's methods
 * look at the shared `failing` flags when called, so a switch set through `keyValueControl` holds
 * for later calls until it is changed or reset.
 */
import type { KeyValueStore } from './types';

/** An in-memory store for tests and tools, with failures a test can switch on. */
const values = new Map<string, string>();
const failing = { reads: false, writes: false };

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    if (failing.reads) throw new Error('key-value read failed');
    // Only a missing key gives null; a stored empty string comes back as it is.
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    if (failing.writes) throw new Error('key-value write failed');
    values.set(key, value);
  },
  async removeItem(key) {
    if (failing.writes) throw new Error('key-value write failed');
    values.delete(key);
  },
  async getAllKeys() {
    if (failing.reads) throw new Error('key-value read failed');
    return [...values.keys()];
  },
};

export const keyValueControl = {
  failReads(on: boolean): void {
    failing.reads = on;
  },
  failWrites(on: boolean): void {
    failing.writes = on;
  },
  /** Empties the store and switches failures off. */
  reset(entries: Record<string, string> = {}): void {
    values.clear();
    failing.reads = false;
    failing.writes = false;
    for (const [key, value] of Object.entries(entries)) values.set(key, value);
  },
  snapshot(): Record<string, string> {
    // A copy, readable even while reads are set to fail.
    return Object.fromEntries(values);
  },
};
