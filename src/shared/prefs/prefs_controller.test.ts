/*
 * Runs the controller against an in-memory store, comparing the published map with the entries
 * that reach the store. The constructor starts the load by itself, so each test awaits `loaded` at
 * the point where the stored values must have been merged. The cases cover a set during the load,
 * the stored kinds, a reset and a failing store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../core/platform/testing/memory_preference_store.ts';
import { PrefRead } from './pref.ts';
import { Prefs } from './prefs.ts';
import { PrefsController } from './prefs_controller.ts';

describe('PrefsController', () => {
  it('reads defaults before the load and keeps a value set while the load runs', async () => {
    // Two keys begin with "pref" but lack the dot that ends the prefix. Matching on "pref" alone
    // would turn `preflook.reduceMotion` into the real key `look.reduceMotion` and read true
    // below.
    const store = new MemoryPreferenceStore([
      ['pref.editor.rowH', { kind: 'int', value: 40 }],
      ['pref.look.theme', { kind: 'string', value: 'light' }],
      ['prefix.look.theme', { kind: 'string', value: 'system' }],
      ['preflook.reduceMotion', { kind: 'bool', value: true }],
      ['locale', { kind: 'string', value: 'fr' }],
    ]);
    const c = new PrefsController(store);
    expect(PrefRead.get(c.state, Prefs.editorRowH)).toBe(24);
    // Runs before the load has merged its result; the load then lays the current map over the
    // stored entries, so "system" beats the stored "light".
    const set = c.set(Prefs.lookTheme, 'system');
    await c.loaded;
    await set;
    expect(PrefRead.get(c.state, Prefs.editorRowH)).toBe(40);
    expect(PrefRead.get(c.state, Prefs.lookTheme)).toBe('system');
    expect(PrefRead.get(c.state, Prefs.lookReduceMotion)).toBe(false);
    expect([...c.state.keys()].sort()).toEqual(['editor.rowH', 'look.theme']);
  });

  it('writes each value with its setting type and publishes before writing', async () => {
    const store = new MemoryPreferenceStore();
    const c = new PrefsController(store);
    await c.loaded;
    const seen: unknown[] = [];
    // Subscribing after the load keeps the load's own publish out of `seen`.
    c.store.subscribe((s) => seen.push(PrefRead.get(s, Prefs.editorRowH)));
    const pending = c.set(Prefs.editorRowH, 30);
    expect(seen).toEqual([30]);
    await pending;
    await c.set(Prefs.lookTextScale, 1);
    await c.set(Prefs.txVocabulary, 'Vellara, LUT');
    expect(store.entries.get('pref.editor.rowH')).toEqual({ kind: 'int', value: 30 });
    // The whole number 1 is still stored as a double, because the setting's type picks the kind.
    expect(store.entries.get('pref.look.textScale')).toEqual({ kind: 'double', value: 1 });
    expect(store.entries.get('pref.tx.vocabulary')).toEqual({
      kind: 'string',
      value: 'Vellara, LUT',
    });
  });

  it('resetAll removes only the settings and leaves other entries', async () => {
    const store = new MemoryPreferenceStore([
      ['pref.keys.custom', { kind: 'string', value: '{"a":1}' }],
      ['pref.gen.last', { kind: 'string', value: '{}' }],
      ['locale', { kind: 'string', value: 'fr' }],
      ['ui.scale', { kind: 'double', value: 1.2 }],
    ]);
    const c = new PrefsController(store);
    await c.loaded;
    await c.resetAll();
    expect(PrefRead.get(c.state, Prefs.keysCustom)).toBe('');
    expect(PrefRead.get(c.state, Prefs.genLast)).toBe('');
    expect([...store.entries.keys()].sort()).toEqual(['locale', 'ui.scale']);
  });

  it('keeps the values of this run when the store cannot be read, and a failed write keeps the value', async () => {
    const store = new MemoryPreferenceStore();
    store.failReads = true;
    store.failWrites = true;
    // The failure flags must be set first, since constructing the controller already starts the
    // read.
    const c = new PrefsController(store);
    await expect(c.set(Prefs.generalFps, 60)).rejects.toThrow('unwritable');
    // Resolves despite the failed read: `readEntries` returns null and the load leaves the map
    // alone.
    await c.loaded;
    expect(PrefRead.get(c.state, Prefs.generalFps)).toBe(60);
  });
});
