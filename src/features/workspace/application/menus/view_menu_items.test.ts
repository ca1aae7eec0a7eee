/*
 * Checks `EditorViewPrefs` together with the view rows, over a preference store kept in memory.
 * The fake action screen forwards the rows' reads and clicks to the preferences, so a click on a
 * row ends in a stored value and the marks come from what is stored.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../../core/platform/testing/memory_preference_store.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { PrefsController } from '../../../../shared/prefs/prefs_controller.ts';
import { EditorHarness } from '../../../editor/application/testing/editor_harness.ts';
import { FakeActionScreen } from '../../commands/testing/fake_action_screen.ts';
import { testCommandRows } from '../../commands/testing/test_command_rows.ts';
import { EditorViewPrefs, viewRows } from './view_menu_items.ts';

describe('EditorViewPrefs', () => {
  it('marks normal tracks at the default 24, stores compact as 16 and clamps a resize', async () => {
    const store = new MemoryPreferenceStore();
    const prefs = new PrefsController(store);
    // Waits for the stored preferences, so that the first marks are not read while loading is
    // still under way.
    await prefs.loaded;
    const view = new EditorViewPrefs(prefs);
    const actions = new FakeActionScreen();
    // Functions rather than values: the rows then read the current preference whenever they are
    // built.
    actions.snap = () => view.snap;
    actions.ripple = () => view.ripple;
    actions.rowHeight = () => view.rowH;
    actions.setRowHeight = (h) => view.setRowH(h);
    const h = await EditorHarness.open(undefined);
    const { rows } = testCommandRows(h.editor, new L10nEn(), actions);
    const marks = () => viewRows(rows).map((e) => `${e.label}:${e.icon?.name}`);
    expect(marks()).toEqual([
      'Snapping:check_box',
      'Ripple: following clips slide when trimming:check_box_outline_blank',
      'Compact tracks:radio_button_unchecked',
      'Normal tracks:radio_button_checked',
      'Large tracks:radio_button_unchecked',
    ]);
    // Index 2 is "Compact tracks", whose action passes 16 to `setRowH`; that lies within 14..44
    // and is stored as it is.
    viewRows(rows)[2]!.action();
    expect(view.rowH).toBe(16);
    // 3.6 rounds to 4 and is then raised to the minimum of 14; 90 below is lowered to the maximum
    // of 44.
    view.setRowH(3.6);
    expect(view.rowH).toBe(14);
    view.setRowH(90);
    expect(view.rowH).toBe(44);
    view.toggleRipple();
    expect(view.ripple).toBe(true);
    expect(prefs.state.get('editor.rowH')).toEqual({ kind: 'int', value: 44 });
    await h.editor.dispose();
    await h.close();
  });
});
