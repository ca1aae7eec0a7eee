import { EDITOR_ACTIONS, type EditorAction } from './editor_action.ts';
import { EDITOR_COMMANDS, type ShortcutGroup } from './editor_commands.ts';
import type { KeyCombo } from './key_combo.ts';

export const EditorActionInfo = {
  all: EDITOR_ACTIONS,
  group: (a: EditorAction): ShortcutGroup => EDITOR_COMMANDS[a].group,
  defaults: (a: EditorAction): readonly KeyCombo[] => EDITOR_COMMANDS[a].keys,
  /** The settings text key of the action's label. */
  labelKey: (a: EditorAction) => `ka.${a}` as const,
  isAction: (name: string): name is EditorAction => Object.hasOwn(EDITOR_COMMANDS, name),
};

/** The settings text key of a group's title. */
export const groupTitleKey = (g: ShortcutGroup) => `ks.g.${g}` as const;
