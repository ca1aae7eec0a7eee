/**
 * The key-value preference store of the platform. Values keep their type: an int entry never
 * reads back as a double or the other way round. The browser's store talks to the host, which
 * keeps one JSON file in the support folder, written atomically.
 */

import type { StoredPref } from '../protocol/preference_protocol.ts';

export type { StoredPref } from '../protocol/preference_protocol.ts';

export interface PreferenceStore {
  /** Every entry; the app reads this once at start-up and keeps its own copy. */
  getAll(): Promise<ReadonlyMap<string, StoredPref>>;
  /** Stores one entry; resolves once the store has it. */
  set(key: string, value: StoredPref): Promise<void>;
  /** Removes one entry; nothing when it is absent. */
  remove(key: string): Promise<void>;
}
