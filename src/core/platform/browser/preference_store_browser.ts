import { AppLog } from '../../log/app_log.ts';
import { type ChannelMessenger, MethodChannel } from '../../protocol/method_channel.ts';
import {
  PREFERENCES_CHANNEL,
  PreferenceMethod,
  prefFromJson,
  prefToJson,
} from '../../protocol/preference_protocol.ts';
import { isJsonObject } from '../../utils/json.ts';
import { quoted } from '../../utils/log_text.ts';
import type { PreferenceStore, StoredPref } from '../preference_store.ts';

/** The page's preferences: the host owns the file, this asks it over the channel. */
export class HostPreferenceStore implements PreferenceStore {
  readonly #channel: MethodChannel;
  /** The read on its way, shared by the readers that come while no write has left since. */
  #reading: Promise<ReadonlyMap<string, StoredPref>> | null = null;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(PREFERENCES_CHANNEL, messenger);
  }

  /** The whole store; the services that start together read it with one call. */
  getAll(): Promise<ReadonlyMap<string, StoredPref>> {
    if (this.#reading) return this.#reading;
    const reading = this.#read();
    this.#reading = reading;
    const done = () => {
      if (this.#reading === reading) this.#reading = null;
    };
    reading.then(done, done);
    return reading;
  }

  async #read(): Promise<ReadonlyMap<string, StoredPref>> {
    const reply = await this.#channel.invokeMethod(PreferenceMethod.getAll);
    const out = new Map<string, StoredPref>();
    if (!isJsonObject(reply)) return out;
    for (const [key, raw] of Object.entries(reply)) {
      const pref = prefFromJson(raw);
      if (pref) out.set(key, pref);
      else AppLog.write(`preferences: ignored the wrong-typed entry ${quoted(key)}`);
    }
    return out;
  }

  async set(key: string, value: StoredPref): Promise<void> {
    // a read asked for from now on must see this write
    this.#reading = null;
    await this.#channel.invokeMethod(PreferenceMethod.set, { key, pref: prefToJson(value) });
  }

  async remove(key: string): Promise<void> {
    this.#reading = null;
    await this.#channel.invokeMethod(PreferenceMethod.remove, { key });
  }
}
