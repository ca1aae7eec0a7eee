import type { EditorAction } from './editor_action.ts';
import { KeyCombo } from './key_combo.ts';
import type { ShortcutBindings } from './shortcut_bindings.ts';

/**
 * The combination a hint shows for an action: with single keys on, its first one without
 * modifiers; otherwise (or without one) the first that works.
 */
export function shownCombo(
  action: EditorAction,
  bindings: ShortcutBindings,
  singleKeys: boolean,
): KeyCombo | undefined {
  const combos = bindings.of(action);
  const bare = singleKeys
    ? combos.find((c) => !c.primary && !c.shift && !c.alt && !c.meta)
    : undefined;
  return bare ?? combos.find((c) => singleKeys || !c.isBareCharacter);
}

/** The keys a menu row shows for an action, Alt added where the row asks for it. */
export function menuKeysHint(
  keys: { readonly action: EditorAction; readonly alt?: boolean },
  bindings: ShortcutBindings,
  singleKeys: boolean,
): string | undefined {
  const combo = shownCombo(keys.action, bindings, singleKeys);
  if (!combo) return undefined;
  if (!keys.alt || combo.alt) return combo.hint();
  const { key, primary, shift, meta } = combo;
  return new KeyCombo(key, { primary, shift, meta, alt: true }).hint();
}
