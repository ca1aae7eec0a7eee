import { createStore, type StoreApi } from 'zustand/vanilla';
import { SecureBox } from '../../../core/secure_box.ts';
import { type ProviderContainer, provider } from '../../../core/state/provider_container.ts';
import { type PrefMap, PrefRead } from '../../../shared/prefs/pref.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../shared/prefs/prefs_controller.ts';
import { ByokState, byokStorageKey, LlmProvider } from '../domain/llm_provider.ts';

/** Where the own keys are kept. */
export interface ByokStore {
  read(provider: LlmProvider): Promise<string | null>;
  write(provider: LlmProvider, key: string): Promise<void>;
  delete(provider: LlmProvider): Promise<void>;
}

/** The keys in the device's secure store, nowhere else. */
export const SecureBoxByokStore: ByokStore = {
  read: (p) => SecureBox.read(byokStorageKey(p)),
  write: (p, key) => SecureBox.write(byokStorageKey(p), key),
  delete: (p) => SecureBox.delete(byokStorageKey(p)),
};

const byokStoreProvider = provider<ByokStore>('byokStore', () => SecureBoxByokStore);

const OWN_KEY_PROVIDERS = [LlmProvider.anthropic, LlmProvider.openai] as const;

/**
 * Which own keys are stored. The state is null until the first read of the secure store has
 * answered; key values are read on demand and never kept in the state.
 */
export class ByokController {
  readonly store: StoreApi<ByokState | null> = createStore<ByokState | null>(() => null);
  #loading: Promise<void> | null = null;

  constructor(private readonly keys: ByokStore) {}

  /** Starts reading the secure store once; later calls share that read. */
  load(): Promise<void> {
    this.#loading ??= this.#build();
    return this.#loading;
  }

  async #build(): Promise<void> {
    const has = await Promise.all(
      OWN_KEY_PROVIDERS.map(async (p) => ((await this.#read(p)) ?? '') !== ''),
    );
    // A key set or removed while the read ran has published already and wins.
    if (this.store.getState() === null) this.store.setState(new ByokState(has[0], has[1]), true);
  }

  async #read(p: LlmProvider): Promise<string | null> {
    try {
      const v = (await this.keys.read(p))?.trim();
      return v ? v : null;
    } catch {
      return null;
    }
  }

  key(provider: LlmProvider): Promise<string | null> {
    return provider.ownKey ? this.#read(provider) : Promise.resolve(null);
  }

  async setKey(provider: LlmProvider, key: string): Promise<void> {
    const k = key.trim();
    if (k === '') return this.removeKey(provider);
    await this.keys.write(provider, k);
    await this.#publish(provider, true);
  }

  async removeKey(provider: LlmProvider): Promise<void> {
    await this.keys.delete(provider);
    await this.#publish(provider, false);
  }

  // Waits for the first read so the other provider's flag is not published as false.
  async #publish(provider: LlmProvider, has: boolean): Promise<void> {
    await this.load();
    this.store.setState((this.store.getState() ?? new ByokState()).with(provider, has), true);
  }
}

export const byokProvider = provider('byok', (c) => {
  const ctl = new ByokController(c.read(byokStoreProvider));
  void ctl.load();
  return ctl;
});

/** The provider the user chose under "ai.provider". */
export function wantedLlmProvider(prefs: PrefMap): LlmProvider {
  return LlmProvider.byId(PrefRead.get(prefs, Prefs.aiProvider));
}

/**
 * The provider actually used: the chosen one only once its key is known to be stored.
 */
export function effectiveLlmProvider(wanted: LlmProvider, keys: ByokState | null): LlmProvider {
  if (!wanted.ownKey || keys === null) return LlmProvider.vellara;
  return keys.has(wanted) ? wanted : LlmProvider.vellara;
}

/** The "X-Vellara-Llm-Key" value of the assistant's request: provider id, a blank, the key. */
export async function llmKeyHeader(c: ProviderContainer): Promise<string | null> {
  const byok = c.read(byokProvider);
  const wanted = wantedLlmProvider(c.read(prefsProvider).state);
  const effective = effectiveLlmProvider(wanted, byok.store.getState());
  if (!effective.ownKey) return null;
  const key = await byok.key(effective);
  return key === null ? null : `${effective.id} ${key}`;
}
