import { createStore, type StoreApi } from 'zustand/vanilla';
import { AppLog } from '../../../core/log/app_log.ts';
import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { provider } from '../../../core/state/provider_container.ts';
import {
  readUserGradients,
  type UserGradient,
  userGradientsJson,
} from '../../editor/domain/user_gradient_list.ts';
import type { GradientSpec } from '../../layers/domain/gradient_spec.ts';

const KEY = 'gradients.mine';
/** Where a stored list that could not be read whole goes before the first write replaces it. */
const ASIDE_KEY = 'gradients.mine.unread';

/** The user's saved gradients, in the order saved; readers see the empty list until loaded. */
export class UserGradients {
  readonly store: StoreApi<readonly UserGradient[]> = createStore<readonly UserGradient[]>(
    () => [],
  );
  readonly loaded: Promise<void>;
  #unread: string | undefined;

  constructor(private readonly prefs: PreferenceStore) {
    this.loaded = this.#load();
  }

  get state(): readonly UserGradient[] {
    return this.store.getState();
  }

  async #load(): Promise<void> {
    try {
      const entry = (await this.prefs.getAll()).get(KEY);
      if (entry?.kind !== 'string') return;
      const { list, clean } = readUserGradients(entry.value);
      if (!clean) this.#unread = entry.value;
      this.store.setState(list, true);
    } catch (e) {
      AppLog.write(`user gradients: store unreadable: ${String(e)}`);
    }
  }

  /** Replaces any entry of the same name and puts the new one last. */
  async add(name: string, gradient: GradientSpec): Promise<void> {
    // waits for the stored list, so a save right after start cannot overwrite it
    await this.loaded;
    this.store.setState([...this.state.filter((e) => e.name !== name), { name, gradient }], true);
    await this.#save();
  }

  async remove(name: string): Promise<void> {
    await this.loaded;
    this.store.setState(
      this.state.filter((e) => e.name !== name),
      true,
    );
    await this.#save();
  }

  async #save(): Promise<void> {
    try {
      const unread = this.#unread;
      if (unread !== undefined) {
        await this.prefs.set(ASIDE_KEY, { kind: 'string', value: unread });
        this.#unread = undefined;
      }
      await this.prefs.set(KEY, { kind: 'string', value: userGradientsJson(this.state) });
    } catch (e) {
      AppLog.write(`user gradients: not saved: ${String(e)}`);
    }
  }
}

export const userGradientsProvider = provider(
  'userGradients',
  (c) => new UserGradients(c.read(preferenceStoreProvider)),
);
