import { materialIcon } from '../../../core/ui/material_icon.tsx';
import { showZvContextMenu, ZvMenuItem } from '../../../core/ui/zv_context_menu.tsx';
import type { MenuEntry } from '../application/menus/menu_entry.ts';

/** The kit's menu rows of editor menu entries. */
function zvMenuItems(entries: readonly MenuEntry[]): ZvMenuItem[] {
  return entries.map((e) =>
    e.divider
      ? ZvMenuItem.separator
      : new ZvMenuItem({
          label: e.label,
          action: e.action,
          icon: e.icon ? materialIcon(e.icon.name, e.icon.style === 'outlined') : undefined,
          shortcut: e.hint,
          danger: e.danger,
          enabled: e.enabled,
        }),
  );
}

/** Shows an editor menu at a window position; nothing when there is no menu. */
export function showEditorMenu(
  position: { x: number; y: number },
  entries: readonly MenuEntry[] | undefined,
): Promise<void> {
  return entries ? showZvContextMenu(position, zvMenuItems(entries)) : Promise.resolve();
}
