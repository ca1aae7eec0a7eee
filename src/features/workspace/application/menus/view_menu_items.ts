import { Haptics } from '../../../../kit/base/haptics.ts';
import { PrefRead } from '../../../../shared/prefs/pref.ts';
import { Prefs } from '../../../../shared/prefs/prefs.ts';
import type { PrefsController } from '../../../../shared/prefs/prefs_controller.ts';
import type { CommandRows } from '../../commands/command_rows.ts';
import type { MenuEntry } from './menu_entry.ts';

const ROW_MIN = 14;
const ROW_MAX = 44;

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
}

/** The view rows that end the timeline and track menus. */
export function viewRows(rows: CommandRows): MenuEntry[] {
  return [
    rows.row('snap'),
    rows.row('ripple'),
    rows.row('tracksCompact'),
    rows.row('tracksNormal'),
    rows.row('tracksLarge'),
  ];
}
