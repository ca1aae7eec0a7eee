import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { readUserStyles, UserStyle } from '../../editor/domain/user_style.ts';
import type { Layer } from '../../layers/domain/layer.ts';

const KEY = 'editor.userStyles';
/** Where a stored list that could not be read whole goes before the first write replaces it. */
const ASIDE_KEY = 'editor.userStyles.unread';

/** The saved layer styles of the whole app, newest first; every change is written at once. */
export class UserStyles {
  readonly store: StoreApi<readonly UserStyle[]> = createStore<readonly UserStyle[]>(() => []);
  readonly loaded: Promise<void>;
  /** The stored text while it held something the list could not take in. */
  #unread: string | undefined;

  constructor(private readonly prefs: PreferenceStore) {
    this.loaded = this.#load();
  }

  get state(): readonly UserStyle[] {
    return this.store.getState();
  }

  async #load(): Promise<void> {
    try {
      const entry = (await this.prefs.getAll()).get(KEY);
      if (entry?.kind !== 'string') return;
      const { styles, clean } = readUserStyles(entry.value);
      if (!clean) this.#unread = entry.value;
      this.store.setState(styles, true);
    } catch (e) {
      AppLog.write(`user styles: store unreadable: ${String(e)}`);
    }
  }

  /** Saves the layer's look first in the list; waits for the load so it cannot be lost to it. */
  async add(name: string, layer: Layer): Promise<void> {
    await this.loaded;
    this.store.setState([UserStyle.of(name, layer), ...this.state], true);
    await this.#save();
  }

  async remove(id: string): Promise<void> {
    await this.loaded;
    this.store.setState(
      this.state.filter((s) => s.id !== id),
      true,
    );
    await this.#save();
  }

  async #save(): Promise<void> {
    const unread = this.#unread;
    if (unread !== undefined) {
      await this.prefs.set(ASIDE_KEY, { kind: 'string', value: unread });
      this.#unread = undefined;
    }
    const text = JSON.stringify(this.state.map((s) => s.toJson()));
    await this.prefs.set(KEY, { kind: 'string', value: text });
  }
}

/** The saved styles of the app, created at the first read. */
export const userStylesProvider = provider(
  'userStyles',
  (c) => new UserStyles(c.read(preferenceStoreProvider)),
);
