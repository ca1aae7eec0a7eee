import type { IconGlyph } from '../../../effects/domain/effect_catalog.ts';
import type { EditorAction } from '../../commands/editor_action.ts';

/** The editor command whose keys a row shows; `alt` adds Alt, as deleting with a ripple does. */
export interface MenuKeys {
  readonly action: EditorAction;
  readonly alt?: boolean;
}

/** One row of an editor menu, or the rule between groups of rows. */
export interface MenuEntry {
  readonly label: string;
  readonly icon?: IconGlyph;
  /** The command whose keys, as the user bound them, the row shows at its end. */
  readonly keys?: MenuKeys;
  readonly enabled: boolean;
  readonly danger: boolean;
  readonly divider: boolean;
  readonly action: () => void;
}

export const divider: MenuEntry = Object.freeze({
  label: '',
  action: () => {},
  enabled: false,
  danger: false,
  divider: true,
});
