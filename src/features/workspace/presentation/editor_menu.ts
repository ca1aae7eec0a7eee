import { materialIcon } from '../../../kit/base/material_icon.tsx';
import { showZvContextMenu, ZvMenuItem } from '../../../kit/base/zv_context_menu.tsx';
import type { MenuEntry, MenuKeys } from '../application/menus/menu_entry.ts';

/** The keys a row shows for its command, as the user bound them now. */
export type KeyHint = (keys: MenuKeys) => string | undefined;

/** The kit's menu rows of editor menu entries. */
function zvMenuItems(entries: readonly MenuEntry[], hint: KeyHint): ZvMenuItem[] {
  return entries.map((e) =>
    e.divider
      ? ZvMenuItem.separator
      : new ZvMenuItem({
          label: e.label,
          action: e.action,
          icon: e.icon ? materialIcon(e.icon.name, e.icon.style === 'outlined') : undefined,
          shortcut: e.keys && hint(e.keys),
          danger: e.danger,
          enabled: e.enabled,
        }),
  );
}

/** Shows an editor menu at a window position; nothing when there is no menu. */
export function showEditorMenu(
  position: { x: number; y: number },
  entries: readonly MenuEntry[] | undefined,
  hint: KeyHint,
): Promise<void> {
  return entries ? showZvContextMenu(position, zvMenuItems(entries, hint)) : Promise.resolve();
}
