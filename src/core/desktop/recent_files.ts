import type { PreferenceStore } from '../platform/preference_store.ts';
import { ValueNotifier } from '../utils/value_notifier.ts';

const RECENT_FILES_KEY = 'desktop.recentFiles';
const RECENT_FILES_MAX = 6;

/** The package files opened last, newest first. */
export class RecentFiles {
  static readonly paths = new ValueNotifier<readonly string[]>([]);
  /** The store the list lives in; start-up installs it. */
  static store: PreferenceStore | null = null;
  static #loading: Promise<void> | null = null;

  /** Reads the stored list the first time in a run; failures leave it empty. */
  static load(): Promise<void> {
    RecentFiles.#loading ??= (async () => {
      try {
        const entry = (await RecentFiles.store?.getAll())?.get(RECENT_FILES_KEY);
        if (entry?.kind === 'stringList')
          RecentFiles.paths.value = entry.value.slice(0, RECENT_FILES_MAX);
      } catch {
        // no list
      }
    })();
    return RecentFiles.#loading;
  }

  static async add(path: string): Promise<void> {
    if (path === '') return;
    await RecentFiles.load();
    const next = [path, ...RecentFiles.paths.value.filter((p) => p !== path)].slice(
      0,
      RECENT_FILES_MAX,
    );
    RecentFiles.paths.value = next;
    try {
      await RecentFiles.store?.set(RECENT_FILES_KEY, { kind: 'stringList', value: next });
    } catch {
      // the list stays in memory for this run
    }
  }

  /** For tests: forget the run's list and store. */
  static reset(store: PreferenceStore | null = null): void {
    RecentFiles.store = store;
    RecentFiles.#loading = null;
    RecentFiles.paths.value = [];
  }
}
