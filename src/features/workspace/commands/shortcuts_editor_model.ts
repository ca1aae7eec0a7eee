import type { SettingsTextKey } from '../../../l10n/settings/settings_text_keys.ts';
import { SHORTCUT_GROUPS, type ShortcutGroup } from './command_context.ts';
import { EDITOR_ACTIONS, type EditorAction } from './editor_action.ts';
import { EditorActionInfo } from './editor_commands.ts';
import type { KeyCombo } from './key_combo.ts';
import { LogicalKey } from './logical_keys.ts';
import type { ShortcutBindings } from './shortcut_bindings.ts';

/** A settings text by key, with "{name}" arguments. */
export type SettingsText = (
  key: SettingsTextKey,
  args?: Readonly<Record<string, unknown>>,
) => string;

/** The action and the place in its list being recorded; the list's length adds a key. */
export interface Recording {
  readonly action: EditorAction;
  readonly slot: number;
}

export function comboLabel(combo: KeyCombo, t: SettingsText): string {
  return combo.label({
    names: new Map([
      [LogicalKey.space, t('kc.space')],
      [LogicalKey.escape, t('kc.esc')],
    ]),
    shiftWord: t('kc.shift'),
    altWord: t('kc.alt'),
  });
}

function matches(
  action: EditorAction,
  b: ShortcutBindings,
  query: string,
  t: SettingsText,
): boolean {
  if (query === '') return true;
  if (t(EditorActionInfo.labelKey(action)).toLowerCase().includes(query)) return true;
  return b.of(action).some((k) => comboLabel(k, t).toLowerCase().includes(query));
}

/** The groups with the actions that match the search text, in table order. */
export function visibleGroups(
  b: ShortcutBindings,
  search: string,
  t: SettingsText,
): { group: ShortcutGroup; actions: EditorAction[] }[] {
  const query = search.trim().toLowerCase();
  return SHORTCUT_GROUPS.map((group) => ({
    group,
    actions: EDITOR_ACTIONS.filter(
      (a) => EditorActionInfo.group(a) === group && matches(a, b, query, t),
    ),
  })).filter((g) => g.actions.length > 0);
}

/** The keys that are always on, as rows of caps that cannot be changed. */
export function fixedRows(t: SettingsText): { title: string; caps: string[] }[] {
  const alt = t('kc.alt');
  const shift = t('kc.shift');
  const wheel = t('kc.wheel');
  return [
    { title: t('ks.nudge'), caps: [`${alt}+←→↑↓`] },
    { title: t('ks.nudge10'), caps: [`${alt}+${shift}+←→↑↓`] },
    { title: t('ks.tools'), caps: ['1 … 9'] },
    { title: t('ks.wheelZoom'), caps: [`Ctrl ${wheel}`, t('kc.pinch')] },
    { title: t('ks.wheelScroll'), caps: [wheel, `${shift} ${wheel}`] },
    { title: t('ks.resizeShift'), caps: [shift, alt] },
    { title: t('ks.menu'), caps: [t('kc.rclick')] },
  ];
}

/** A recorded key: the new bindings and the notice for the action that lost the key. */
export function recordCombo(
  b: ShortcutBindings,
  rec: Recording,
  combo: KeyCombo,
  t: SettingsText,
): { bindings: ShortcutBindings; notice: string | undefined } {
  const owner = b.owner(combo, rec.action);
  return {
    bindings: b.assign(rec.action, rec.slot, combo),
    notice:
      owner === undefined
        ? undefined
        : t('ks.taken', { name: t(EditorActionInfo.labelKey(owner)) }),
  };
}
