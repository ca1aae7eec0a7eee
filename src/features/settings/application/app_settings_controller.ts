/*
 * Holds the app settings as one immutable value in an observable store and mirrors each change
 * into the preference store. Construction starts an asynchronous read, and the setters can be used
 * at once without waiting for it. Fields set in the meantime are remembered, so the finished load
 * fills in only the others. `loaded` tells callers when the stored values have been taken over.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import type { PreferenceStore } from '../../../core/platform/preference_store.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { readEntries, storedNumber, storedText } from '../../../shared/prefs/stored_entries.ts';
import {
  AppSettings,
  clampDeviceShare,
  type TranscriptionEngine,
  transcriptionEngineByName,
} from '../domain/app_settings.ts';

const LOCALE_KEY = 'locale';
const ENGINE_KEY = 'engine';
const DEVICE_SHARE_KEY = 'render.share';

type Field = 'locale' | 'engine' | 'deviceShare';

/** The app settings and their only write path; each setter publishes first, then stores. */
export class AppSettingsController {
  readonly store: StoreApi<AppSettings> = createStore<AppSettings>(() => AppSettings.defaults);
  readonly loaded: Promise<void>;
  /** Fields a setter changed before the load finished: the load keeps them. */
  readonly #setEarly = new Set<Field>();
  /**
   * While this is true, `#publish` records the fields it changes; later changes need no record, as
   * no load can overwrite them any more.
   */
  #loading = true;

  constructor(private readonly prefs: PreferenceStore) {
    this.loaded = this.#load().finally(() => {
      this.#loading = false;
    });
  }

  get state(): AppSettings {
    return this.store.getState();
  }

  async #load(): Promise<void> {
    const all = await readEntries(this.prefs, 'app settings');
    // Without readable entries the state stays as it is: the defaults plus whatever the setters
    // changed so far.
    if (all === null) return;
    // Read after the await, so that it holds the values published during the load; a copy taken
    // earlier would bring back the old ones.
    const now = this.state;
    const early = this.#setEarly;
    // An empty stored text also ends as null, through `|| null` below.
    const locale = storedText(all.get(LOCALE_KEY));
    this.store.setState(
      new AppSettings(
        early.has('locale') ? now.locale : locale || null,
        early.has('engine')
          ? now.engine
          : transcriptionEngineByName(storedText(all.get(ENGINE_KEY))),
        early.has('deviceShare')
          ? now.deviceShare
          : (storedNumber(all.get(DEVICE_SHARE_KEY)) ?? 0.5),
      ),
      true,
    );
  }

  /**
   * For example, `setEngine('server')` during the load adds 'engine' here, and `#load` then keeps
   * 'server' although the store may still have answered with 'local'.
   */
  #publish(field: Field, next: AppSettings): void {
    if (this.#loading) this.#setEarly.add(field);
    this.store.setState(next, true);
  }

  /** null follows the system language from now on. */
  setLocale(locale: string | null): Promise<void> {
    this.#publish('locale', this.state.copyWith({ locale, systemLocale: locale === null }));
    return locale === null
      ? this.prefs.remove(LOCALE_KEY)
      : this.prefs.set(LOCALE_KEY, { kind: 'string', value: locale });
  }

  setEngine(engine: TranscriptionEngine): Promise<void> {
    this.#publish('engine', this.state.copyWith({ engine }));
    return this.prefs.set(ENGINE_KEY, { kind: 'string', value: engine });
  }

  setDeviceShare(share: number): Promise<void> {
    this.#publish('deviceShare', this.state.copyWith({ deviceShare: clampDeviceShare(share) }));
    // Takes the share back from the state just published, so the clamped value is stored: 1.4 is
    // written as 1.
    return this.prefs.set(DEVICE_SHARE_KEY, { kind: 'double', value: this.state.deviceShare });
  }
}

export const appSettingsProvider = provider(
  'appSettings',
  (c) => new AppSettingsController(c.read(preferenceStoreProvider)),
);
