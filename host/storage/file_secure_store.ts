/*
 * Keeps string secrets encrypted on disk behind asynchronous read, write and delete. Each call is
 * one job on a serial queue: it loads the key and entries on first use, works on the map in memory
 * and rewrites the whole entries file after a change. Loading has to come first, since sealing and
 * opening use the key it sets. The map holds sealed text only, and a value is decrypted anew on
 * each read.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import { join } from 'node:path';
import type { SecureStore } from '../../src/core/platform/secure_store.ts';
import { writeFileAtomic } from '../../src/core/utils/atomic_write.ts';
import { isJsonObject } from '../../src/core/utils/json.ts';
import { quoted } from '../../src/core/utils/log_text.ts';
import { SerialQueue } from '../../src/core/utils/serial_queue.ts';

const KEY_FILE = 'key';
const ENTRIES_FILE = 'entries.json';
const KEY_BYTES = 32;
/**
 * Both lengths are part of the stored layout, iv then body then tag: with other values, entries
 * already on disk would no longer open.
 */
const IV_BYTES = 12;
const TAG_BYTES = 16;
/** Binds each value to its key: an entry copied under another key does not decrypt. */
const AAD_PREFIX = 'vellara.secure.v1:';

/**
 * Secrets in a folder readable only by the user: one AES-256-GCM entry per key in
 * "entries.json", under a random key in the file "key" (mode 0600). An entry that no longer
 * decrypts reads as absent and is dropped, with one log line naming its key; the other
 * entries stay. Values never reach the log.
 */
export class FileSecureStore implements SecureStore {
  /**
   * Set by #load before anything is sealed or opened; the non-null assertions below rest on that.
   */
  #key: Buffer | null = null;
  #entries: Map<string, string> | null = null;
  /**
   * True after the entries file was found but did not read as a JSON object; the next #save then
   * renames it before writing.
   */
  #unreadable = false;
  /**
   * Reads queue too, because a read may drop an entry and save. Without the queue, two first calls
   * could each make a key, and entries sealed under the losing one would be lost.
   */
  readonly #queue = new SerialQueue();

  constructor(
    readonly folder: string,
    private readonly log: (message: string) => void,
  ) {}

  read(key: string): Promise<string | null> {
    return this.#queue.run(async () => {
      const entries = await this.#load();
      const sealed = entries.get(key);
      if (sealed === undefined) return null;
      const value = this.#open(key, sealed);
      // Compared with null, as an empty string is a valid value.
      if (value !== null) return value;
      this.log(`secure store: the entry ${quoted(key)} no longer decrypts; it is dropped`);
      entries.delete(key);
      await this.#save(entries);
      return null;
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.#queue.run(async () => {
      const entries = await this.#load();
      entries.set(key, this.#seal(key, value));
      await this.#save(entries);
    });
  }

  delete(key: string): Promise<void> {
    return this.#queue.run(async () => {
      const entries = await this.#load();
      // Deleting an absent key leaves the file untouched.
      if (entries.delete(key)) await this.#save(entries);
    });
  }

  #seal(key: string, value: string): string {
    // A fresh iv for each write: GCM loses its protection when one is used twice under the same
    // key.
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', this.#key!, iv);
    cipher.setAAD(Buffer.from(AAD_PREFIX + key, 'utf8'));
    const body = Buffer.concat([cipher.update(value, 'utf8'), cipher.final()]);
    // A 7-byte value gives 12 + 7 + 16 = 35 bytes, or 48 base64 characters.
    return Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64');
  }

  #open(key: string, sealed: string): string | null {
    const bytes = Buffer.from(sealed, 'base64');
    // An empty value seals to exactly 28 bytes, so anything shorter cannot hold both iv and tag.
    if (bytes.length < IV_BYTES + TAG_BYTES) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.#key!, bytes.subarray(0, IV_BYTES));
      decipher.setAAD(Buffer.from(AAD_PREFIX + key, 'utf8'));
      decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
      const body = bytes.subarray(IV_BYTES, bytes.length - TAG_BYTES);
      // final checks the tag and throws on a mismatch, so the output of update may not be used
      // before it.
      return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
    } catch {
      return null;
    }
  }

  async #load(): Promise<Map<string, string>> {
    if (this.#entries) return this.#entries;
    await fsp.mkdir(this.folder, { recursive: true, mode: 0o700 });
    // mkdir leaves the mode of an existing folder alone; this closes one found open.
    await fsp.chmod(this.folder, 0o700);
    this.#key = await this.#loadKey();
    // Assigned last: if a step before it fails, the field stays null and the next call loads
    // again.
    this.#entries = await this.#readEntries();
    return this.#entries;
  }

  async #loadKey(): Promise<Buffer> {
    const path = join(this.folder, KEY_FILE);
    const existing = await fsp.readFile(path).catch(() => null);
    if (existing?.length === KEY_BYTES) {
      await fsp.chmod(path, 0o600);
      return existing;
    }
    // On first use there is no file and the key is made without a log line; only one of the wrong
    // length is reported.
    if (existing) this.log('secure store: the key file is damaged; a new key is made');
    const key = randomBytes(KEY_BYTES);
    await writeFileAtomic(path, key, 0o600);
    return key;
  }

  async #readEntries(): Promise<Map<string, string>> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(await fsp.readFile(join(this.folder, ENTRIES_FILE), 'utf8'));
    } catch (e) {
      if ((e as { code?: string }).code === 'ENOENT') return new Map();
      parsed = undefined;
    }
    if (!isJsonObject(parsed)) {
      this.#unreadable = true;
      this.log('secure store: the entries cannot be read; starting empty');
      return new Map();
    }
    const out = new Map<string, string>();
    // Values that are not strings are skipped, and so are gone from the file after the next save.
    for (const [k, v] of Object.entries(parsed)) if (typeof v === 'string') out.set(k, v);
    return out;
  }

  async #save(entries: Map<string, string>): Promise<void> {
    const path = join(this.folder, ENTRIES_FILE);
    if (this.#unreadable) {
      await fsp.rename(path, `${path}.unreadable-${Date.now()}`).catch(() => {});
      this.#unreadable = false;
    }
    // Without a prototype, a key such as "__proto__" is stored like any other.
    const out: Record<string, string> = Object.create(null);
    for (const [k, v] of entries) out[k] = v;
    await writeFileAtomic(path, JSON.stringify(out), 0o600);
  }
}
