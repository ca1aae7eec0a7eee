/*
 * Checks how edits turn one set of key bindings into the next, and how the result is stored and
 * published. The first group starts from parsed text or the defaults, applies edits and compares
 * the lists as serialized texts. The second passes edits through an in-memory preference store,
 * where readers have to see a save before its write has ended.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { PrefsController } from '../../../shared/prefs/prefs_controller.ts';
import { KeyCombo } from './key_combo.ts';
import { ShortcutBindings } from './shortcut_bindings.ts';
import { ShortcutBindingsSource } from './shortcut_bindings_source.ts';

const k = (text: string) => KeyCombo.parse(text)!;
const texts = (list: readonly KeyCombo[]) => list.map((c) => c.serialize());
const SPACE = k(':20');
const M = k(':6d');

describe('ShortcutBindings', () => {
  it('reads unreadable or empty preferences as no custom bindings', () => {
    // The empty text returns before any JSON parsing, `not json` throws, the array, string and
    // null fail the object check, and the two objects hold no known action.
    for (const text of ['', '{}', 'not json', '[]', '"x"', 'null', '{"nope":[":20"]}'])
      expect(ShortcutBindings.parse(text).hasCustom).toBe(false);
  });

  it('keeps the readable combos of a stored list and an empty list as no key', () => {
    const b = ShortcutBindings.parse(
      '{"marker":["bad",":6d",7,"p:zz",":20"],"playPause":[],"undo":"p:7a","split":["p:62",":73"]}',
    );
    expect(texts(b.of('marker'))).toEqual([':6d', ':20']);
    expect(b.of('playPause')).toEqual([]);
    expect(b.isCustom('undo')).toBe(false);
    // equal to the defaults, still custom until the next set
    expect(b.isCustom('split')).toBe(true);
    // `parse` doesn't compare a list with the defaults but `set` does, so setting the same list
    // again drops the entry.
    expect(b.set('split', b.of('split')).isCustom('split')).toBe(false);
  });

  it('takes Space away from "Play / pause" when it goes to the marker', () => {
    const b = ShortcutBindings.empty.assign('marker', 1, SPACE);
    // `assign` empties the former owner before it writes the marker, so "playPause" comes first in
    // the map and in the text. Slot 1 equals the length of the marker's default list [:6d], so
    // Space is appended.
    expect(b.serialize()).toBe('{"playPause":[],"marker":[":6d",":20"]}');
    expect(ShortcutBindings.empty.owner(SPACE, 'marker')).toBe('playPause');
    expect(b.owner(SPACE)).toBe('marker');
  });

  it('replaces a slot, appends past the end and keeps one copy of a repeated combo', () => {
    const b = ShortcutBindings.empty;
    expect(texts(b.assign('markIn', 0, k(':71')).of('markIn'))).toEqual([':71', ':69']);
    expect(texts(b.assign('marker', 1, k(':71')).of('marker'))).toEqual([':6d', ':71']);
    // Slot 0 becomes :69 while slot 1 already holds it; the later copy is dropped.
    expect(texts(b.assign('markIn', 0, k(':69')).of('markIn'))).toEqual([':69']);
  });

  it('returns an action to its defaults when its default keys are recorded back', () => {
    const changed = ShortcutBindings.empty.assign('marker', 0, k(':71'));
    expect(changed.isCustom('marker')).toBe(true);
    const back = changed.assign('marker', 0, M);
    expect(back.hasCustom).toBe(false);
  });

  it('removes one combination by index and resets an action', () => {
    const b = ShortcutBindings.empty.remove('split', 0);
    expect(texts(b.of('split'))).toEqual([':73']);
    expect(b.remove('split', 5).of('split')).toEqual(b.of('split'));
    expect(b.reset('split').hasCustom).toBe(false);
  });

  it('clears only the first owner in declaration order', () => {
    // `set` takes no key from other actions, so both hold :71 here; `assign` looks up a single
    // owner, and goStart is declared before goEnd.
    const both = ShortcutBindings.empty.set('goEnd', [k(':71')]).set('goStart', [k(':71')]);
    const b = both.assign('marker', 0, k(':71'));
    expect(b.of('goStart')).toEqual([]);
    expect(texts(b.of('goEnd'))).toEqual([':71']);
  });
});

describe('ShortcutBindingsSource', () => {
  it('publishes saved bindings at once and stores "" once nothing is custom', async () => {
    const store = new MemoryPreferenceStore();
    const prefs = new PrefsController(store);
    await prefs.loaded;
    const source = new ShortcutBindingsSource(prefs);
    let changes = 0;
    source.subscribe(() => changes++);
    const first = source.bindings;
    expect(source.bindings).toBe(first);
    // Not awaited yet, so the next check sees the bindings before the save has resolved.
    const saving = source.saveBindings(first.assign('marker', 1, SPACE));
    expect(source.bindings.isCustom('playPause')).toBe(true);
    await saving;
    expect(store.entries.get('pref.keys.custom')).toEqual({
      kind: 'string',
      value: '{"playPause":[],"marker":[":6d",":20"]}',
    });
    // Moving Space changed two entries, so both must be reset before `hasCustom` turns false and
    // "" is written.
    await source.saveBindings(source.bindings.reset('playPause').reset('marker'));
    expect(store.entries.get('pref.keys.custom')).toEqual({ kind: 'string', value: '' });
    expect(changes).toBe(2);
  });
});
