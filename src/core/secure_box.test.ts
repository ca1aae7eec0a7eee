/*
 * Checks when SecureBox calls reach the store, using an in-memory store that logs an operation as
 * soon as it is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SecureStore } from './platform/secure_store.ts';
import { SecureBox } from './secure_box.ts';

class CountingStore implements SecureStore {
  readonly calls: string[] = [];
  readonly data = new Map<string, string>();
  async read(key: string) {
    this.calls.push(`read ${key}`);
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.calls.push(`write ${key}`);
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.calls.push(`delete ${key}`);
    this.data.delete(key);
  }
}

// The store and the migration are static and would otherwise outlast the test.
afterEach(() => SecureBox.reset());

describe('SecureBox', () => {
  it('runs at once before a migration and behind it afterwards', async () => {
    const store = new CountingStore();
    SecureBox.configure(store);
    const early = SecureBox.read('k');
    expect(store.calls).toEqual(['read k']);
    expect(await early).toBeNull();
    expect(SecureBox.migrate()).toBe(SecureBox.migrate());
    const late = SecureBox.write('k', 'v');
    // Even a finished migration defers the write: it is chained with then, so it reaches the store
    // in a later microtask.
    expect(store.calls).toEqual(['read k']);
    await late;
    await SecureBox.delete('absent');
    expect(store.calls).toEqual(['read k', 'write k', 'delete absent']);
    expect(store.data.get('k')).toBe('v');
  });
});
