import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import type { SizePreset } from '../domain/creation/creation_choices.ts';
import { OWN_PRESETS_KEY, ownPresetsText, readOwnPresets } from '../domain/creation/own_presets.ts';

/** Where a stored list that could not be read whole goes before the first write replaces it. */
const ASIDE_KEY = 'nc.presets.unread';

/** The user's own frame sizes of one new creation sheet: read once, written whole. */
export class OwnPresetsStore {
  #unread: string | undefined;

  constructor(private readonly prefs: PreferenceStore) {}

  /** The stored list; none when nothing is stored or the store cannot be read. */
  async load(): Promise<readonly SizePreset[] | undefined> {
    const entry = await this.prefs.getAll().then(
      (all) => all.get(OWN_PRESETS_KEY),
      () => undefined,
    );
    if (entry?.kind !== 'string') return undefined;
    const { list, clean } = readOwnPresets(entry.value);
    if (!clean) this.#unread = entry.value;
    return list;
  }

  async save(list: readonly SizePreset[]): Promise<void> {
    const unread = this.#unread;
    if (unread !== undefined) {
      await this.prefs.set(ASIDE_KEY, { kind: 'string', value: unread });
      this.#unread = undefined;
    }
    await this.prefs.set(OWN_PRESETS_KEY, { kind: 'string', value: ownPresetsText(list) });
  }
}
