import { promises as fsp } from 'node:fs';
import type { PreferenceStore, StoredPref } from '../../src/core/platform/preference_store.ts';
import { prefFromJson, prefToJson } from '../../src/core/protocol/preference_protocol.ts';
import { writeFileAtomic } from '../../src/core/utils/atomic_write.ts';
import { isJsonObject, type Json, putJsonEntry } from '../../src/core/utils/json.ts';
import { quoted } from '../../src/core/utils/log_text.ts';
import { SerialQueue } from '../../src/core/utils/serial_queue.ts';

/** A value that a preference cannot hold (NaN, a fraction as an int, …). */
export class PreferenceValueError extends TypeError {
  constructor(key: string) {
    super(`preference ${quoted(key)}: the value does not fit its kind`);
    this.name = 'PreferenceValueError';
  }
}

/**
 * The preferences in one JSON file, each entry stored with its kind. The file is read once;
 * every change rewrites it atomically, one write after the other. An entry that reads badly
 * is left out of `getAll` but kept in the file; a file that does not parse is put aside, not
 * overwritten.
 */
export class FilePreferenceStore implements PreferenceStore {
  /** Every entry of the file as it stands, bad ones included. */
  #entries: Map<string, Json> | null = null;
  #unreadable = false;
  #loading: Promise<Map<string, Json>> | null = null;
  readonly #writes = new SerialQueue();

  constructor(
    readonly path: string,
    private readonly log: (message: string) => void,
  ) {}

  async getAll(): Promise<ReadonlyMap<string, StoredPref>> {
    const out = new Map<string, StoredPref>();
    // behind the writes already asked for: a page reloaded right after a change reads it back
    for (const [key, raw] of await this.#writes.run(() => this.#load())) {
      const pref = prefFromJson(raw);
      if (pref) out.set(key, pref);
      else this.log(`preferences: ignored the wrong-typed entry ${quoted(key)}`);
    }
    return out;
  }

  async set(key: string, value: StoredPref): Promise<void> {
    const checked = prefFromJson(value);
    if (!checked || checked.kind !== value.kind) throw new PreferenceValueError(key);
    await this.#change((entries) => entries.set(key, prefToJson(checked)));
  }

  async remove(key: string): Promise<void> {
    await this.#change((entries) => entries.delete(key));
  }

  #load(): Promise<Map<string, Json>> {
    if (this.#entries) return Promise.resolve(this.#entries);
    this.#loading ??= this.#read().then((entries) => {
      this.#entries = entries;
      return entries;
    });
    return this.#loading;
  }

  async #read(): Promise<Map<string, Json>> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await fsp.readFile(this.path, 'utf8'));
    } catch (e) {
      if ((e as { code?: string }).code === 'ENOENT') return new Map();
      parsed = undefined;
    }
    if (!isJsonObject(parsed)) {
      this.#unreadable = true;
      this.log('preferences: the file cannot be read; starting from the defaults');
      return new Map();
    }
    return new Map(Object.entries(parsed));
  }

  #change(apply: (entries: Map<string, Json>) => void): Promise<void> {
    return this.#writes.run(async () => {
      const entries = await this.#load();
      apply(entries);
      await this.#write(entries);
    });
  }

  async #write(entries: Map<string, Json>): Promise<void> {
    if (this.#unreadable) {
      // Keep the file that did not parse for whoever wants to look at it.
      await fsp.rename(this.path, `${this.path}.unreadable-${Date.now()}`).catch(() => {});
      this.#unreadable = false;
    }
    const out: { [key: string]: Json } = {};
    for (const [k, v] of entries) putJsonEntry(out, k, v);
    await writeFileAtomic(this.path, `${JSON.stringify(out, null, 1)}\n`);
  }
}
