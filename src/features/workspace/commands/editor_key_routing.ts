import type { KeyPress } from './key_combo.ts';
import { type ShortcutMap, shortcutFor } from './shortcut_map.ts';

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
