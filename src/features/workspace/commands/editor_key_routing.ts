import type { EditorTransport } from '../../editor/application/editor_transport.ts';
import { EDITOR_TOOLS } from '../../editor/domain/editor_tool.ts';
import type { EditorActionDeps, EditorActionScreen } from './command_context.ts';
import { actionHandlers } from './editor_commands.ts';
import { KeyCombo, type KeyPress } from './key_combo.ts';
import { LogicalKey } from './logical_keys.ts';
import type { ShortcutBindings } from './shortcut_bindings.ts';
import {
  type ActionHandlers,
  buildShortcutMap,
  type ShortcutEntry,
  type ShortcutMap,
  shortcutFor,
} from './shortcut_map.ts';

/** The digit keys open the first nine tool panels. */
const PANEL_DIGITS = 9;

const ARROWS: readonly (readonly [number, number, number])[] = [
  [LogicalKey.arrowLeft, -1, 0],
  [LogicalKey.arrowRight, 1, 0],
  [LogicalKey.arrowUp, 0, -1],
  [LogicalKey.arrowDown, 0, 1],
];

/**
 * The editor's key map: the user's bindings first, then the fixed nudges on Alt+arrow, then
 * (with single keys on) the digits that open panels. A binding on one of those hides it.
 */
export function editorShortcutMap(
  bindings: ShortcutBindings,
  handlers: ActionHandlers,
  singleKey: boolean,
  transport: EditorTransport,
  screen: EditorActionScreen,
): ShortcutEntry[] {
  const out = buildShortcutMap(bindings, handlers, singleKey);
  for (const [key, dx, dy] of ARROWS) {
    out.push({ activator: new KeyCombo(key, { alt: true }), run: () => transport.nudge(dx, dy) });
    out.push({
      activator: new KeyCombo(key, { alt: true, shift: true }),
      run: () => transport.nudge(10 * dx, 10 * dy),
    });
  }
  if (singleKey)
    for (let i = 0; i < PANEL_DIGITS; i++)
      out.push({
        activator: new KeyCombo(LogicalKey.digit0 + 1 + i),
        run: () => screen.togglePanel(EDITOR_TOOLS[i]!),
      });
  return out;
}

/** One build's key map: the handlers of the moment turned into the map the key handler walks. */
export function editorKeyMap(
  d: EditorActionDeps,
  bindings: ShortcutBindings,
  singleKey: boolean,
): ShortcutEntry[] {
  return editorShortcutMap(bindings, actionHandlers(d), singleKey, d.transport, d.screen);
}

export interface RoutedKey extends KeyPress {
  /** "keydown" or "keyup"; a held key repeats as "keydown". */
  readonly type: string;
}

export interface KeyRoutingContext {
  /** The focus is inside an editable text. */
  readonly typingInField: boolean;
  /** Moves the focus out of the field, to the editor's body. */
  readonly leaveField: () => void;
}

/**
 * Routes a key the focused view left: key-ups never, a text field keeps every key but
 * Escape (which leaves it), otherwise the first map entry that accepts it runs. True when
 * the key was taken.
 */
export function routeEditorKey(e: RoutedKey, map: ShortcutMap, ctx: KeyRoutingContext): boolean {
  if (e.type !== 'keydown') return false;
  if (ctx.typingInField) {
    if (e.key !== 'Escape') return false;
    ctx.leaveField();
    return true;
  }
  const entry = shortcutFor(map, e);
  if (!entry) return false;
  entry.run(e);
  return true;
}
