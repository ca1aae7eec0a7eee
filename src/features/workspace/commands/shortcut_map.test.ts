/*
 * Checks the path from bindings to a fired action: a map is built from bindings, handlers and the
 * single-key switch, then searched with simulated key presses. The handlers only note their
 * action, so a lookup is judged by the entry it finds or, once that has run, by the recorded
 * actions.
 */
import { describe, expect, it } from 'vitest';
import { EDITOR_ACTIONS, type EditorAction } from './editor_action.ts';
import { KeyCombo } from './key_combo.ts';
import { ShortcutBindings } from './shortcut_bindings.ts';
import { buildShortcutMap, shortcutFor } from './shortcut_map.ts';
import { press } from './testing/key_press.ts';

/**
 * Makes a fresh map per call, so a test can delete a handler without touching the other tests;
 * `ran` fills in the order the handlers run.
 */
function everyAction(): { handlers: Map<EditorAction, () => void>; ran: EditorAction[] } {
  const ran: EditorAction[] = [];
  const handlers = new Map(EDITOR_ACTIONS.map((a) => [a, () => ran.push(a)] as const));
  return { handlers, ran };
}

describe('buildShortcutMap', () => {
  it('routes the default keys to their actions', () => {
    const { handlers } = everyAction();
    const map = buildShortcutMap(ShortcutBindings.empty, handlers, true);
    const cases: [ReturnType<typeof press>, EditorAction][] = [
      [press(' '), 'playPause'],
      [press('Z', { ctrl: true, shift: true }), 'redo'],
      [press('z', { ctrl: true }), 'undo'],
      [press('Z', { shift: true }), 'zoomFit'],
      [press('Tab', { meta: true }), 'nextLayer'],
      [press('Tab'), 'toggleTools'],
      [press('='), 'zoomIn'],
      [press('0', { ctrl: true }), 'uiReset'],
      [press('Delete'), 'delete'],
      [press('Backspace'), 'delete'],
    ];
    for (const [e, action] of cases) expect(shortcutFor(map, e)?.action).toBe(action);
    // Tab alone and Meta+Tab have entries, but neither accepts Ctrl+Tab: an extra modifier isn't
    // ignored.
    expect(shortcutFor(map, press('Tab', { ctrl: true }))).toBeUndefined();
  });

  it('keeps the keypad apart from the main keys of the same characters', () => {
    const { handlers } = everyAction();
    const map = buildShortcutMap(ShortcutBindings.empty, handlers, true);
    // The zero is pressed with Ctrl, since Ctrl+0 is the default that its main key fires.
    for (const [key, code] of [
      ['+', 'NumpadAdd'],
      ['-', 'NumpadSubtract'],
      ['Enter', 'NumpadEnter'],
      ['0', 'Numpad0'],
    ] as const)
      expect(shortcutFor(map, press(key, { code, ctrl: key === '0' })), code).toBeUndefined();
    // without Num Lock a keypad key is the key it names
    expect(shortcutFor(map, press('Home', { code: 'Numpad7' }))?.action).toBe('goStart');
  });

  it('with single keys off leaves the bare letters and digits to the focused view', () => {
    const { handlers } = everyAction();
    const map = buildShortcutMap(ShortcutBindings.empty, handlers, false);
    for (const key of 'jklbinomstrvphucef')
      expect(shortcutFor(map, press(key)), key).toBeUndefined();
    for (const key of [
      ' ',
      'ArrowLeft',
      'Home',
      'End',
      'Tab',
      'Enter',
      'Escape',
      '=',
      '-',
      'Delete',
    ])
      expect(shortcutFor(map, press(key)), key).toBeDefined();
    // Shift makes this more than a bare character, so it survives the switch that drops plain i.
    expect(shortcutFor(map, press('I', { shift: true }))?.action).toBe('goIn');
  });

  it('leaves out actions without a handler and lets the earlier action win a shared key', () => {
    const { handlers, ran } = everyAction();
    // Has to come before the build, which reads the handlers once and skips an action without one.
    handlers.delete('undo');
    // :6a is j, which shuttleBack has by default. `set` leaves that in place, so both actions get
    // an entry for it and the one declared first is found.
    const bindings = ShortcutBindings.empty.set('goEnd', [KeyCombo.parse(':6a')!]);
    const map = buildShortcutMap(bindings, handlers, true);
    expect(shortcutFor(map, press('z', { ctrl: true }))).toBeUndefined();
    shortcutFor(map, press('j'))?.run();
    expect(ran).toEqual(['shuttleBack']);
    expect(map.filter((e) => e.action === 'goEnd').length).toBe(1);
  });
});
