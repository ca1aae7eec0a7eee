import { createStore, type StoreApi } from 'zustand/vanilla';
import { preferenceStoreProvider } from '../../core/platform/platform_providers.ts';
import type { PreferenceStore, StoredPref } from '../../core/platform/preference_store.ts';
import { provider } from '../../core/state/provider_container.ts';
import { emptyPrefMap, type Pref, type PrefMap, storedPrefOf } from './pref.ts';
import { readEntries } from './stored_entries.ts';

/** Store keys of settings carry this prefix; every other entry belongs to someone else. */
const PREF_PREFIX = 'pref.';

/**
 * Holds the preference map and is its only write path. Starts empty (every setting at its
 * default) and loads the stored settings once; a value set while the load runs wins.
 */
export class PrefsController {
  readonly store: StoreApi<PrefMap> = createStore<PrefMap>(() => emptyPrefMap);
  readonly loaded: Promise<void>;

  constructor(private readonly prefs: PreferenceStore) {
    this.loaded = this.#load();
  }

  get state(): PrefMap {
    return this.store.getState();
  }

  async #load(): Promise<void> {
    const all = await readEntries(this.prefs, 'prefs');
    if (all === null) return;
    const next = new Map<string, StoredPref>();
    for (const [key, value] of all)
      if (key.startsWith(PREF_PREFIX)) next.set(key.slice(PREF_PREFIX.length), value);
    for (const [key, value] of this.state) next.set(key, value);
    this.store.setState(next, true);
  }

  /** Publishes at once, then writes the entry; writes go out in call order. */
  set<T extends boolean | number | string>(pref: Pref<T>, value: T): Promise<void> {
    const entry = storedPrefOf(pref, value);
    const next = new Map(this.state);
    next.set(pref.key, entry);
    this.store.setState(next, true);
    return this.prefs.set(PREF_PREFIX + pref.key, entry);
  }

  /** Removes every stored setting, one after the other, then empties the map. */
  async resetAll(): Promise<void> {
    const all = await this.prefs.getAll();
    for (const key of all.keys()) if (key.startsWith(PREF_PREFIX)) await this.prefs.remove(key);
    this.store.setState(emptyPrefMap, true);
  }
}

export const prefsProvider = provider(
  'prefs',
  (c) => new PrefsController(c.read(preferenceStoreProvider)),
);
