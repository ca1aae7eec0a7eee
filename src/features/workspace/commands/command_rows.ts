import type { ZvIconView } from '../../../kit/base/icon_box.tsx';
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { MenuEntry } from '../application/menus/menu_entry.ts';
import type { CommandContext, CommandTarget, CommandView, HeldKeys } from './command_context.ts';
import { type CommandId, EDITOR_COMMANDS, EditorActionInfo } from './editor_commands.ts';

/** A bar's button for a command: what it shows and what a click runs. */
interface CommandButton {
  readonly label: string;
  readonly icon?: ZvIconView;
  readonly active: boolean;
  /** Absent while the command cannot run. */
  readonly run?: (held: HeldKeys) => void;
}

/** Menu rows and bar buttons made from the command table, for the moment they are shown. */
export interface CommandRows {
  /** A menu row; with a target the command acts on it rather than on the selection. */
  row(id: CommandId, target?: CommandTarget): MenuEntry;
  /** A bar's button; the toolbar names a target only where its button differs from the key. */
  button(id: CommandId, target?: CommandTarget): CommandButton;
  /** Runs a command from a control that shows no more of it than an icon. */
  run(id: CommandId, target?: CommandTarget): void;
}

/** The rows and buttons of one build of the editor screen. */
export function commandRows(x: CommandContext, l: L10n): CommandRows {
  const view = (target: CommandTarget | undefined, place: CommandView['place']): CommandView => ({
    x,
    target,
    place,
  });
  const available = (id: CommandId, v: CommandView) => {
    const c = EDITOR_COMMANDS[id];
    return c.available ? c.available(v) : (c.present?.(x) ?? true);
  };
  return {
    row(id, target) {
      const c = EDITOR_COMMANDS[id];
      const v = view(target, 'menu');
      return {
        label: c.label?.(l, v) ?? id,
        icon: c.icon?.(v).glyph,
        keys:
          EditorActionInfo.isAction(id) && !c.rowWithoutKeys
            ? { action: id, alt: c.hintAlt?.(v) ?? false }
            : undefined,
        enabled: available(id, v),
        danger: c.danger?.(v) ?? false,
        divider: false,
        action: () => c.run(x, target),
      };
    },
    run(id, target) {
      EDITOR_COMMANDS[id].run(x, target);
    },
    button(id, target) {
      const c = EDITOR_COMMANDS[id];
      const v = view(target, 'bar');
      return {
        label: c.label?.(l, v) ?? id,
        icon: c.icon?.(v).kit,
        active: c.active?.(v) ?? false,
        run: available(id, v) ? (held) => c.run(x, target, held) : undefined,
      };
    },
  };
}
