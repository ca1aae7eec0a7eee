import { Haptics } from '../../../../kit/base/haptics.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import { PrefRead } from '../../../../shared/prefs/pref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import type { PrefsController } from '../../../../shared/prefs/prefs_controller.ts';
import { glyph, item, type MenuEntry } from './menu_entry.ts';

const ROW_COMPACT = 16;
const ROW_NORMAL = 22;
const ROW_LARGE = 32;
const ROW_MIN = 14;
const ROW_MAX = 44;

const box = (on: boolean) => glyph(on ? 'check_box' : 'check_box_outline_blank');
const radio = (on: boolean) => glyph(on ? 'radio_button_checked' : 'radio_button_unchecked');

/** The timeline's view preferences: snapping, ripple and the track row height. */
export class EditorViewPrefs {
  constructor(private readonly prefs: PrefsController) {}

  get snap(): boolean {
    return PrefRead.get(this.prefs.state, Prefs.editorSnap);
  }

  get ripple(): boolean {
    return PrefRead.get(this.prefs.state, Prefs.editorRipple);
  }

  get rowH(): number {
    return PrefRead.get(this.prefs.state, Prefs.editorRowH);
  }

  toggleSnap(): void {
    void this.prefs.set(Prefs.editorSnap, !this.snap);
    Haptics.tap();
  }

  toggleRipple(): void {
    void this.prefs.set(Prefs.editorRipple, !this.ripple);
    Haptics.tap();
  }

  /** Whole rows within 14..44; written only when it changes. */
  setRowH(value: number): void {
    const v = Math.min(ROW_MAX, Math.max(ROW_MIN, Math.round(value)));
    if (v !== this.rowH) void this.prefs.set(Prefs.editorRowH, v);
  }

  /** The view rows that end the timeline and track menus. */
  menuItems(l: L10n): MenuEntry[] {
    const near = (h: number) => Math.abs(this.rowH - h) <= 2;
    return [
      item(l.edSnap, box(this.snap), () => this.toggleSnap(), { keys: { action: 'snap' } }),
      item(l.edRipple, box(this.ripple), () => this.toggleRipple(), { keys: { action: 'ripple' } }),
      item(l.edTrackCompact, radio(near(ROW_COMPACT)), () => this.setRowH(ROW_COMPACT)),
      item(l.edTrackNormal, radio(near(ROW_NORMAL)), () => this.setRowH(ROW_NORMAL)),
      item(l.edTrackLarge, radio(near(ROW_LARGE)), () => this.setRowH(ROW_LARGE)),
    ];
  }
}
