import { KitIcons } from '../../../../kit/kit_icons.tsx';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import type { CanvasTool, DrawingTools } from '../../../editor/application/drawing_tools.ts';
import type { EditorState } from '../../../editor/domain/editor_state.ts';
import type { CommandTarget } from '../../commands/command_context.ts';
import type { CommandRows } from '../../commands/command_rows.ts';
import type { EditorAction } from '../../commands/editor_action.ts';
import { type CommandId, EditorActionInfo } from '../../commands/editor_commands.ts';
import type { ToolbarAction, ToolbarList } from './editor_toolbar.tsx';

/** Select, pen and brush: they change the canvas tool only. */
function canvasToolActions(
  t: L10n,
  tool: CanvasTool,
  tools: DrawingTools,
  keyHint: ToolbarHost['keyHint'],
): ToolbarAction[] {
  const toggle = (to: CanvasTool) => () => tools.activate(tool === to ? 'select' : to);
  return [
    {
      key: 'tb-select',
      icon: KitIcons.select,
      label: t.tbSelect,
      shortcut: keyHint('toolSelect'),
      active: tool === 'select',
      onTap: () => tools.activate('select'),
    },
    {
      key: 'tb-pen',
      icon: KitIcons.pen,
      label: t.tbPen,
      shortcut: keyHint('toolPen'),
      active: tool === 'pen',
      onTap: toggle('pen'),
    },
    {
      key: 'tb-brush',
      icon: KitIcons.brush,
      label: t.tbBrush,
      shortcut: keyHint('toolBrush'),
      active: tool === 'brush',
      onTap: toggle('brush'),
    },
  ];
}

export interface ToolbarHost {
  readonly t: L10n;
  readonly state: EditorState;
  readonly tool: CanvasTool;
  readonly tools: DrawingTools;
  /** The buttons of the editor's commands. */
  readonly rows: CommandRows;
  /** The keys an item shows for its command, as the user bound them. */
  readonly keyHint: (action: EditorAction) => string | undefined;
}

/** The toolbar's button for a command; a target where the button acts on another thing. */
export function commandAction(
  h: Pick<ToolbarHost, 'rows' | 'keyHint'>,
  id: CommandId,
  o: { key?: string; target?: CommandTarget } = {},
): ToolbarAction {
  const b = h.rows.button(id, o.target);
  return {
    key: o.key,
    icon: b.icon ?? KitIcons.more,
    label: b.label,
    shortcut: EditorActionInfo.isAction(id) ? h.keyHint(id) : undefined,
    active: b.active || undefined,
    onTap: b.run,
  };
}

/** The toolbar's left and right lists for the current state. */
export function toolbarLists(h: ToolbarHost): { left: ToolbarList; right: ToolbarList } {
  const { t, state: s } = h;
  const index = s.selectedSegment;
  const segment = index === undefined ? undefined : s.project.timeline.segments[index];
  const clip = segment && !segment.isGap && index !== undefined ? index : undefined;
  const cmd = (id: CommandId, key?: string, target?: CommandTarget) =>
    commandAction(h, id, { key, target });
  const left: ToolbarList = [
    ...canvasToolActions(t, h.tool, h.tools, h.keyHint),
    null,
    cmd('undo', 'tb-undo'),
    cmd('redo', 'tb-redo'),
    null,
    cmd('split', 'tb-split'),
    cmd('delete', 'tb-delete'),
    cmd('cut'),
    cmd('copy'),
    cmd('paste'),
    // with no layer selected the button duplicates the selected clip, which the key does not
    cmd(
      'duplicate',
      undefined,
      s.selectedLayer === undefined && clip !== undefined ? { segment: clip } : undefined,
    ),
    null,
    cmd('muteClip', 'tb-mute'),
    cmd('cropClip', 'tb-crop'),
  ];
  const right: ToolbarList = [
    cmd('goStart'),
    cmd('goEnd'),
    null,
    cmd('snap', 'tb-snap'),
    cmd('ripple', 'tb-ripple'),
  ];
  return { left, right };
}
