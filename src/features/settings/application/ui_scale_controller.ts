import { createStore, type StoreApi } from 'zustand/vanilla';
import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { readEntries, storedNumber } from '../../../shared/prefs/stored_entries.ts';
import { accountProvider } from '../../account/application/account_controller.ts';
import type { AccountState } from '../../account/application/account_state.ts';
import { type ApiRequester, vellaraApiProvider } from '../../account/data/vellara_api.ts';
import { clampUiScale, steppedUiScale } from '../domain/ui_scale.ts';

const UI_SCALE_KEY = 'ui.scale';
const UI_SCALE_PREFS_PATH = '/v2/me/prefs';
/** A run of quick changes sends one update this long after the last. */
const UI_SCALE_PUSH_DELAY_MS = 800;

const userKey = (id: string) => `${UI_SCALE_KEY}.${id}`;

/**
 * The interface scale, kept per signed-in user on this device and in step with the account.
 * Every change of the signed-in user starts over at 1.0 and loads that user's value.
 */
export class UiScaleController {
  readonly store: StoreApi<number> = createStore<number>(() => 1);
  #userId: string | null;
  /** Raised at every build; answers of an older build are dropped. */
  #build = 0;
  /** Whether `set` ran in this build: a load that answers later must not undo it. */
  #setInBuild = false;
  #pushTimer: ReturnType<typeof setTimeout> | null = null;
  /** The load of the current build. */
  loaded: Promise<void> = Promise.resolve();

  constructor(
    private readonly prefs: PreferenceStore,
    private readonly account: StoreApi<AccountState>,
    private readonly api: ApiRequester,
  ) {
    this.#userId = account.getState().user?.id ?? null;
    this.#rebuild();
    account.subscribe((s) => {
      const id = s.user?.id ?? null;
      if (id === this.#userId) return;
      this.#userId = id;
      this.#rebuild();
    });
  }

  get state(): number {
    return this.store.getState();
  }

  #rebuild(): void {
    this.#cancelPush();
    this.#build++;
    this.#setInBuild = false;
    this.store.setState(1, true);
    this.loaded = this.#load(this.#build, this.#userId);
  }

  #current(build: number): boolean {
    return build === this.#build && !this.#setInBuild;
  }

  async #load(build: number, userId: string | null): Promise<void> {
    const all = await readEntries(this.prefs, 'ui scale');
    if (all !== null) {
      const local =
        (userId !== null ? storedNumber(all.get(userKey(userId))) : undefined) ??
        storedNumber(all.get(UI_SCALE_KEY));
      if (local !== undefined && this.#current(build)) this.store.setState(clampUiScale(local));
    }
    if (userId === null) return;
    try {
      const reply = await this.api.request('GET', UI_SCALE_PREFS_PATH);
      const v = (reply as { ui_scale?: unknown } | null)?.ui_scale;
      if (typeof v !== 'number' || !Number.isFinite(v) || !this.#current(build)) return;
      if (this.account.getState().user?.id !== userId) return;
      const scale = clampUiScale(v);
      this.store.setState(scale);
      await this.prefs.set(userKey(userId), { kind: 'double', value: scale });
    } catch {
      // the account's value is optional: the local one stays
    }
  }

  /** Steps, clamps and publishes at once; resolves after the local writes. */
  async set(value: number): Promise<void> {
    const scale = steppedUiScale(value);
    this.#setInBuild = true;
    this.store.setState(scale);
    await this.prefs.set(UI_SCALE_KEY, { kind: 'double', value: scale });
    const userId = this.account.getState().user?.id ?? null;
    if (userId === null) return;
    await this.prefs.set(userKey(userId), { kind: 'double', value: scale });
    this.#cancelPush();
    this.#pushTimer = setTimeout(() => {
      this.#pushTimer = null;
      this.api
        .request('PUT', UI_SCALE_PREFS_PATH, { json: { ui_scale: this.state } })
        .catch(() => {});
    }, UI_SCALE_PUSH_DELAY_MS);
  }

  #cancelPush(): void {
    if (this.#pushTimer !== null) clearTimeout(this.#pushTimer);
    this.#pushTimer = null;
  }
}

export const uiScaleProvider = provider(
  'uiScale',
  (c) =>
    new UiScaleController(
      c.read(preferenceStoreProvider),
      c.read(accountProvider).store,
      c.read(vellaraApiProvider),
    ),
);
