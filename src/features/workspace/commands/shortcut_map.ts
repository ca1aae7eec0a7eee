import { EDITOR_ACTIONS, type EditorAction } from './editor_action.ts';
import type { KeyCombo, KeyPress } from './key_combo.ts';
import type { ShortcutBindings } from './shortcut_bindings.ts';

/** An action's callback; it may look at the key press that ran it. */
type Handler = (e?: KeyPress) => void;

/** One entry of the editor's key map: the keys that fire it and what it runs. */
export interface ShortcutEntry {
  readonly activator: KeyCombo;
  readonly run: Handler;
  /** The action it came from; none for the fixed entries. */
  readonly action?: EditorAction;
}

/** Entries in the order they are tried: the first that accepts a key press wins. */
export type ShortcutMap = readonly ShortcutEntry[];

export type ActionHandlers = ReadonlyMap<EditorAction, Handler | null | undefined>;

/**
 * The key map of the bindings: actions in declaration order, each of their combinations in
 * list order; actions without a handler get none, and bare letters and digits none while
 * single-key shortcuts are off.
 */
export function buildShortcutMap(
  bindings: ShortcutBindings,
  handlers: ActionHandlers,
  singleKey: boolean,
): ShortcutEntry[] {
  const out: ShortcutEntry[] = [];
  for (const action of EDITOR_ACTIONS) {
    const run = handlers.get(action);
    if (!run) continue;
    for (const combo of bindings.of(action)) {
      if (!singleKey && combo.isBareCharacter) continue;
      out.push({ activator: combo, run, action });
    }
  }
  return out;
}

/** The entry a key press fires, if any. */
export function shortcutFor(map: ShortcutMap, e: KeyPress): ShortcutEntry | undefined {
  return map.find((entry) => entry.activator.accepts(e));
}
