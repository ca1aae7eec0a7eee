/*
 * Runs the preference store against a real file in a fresh temporary directory for each test. A
 * restart is imitated by calling open again: the second store shares no memory with the first, so
 * what it returns has come from disk. Log messages are collected in an array, which lets the tests
 * check that damaged content is reported as well as survived.
 */
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FilePreferenceStore, PreferenceValueError } from './file_preference_store.ts';

let dir: string;
let path: string;
let logged: string[];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-prefs-'));
  path = join(dir, 'preferences.json');
  logged = [];
});
afterEach(() => rm(dir, { recursive: true, force: true }));

const open = () => new FilePreferenceStore(path, (m) => logged.push(m));

describe('FilePreferenceStore', () => {
  it('keeps every kind across a restart: an int never comes back as a double', async () => {
    const store = open();
    // The sets start together without waiting for each other, and each rewrites the whole file, so
    // none may undo another. "i" and "d" both hold 2, which JSON writes alike; only the stored
    // kind tells them apart.
    await Promise.all([
      store.set('i', { kind: 'int', value: 2 }),
      store.set('d', { kind: 'double', value: 2 }),
      store.set('b', { kind: 'bool', value: false }),
      store.set('s', { kind: 'string', value: '' }),
      store.set('l', { kind: 'stringList', value: ['a', 'b'] }),
      store.set('gone', { kind: 'int', value: 1 }),
    ]);
    await store.remove('gone');
    await store.remove('never-there');
    const back = await open().getAll();
    expect(Object.fromEntries(back)).toEqual({
      i: { kind: 'int', value: 2 },
      d: { kind: 'double', value: 2 },
      b: { kind: 'bool', value: false },
      s: { kind: 'string', value: '' },
      l: { kind: 'stringList', value: ['a', 'b'] },
    });
    // No temporary file of the atomic writes may stay behind.
    expect(await readdir(dir)).toEqual(['preferences.json']);
  });

  it('answers a read with every write asked for before it, while those are still being written', async () => {
    const store = open();
    await store.set('first', { kind: 'int', value: 1 });
    const writes = ['a', 'b', 'c'].map((k) => store.set(k, { kind: 'string', value: k }));
    // "first" is already on disk, so a read that ran ahead of the queue would still show it.
    const removal = store.remove('first');
    // a page that reloads right after its last change reads at once, on another connection
    const read = await store.getAll();
    expect([...read.keys()].sort()).toEqual(['a', 'b', 'c']);
    await Promise.all([...writes, removal]);
  });

  it('refuses a value that does not fit its kind and keeps the file as it was', async () => {
    const store = open();
    await store.set('n', { kind: 'int', value: 3 });
    // 1.5 is no whole number, NaN has no JSON form (it would be written as null), and the list has
    // a number among its strings.
    for (const bad of [
      { kind: 'int', value: 1.5 },
      { kind: 'double', value: Number.NaN },
      { kind: 'stringList', value: ['a', 2] },
    ] as const) {
      // biome-ignore lint/suspicious/noExplicitAny: deliberately wrong-typed input
      await expect(store.set('n', bad as any)).rejects.toBeInstanceOf(PreferenceValueError);
    }
    // A refused set throws before its change is queued, so the file still holds 3.
    expect((await open().getAll()).get('n')).toEqual({ kind: 'int', value: 3 });
  });

  it('leaves out a wrong-typed entry with one log line and keeps it and the rest on write', async () => {
    await writeFile(
      path,
      '{"bad": {"kind": "int", "value": "seven"}, "__proto__": {"kind": "bool", "value": true},' +
        ' "ok": {"kind": "double", "value": 0.5}}',
    );
    const store = open();
    // JSON.parse makes "__proto__" an ordinary own key, while a plain assignment would set an
    // object's prototype; the entry has to survive both the read and the rewrite below.
    expect([...(await store.getAll()).keys()]).toEqual(['__proto__', 'ok']);
    expect(logged).toEqual(['preferences: ignored the wrong-typed entry "bad"']);
    await store.set('new', { kind: 'bool', value: true });
    const file = JSON.parse(await readFile(path, 'utf8'));
    expect(Object.keys(file)).toEqual(['bad', '__proto__', 'ok', 'new']);
    expect(file.bad).toEqual({ kind: 'int', value: 'seven' });
  });

  it('starts from the defaults when the file does not parse and puts the file aside', async () => {
    await writeFile(path, '{"ok": {"kind": "bool", "value": tr');
    const store = open();
    expect((await store.getAll()).size).toBe(0);
    expect(logged).toHaveLength(1);
    // Loading moves nothing: the broken file is renamed only by the first write, so the set must
    // come before the listing.
    await store.set('a', { kind: 'int', value: 1 });
    const names = await readdir(dir);
    // The name ends in the time of the rename, so only its start can be matched.
    const aside = names.find((n) => n.startsWith('preferences.json.unreadable-'));
    expect(aside).toBeDefined();
    expect(await readFile(join(dir, aside!), 'utf8')).toContain('"ok"');
    expect(Object.fromEntries(await open().getAll())).toEqual({ a: { kind: 'int', value: 1 } });
  });
});
