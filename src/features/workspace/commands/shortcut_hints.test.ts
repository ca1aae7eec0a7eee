/*
 * Checks which of an action's combinations a menu row shows, and how it is written, with
 * single-key shortcuts on and off.
 */
import { describe, expect, it } from 'vitest';
import type { EditorAction } from './editor_action.ts';
import { ShortcutBindings } from './shortcut_bindings.ts';
import { menuKeysHint } from './shortcut_hints.ts';

describe('menu key hints', () => {
  // the hints the menus showed while they were written by hand
  it.each<[EditorAction, boolean, string | undefined]>([
    ['undo', false, 'Ctrl+Z'],
    ['redo', false, 'Ctrl+⇧Z'],
    ['copyStyle', false, '⌥Ctrl+C'],
    ['ungroup', false, 'Ctrl+⇧G'],
    ['split', false, 'S'],
    ['delete', false, '⌫'],
    ['delete', true, '⌥⌫'],
    ['clearInOut', false, '⌥X'],
    ['clearInOut', true, '⌥X'],
    ['snap', false, '⇧N'],
    ['markIn', false, 'B'],
    ['settings', false, 'Ctrl+,'],
    ['exportPackage', false, 'Ctrl+⇧S'],
  ])('%s (Alt %s) shows %s by default', (action, alt, hint) => {
    // Single keys are on, so split shows S although Ctrl+B stands first in its list; Alt is added
    // to ⌫ but not twice to ⌥X.
    expect(menuKeysHint({ action, alt }, ShortcutBindings.empty, true)).toBe(hint);
  });

  it('without single keys shows a combination that still works, or none', () => {
    const hint = (action: EditorAction) => menuKeysHint({ action }, ShortcutBindings.empty, false);
    expect(hint('split')).toBe('Ctrl+B');
    expect(hint('markIn')).toBeUndefined();
    // ⌫ has no modifier, yet it isn't a bare character, so it still works.
    expect(hint('delete')).toBe('⌫');
  });
});
