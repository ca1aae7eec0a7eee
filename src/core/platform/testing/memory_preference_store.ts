import type { PreferenceStore, StoredPref } from '../preference_store.ts';

/** Preferences held in memory, for tests; `entries` shows what was stored. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly entries: Map<string, StoredPref>;

  constructor(initial: Iterable<readonly [string, StoredPref]> = []) {
    this.entries = new Map(initial);
  }

  async getAll(): Promise<ReadonlyMap<string, StoredPref>> {
    return new Map(this.entries);
  }

  async set(key: string, value: StoredPref): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
