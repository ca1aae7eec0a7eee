/*
 * Exercises the encrypted store on a real folder: values across a restart, file modes, and damage
 * to the entries or the key. Each call to open gives a store with nothing loaded, which must take
 * key and entries from disk again, while the entries helper parses the raw file to show what was
 * persisted.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FileSecureStore } from './file_secure_store.ts';

let dir: string;
let folder: string;
let logged: string[];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-secure-'));
  // Not created here: the store makes it on first use, and its mode is part of what is tested.
  folder = join(dir, 'secure');
  logged = [];
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const open = () => new FileSecureStore(folder, (m) => logged.push(m));
const entries = async () => JSON.parse(await readFile(join(folder, 'entries.json'), 'utf8'));

describe('FileSecureStore', () => {
  it('keeps values encrypted, readable only by the user, across a restart', async () => {
    const store = open();
    expect(await store.read('vellara.access')).toBeNull();
    await store.write('vellara.access', 'tok-123');
    await store.write('vellara.refresh', 'ref-456');
    await store.delete('vellara.refresh');
    await store.delete('never.written');
    expect(await open().read('vellara.access')).toBe('tok-123');
    expect(await open().read('vellara.refresh')).toBeNull();
    const raw = await readFile(join(folder, 'entries.json'), 'utf8');
    expect(raw).not.toContain('tok-123');
    expect((await stat(folder)).mode & 0o777).toBe(0o700);
    expect((await stat(join(folder, 'key'))).mode & 0o777).toBe(0o600);
    expect((await stat(join(folder, 'entries.json'))).mode & 0o777).toBe(0o600);
  });

  it('drops an entry that no longer decrypts with one log line and keeps the others', async () => {
    await open().write('a', 'secret-a');
    await open().write('b', 'secret-b');
    const e = await entries();
    const tampered = Buffer.from(e.a, 'base64');
    // One flipped bit in the last byte falls in the 16-byte tag at the end, so the encrypted text
    // is intact and only authentication fails.
    tampered[tampered.length - 1] ^= 1;
    // a damaged entry, and an intact one moved under another key
    await writeFile(
      join(folder, 'entries.json'),
      JSON.stringify({ a: tampered.toString('base64'), b: e.b, c: e.b }),
    );
    const store = open();
    expect(await store.read('a')).toBeNull();
    expect(await store.read('c')).toBeNull();
    expect(await store.read('b')).toBe('secret-b');
    expect(logged).toEqual([
      'secure store: the entry "a" no longer decrypts; it is dropped',
      'secure store: the entry "c" no longer decrypts; it is dropped',
    ]);
    // The failed reads of "a" and "c" each rewrote the file without that entry.
    expect(Object.keys(await entries())).toEqual(['b']);
    expect(logged.join()).not.toContain('secret');
  });

  it('starts empty, with one log line, when the key or the entries file is lost', async () => {
    await open().write('a', 'x');
    // Five bytes where 32 are needed: the store makes a new key, and the entry sealed under the
    // old one cannot be opened with it.
    await writeFile(join(folder, 'key'), 'short');
    expect(await open().read('a')).toBeNull();
    // One line for the replaced key, one for the dropped entry.
    expect(logged).toHaveLength(2);
    await writeFile(join(folder, 'entries.json'), '{not json');
    logged = [];
    const store = open();
    expect(await store.read('a')).toBeNull();
    expect(logged).toEqual(['secure store: the entries cannot be read; starting empty']);
    // This write moves the broken file aside and starts a new one, which the next store reads.
    await store.write('a', 'y');
    expect(await open().read('a')).toBe('y');
  });
});
