import type { IconGlyph } from '../../../effects/domain/effect_catalog.ts';

/** One row of an editor menu, or the rule between groups of rows. */
export interface MenuEntry {
  readonly label: string;
  readonly icon?: IconGlyph;
  /** A fixed key hint at the row's end; it does not follow the user's bindings. */
  readonly hint?: string;
  readonly enabled: boolean;
  readonly danger: boolean;
  readonly divider: boolean;
  readonly action: () => void;
}

export const glyph = (name: string, outlined = false): IconGlyph => ({
  name,
  style: outlined ? 'outlined' : 'rounded',
});

export function item(
  label: string,
  icon: IconGlyph,
  action: () => void,
  o: { hint?: string; enabled?: boolean; danger?: boolean } = {},
): MenuEntry {
  return {
    label,
    icon,
    action,
    hint: o.hint,
    enabled: o.enabled ?? true,
    danger: o.danger ?? false,
    divider: false,
  };
}

export const divider: MenuEntry = Object.freeze({
  label: '',
  action: () => {},
  enabled: false,
  danger: false,
  divider: true,
});
