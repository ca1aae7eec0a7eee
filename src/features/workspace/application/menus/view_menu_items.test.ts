import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../../core/platform/testing/memory_preference_store.ts';
import { L10nEn } from '../../../../l10n/l10n_en.ts';
import { PrefsController } from '../../../../shared/prefs/prefs_controller.ts';
import { EditorViewPrefs } from './view_menu_items.ts';

describe('EditorViewPrefs', () => {
  it('marks normal tracks at the default 24, stores compact as 16 and clamps a resize', async () => {
    const store = new MemoryPreferenceStore();
    const prefs = new PrefsController(store);
    await prefs.loaded;
    const view = new EditorViewPrefs(prefs);
    const marks = () => view.menuItems(new L10nEn()).map((e) => `${e.label}:${e.icon?.name}`);
    expect(marks()).toEqual([
      'Snapping:check_box',
      'Ripple: following clips slide when trimming:check_box_outline_blank',
      'Compact tracks:radio_button_unchecked',
      'Normal tracks:radio_button_checked',
      'Large tracks:radio_button_unchecked',
    ]);
    view.menuItems(new L10nEn())[2]!.action();
    expect(view.rowH).toBe(16);
    view.setRowH(3.6);
    expect(view.rowH).toBe(14);
    view.setRowH(90);
    expect(view.rowH).toBe(44);
    view.toggleRipple();
    expect(view.ripple).toBe(true);
    expect(prefs.state.get('editor.rowH')).toEqual({ kind: 'int', value: 44 });
  });
});
