/*
 * Checks the search over the action list and the recording of a key, using the English texts as
 * labels, so the expected strings depend on those texts.
 */
import { describe, expect, it } from 'vitest';
import type { SettingsTextKey } from '../../../l10n/settings/settings_text_keys.ts';
import { st } from '../../../l10n/settings/settings_texts.ts';
import { KeyCombo } from './key_combo.ts';
import { ShortcutBindings } from './shortcut_bindings.ts';
import { comboLabel, recordCombo, visibleGroups } from './shortcuts_editor_model.ts';

const t = (key: SettingsTextKey, args?: Readonly<Record<string, unknown>>) =>
  st('en', key, { args });
const names = (search: string, b = ShortcutBindings.empty) =>
  visibleGroups(b, search, t).flatMap((g) => g.actions);

describe('shortcuts editor model', () => {
  it('finds actions by their title or by a key label, in any case', () => {
    // The query is trimmed and lowercased first; redo stays out because its label has Shift
    // between Ctrl and Z.
    expect(names(' ctrl+z ')).toEqual(['undo']);
    expect(names('REDO')).toEqual(['redo']);
    expect(names('meta+shift')).toEqual(['prevLayer']);
    expect(names('nothing like this')).toEqual([]);
    // An empty query matches every action, so this lists each group that has one, in table order.
    expect(visibleGroups(ShortcutBindings.empty, '', t).map((g) => g.group)).toEqual([
      'playback',
      'edit',
      'selection',
      'view',
      'file',
    ]);
  });

  it('records Space on the marker with the notice for "Play / pause"', () => {
    const space = KeyCombo.parse(':20')!;
    const r = recordCombo(ShortcutBindings.empty, { action: 'marker', slot: 1 }, space, t);
    expect(r.bindings.serialize()).toBe('{"playPause":[],"marker":[":6d",":20"]}');
    expect(r.notice).toBe('Removed from “Play / pause”');
    expect(comboLabel(space, t)).toBe('Space');
    expect(comboLabel(KeyCombo.parse(':10000001b')!, t)).toBe('Esc');
    // No other action has :71, so nothing is taken away and no notice is due.
    const again = recordCombo(r.bindings, { action: 'marker', slot: 0 }, KeyCombo.parse(':71')!, t);
    expect(again.notice).toBeUndefined();
  });
});
