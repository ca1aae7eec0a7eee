/*
 * Turns the window size and stored preferences into the layout choice and view settings that the
 * sections share. It also hooks the screen state up to this render, so that the screen can focus
 * the editor and ask for a rebuild.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import { PrefRead } from '../../../shared/prefs/pref.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { EditorViewPrefs } from '../application/menus/view_menu_items.ts';
import { chooseForm } from '../domain/editor_layout.ts';
import type { EditorSession } from './use_editor_session.ts';

/** The form the window asks for and the view preferences every form reads. */
export type EditorViewOptions = ReturnType<typeof editorViewOptions>;

export function editorViewOptions(session: EditorSession) {
  const { screen, size, fields, prefs, prefsCtl, body, rebuild } = session;
  const choice = chooseForm(size.width, size.height, fields.fullscreen);
  const three = choice.form === 'threeColumns';
  const compact = choice.form === 'compact';
  screen.threeColumns = three;
  screen.focusEditor = () => body.current?.focus({ preventScroll: true });
  // Counting up gives React a new value each time, so the rebuild isn't skipped.
  screen.changed = () => rebuild((n) => n + 1);
  const get = <T extends boolean | number | string>(p: Parameters<typeof PrefRead.get<T>>[1]) =>
    PrefRead.get(prefs, p);
  // Keeps a stored height usable: 60 becomes 44 and 8 becomes 14.
  const rowHeight = clamp(get(Prefs.editorRowH), 14, 44);
  const snap = get(Prefs.editorSnap);
  const ripple = get(Prefs.editorRipple);
  const railFits = !compact;
  const railShown = railFits && get(Prefs.editorToolRail);
  // Reads the controller's state at the click, not this render's snapshot.
  const toggleRail = () =>
    void prefsCtl.set(Prefs.editorToolRail, !PrefRead.get(prefsCtl.state, Prefs.editorToolRail));
  const view = new EditorViewPrefs(prefsCtl);
  const toggleSnap = () => view.toggleSnap();
  const toggleRipple = () => view.toggleRipple();
  return {
    choice,
    three,
    compact,
    get,
    rowHeight,
    snap,
    ripple,
    railFits,
    railShown,
    toggleRail,
    view,
    toggleSnap,
    toggleRipple,
  };
}
