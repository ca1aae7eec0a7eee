import { jsonMsToUs, millis } from '../../../../core/utils/duration.ts';
import { KitIcons } from '../../../../kit/kit_icons.tsx';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import type { CanvasTool, DrawingTools } from '../../../editor/application/drawing_tools.ts';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import type { EditorState } from '../../../editor/domain/editor_state.ts';
import type { EditorAction } from '../../commands/editor_action.ts';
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
  readonly ctl: EditorController;
  readonly state: EditorState;
  readonly tool: CanvasTool;
  readonly tools: DrawingTools;
  /** The keys an item shows for its command, as the user bound them. */
  readonly keyHint: (action: EditorAction) => string | undefined;
  /** The playhead, read when a command runs. */
  readonly playheadMs: () => number;
  readonly split?: () => void;
  readonly deleteSelection: () => void;
  readonly crop: (index: number) => void;
  readonly seekStart: () => void;
  readonly seekEnd: () => void;
  readonly snap: boolean;
  readonly ripple: boolean;
  readonly toggleSnap: () => void;
  readonly toggleRipple: () => void;
}

/** The toolbar's left and right lists for the current state. */
export function toolbarLists(h: ToolbarHost): { left: ToolbarList; right: ToolbarList } {
  const { t, ctl, state: s, keyHint } = h;
  const index = s.selectedSegment;
  const segment = index === undefined ? undefined : s.project.timeline.segments[index];
  const clip = segment && !segment.isGap && index !== undefined ? index : undefined;
  const layer = s.selectedLayer;
  const ids = s.selection;
  const muted = segment !== undefined && segment.volume === 0;
  const left: ToolbarList = [
    ...canvasToolActions(t, h.tool, h.tools, h.keyHint),
    null,
    {
      key: 'tb-undo',
      icon: KitIcons.undo,
      label: t.tbUndo,
      shortcut: keyHint('undo'),
      onTap: s.canUndo ? () => ctl.undo() : undefined,
    },
    {
      key: 'tb-redo',
      icon: KitIcons.redo,
      label: t.tbRedo,
      shortcut: keyHint('redo'),
      onTap: s.canRedo ? () => ctl.redo() : undefined,
    },
    null,
    {
      key: 'tb-split',
      icon: KitIcons.cut,
      label: t.tbSplit,
      shortcut: keyHint('split'),
      onTap: h.split ?? (() => {}),
    },
    {
      key: 'tb-delete',
      icon: KitIcons.delete,
      label: t.tbDelete,
      shortcut: keyHint('delete'),
      onTap: layer !== undefined || index !== undefined ? h.deleteSelection : undefined,
    },
    {
      icon: KitIcons.cut,
      label: t.tbCut,
      shortcut: keyHint('cut'),
      onTap: layer !== undefined ? () => ctl.cutLayers(ids) : undefined,
    },
    {
      icon: KitIcons.copy,
      label: t.tbCopy,
      shortcut: keyHint('copy'),
      onTap: layer !== undefined ? () => ctl.copyLayers(ids) : undefined,
    },
    {
      icon: KitIcons.paste,
      label: t.tbPaste,
      shortcut: keyHint('paste'),
      onTap: ctl.hasClipboard
        ? () => ctl.pasteLayers(jsonMsToUs(millis(h.playheadMs())))
        : undefined,
    },
    {
      icon: KitIcons.duplicate,
      label: t.tbDuplicate,
      shortcut: keyHint('duplicate'),
      onTap:
        layer !== undefined
          ? () => ctl.duplicateLayer(layer)
          : clip !== undefined
            ? () => ctl.duplicateSegment(clip)
            : undefined,
    },
    null,
    {
      key: 'tb-mute',
      icon: muted ? KitIcons.volumeOff : KitIcons.volumeUp,
      label: t.tbMute,
      active: clip !== undefined && muted,
      onTap: clip !== undefined ? () => ctl.setClipVolume(clip, muted ? 1 : 0) : undefined,
    },
    {
      key: 'tb-crop',
      icon: KitIcons.crop,
      label: t.tbCrop,
      onTap: clip !== undefined ? () => h.crop(clip) : undefined,
    },
  ];
  const right: ToolbarList = [
    {
      icon: KitIcons.skipPrevious,
      label: t.tbStart,
      shortcut: keyHint('goStart'),
      onTap: h.seekStart,
    },
    { icon: KitIcons.skipNext, label: t.tbEnd, shortcut: keyHint('goEnd'), onTap: h.seekEnd },
    null,
    {
      key: 'tb-snap',
      icon: h.snap ? KitIcons.snapOn : KitIcons.snapOff,
      label: t.tbSnapping,
      shortcut: keyHint('snap'),
      active: h.snap,
      onTap: h.toggleSnap,
    },
    {
      key: 'tb-ripple',
      icon: KitIcons.ripple,
      label: t.edRipple,
      shortcut: keyHint('ripple'),
      active: h.ripple,
      onTap: h.toggleRipple,
    },
  ];
  return { left, right };
}
