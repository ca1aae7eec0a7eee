import type { PreferenceStore, StoredPref } from '../preference_store.ts';

/**
 * Preferences held in memory, for tests; `entries` shows what was stored. The fail flags make
 * reads or writes fail like a broken store.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries: Map<string, StoredPref>;
  failReads = false;
  failWrites = false;

  constructor(initial: Iterable<readonly [string, StoredPref]> = []) {
    this.entries = new Map(initial);
  }

  async getAll(): Promise<ReadonlyMap<string, StoredPref>> {
    if (this.failReads) throw new Error('store unreadable');
    return new Map(this.entries);
  }

  async set(key: string, value: StoredPref): Promise<void> {
    if (this.failWrites) throw new Error('store unwritable');
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('store unwritable');
    this.entries.delete(key);
  }
}
