import type { Micros } from '../../../core/utils/duration.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { EditorViewState } from '../../editor/application/editor_view_state.ts';
import type { RailTool } from '../../editor/domain/rail_tool.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { TextLayer } from '../../layers/domain/text_layer.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';
import type { EditorAction } from '../commands/editor_action.ts';

/** The rail tool shown as active: the rail mode, else the canvas tool. */
export function activeRailTool(views: EditorViewState): RailTool {
  const mode = views.railMode.value;
  if (mode) return mode;
  const tool = views.drawing.tool.value;
  return tool === 'brush' ? 'brush' : tool === 'pen' ? 'pen' : 'select';
}

/** What the rail asks of the editor screen; the optional ones make their tool unavailable. */
export interface ToolRailHost {
  /** Where the rail's mode and the drawing tool live. */
  readonly views: EditorViewState;
  readonly onText: () => void;
  readonly onShapes: () => void;
  readonly onShape: (kind: string) => void;
  readonly onSplit: () => void;
  readonly onCrop?: () => void;
  readonly onMask?: () => void;
}

/**
 * The clip the rail's crop edits: the selected clip, else the one playing at the playhead;
 * a gap has no picture to crop.
 */
export function railCropTarget(
  timeline: Timeline,
  selected: number | undefined,
  playhead: Micros,
): number | undefined {
  const segs = timeline.segments;
  const valid = selected !== undefined && Number.isInteger(selected) && selected >= 0;
  const i = valid && selected < segs.length ? selected : timeline.locate(playhead)?.index;
  return i === undefined || segs[i].isGap ? undefined : i;
}

/**
 * Activates a rail tool. Buttons never switch a tool off; keys (`toggle`) turn the hand,
 * the eyedropper and the drawing tools back to selection.
 */
export function selectRailTool(tool: RailTool, host: ToolRailHost, toggle = false): void {
  const { railMode, drawing: tools } = host.views;
  const drawing = (t: 'brush' | 'pen') => {
    railMode.value = undefined;
    tools.activate(toggle && tools.tool.value === t ? 'select' : t);
  };
  const mode = (m: 'hand' | 'eyedropper') => {
    tools.activate('select');
    railMode.value = toggle && railMode.value === m ? undefined : m;
  };
  switch (tool) {
    case 'select':
      railMode.value = undefined;
      tools.activate('select');
      return;
    case 'hand':
      mode('hand');
      return;
    case 'eyedropper':
      mode('eyedropper');
      return;
    case 'brush':
      drawing('brush');
      return;
    case 'pen':
      drawing('pen');
      return;
    case 'shapes':
      host.onShapes();
      return;
    case 'text':
      host.onText();
      return;
    case 'crop':
      host.onCrop?.();
      return;
    case 'split':
      host.onSplit();
      return;
    case 'mask':
      host.onMask?.();
      return;
  }
}

/** The key action of each rail tool; the mask has none. */
export const RAIL_KEY_ACTIONS: Partial<Record<RailTool, EditorAction>> = {
  select: 'toolSelect',
  hand: 'toolHand',
  brush: 'toolBrush',
  pen: 'toolPen',
  shapes: 'toolShapes',
  text: 'addText',
  crop: 'toolCrop',
  split: 'split',
  eyedropper: 'toolEyedropper',
};

type RailAction =
  | 'toolSelect'
  | 'toolPen'
  | 'toolBrush'
  | 'toolHand'
  | 'toolShapes'
  | 'toolCrop'
  | 'toolEyedropper';

/** The rail's key handlers (text and split belong to the screen's own); crop only with a clip. */
export function railActions(host: ToolRailHost): Partial<Record<RailAction, () => void>> {
  const on = (tool: RailTool) => () => selectRailTool(tool, host, true);
  return {
    toolSelect: on('select'),
    toolHand: on('hand'),
    toolBrush: on('brush'),
    toolPen: on('pen'),
    toolShapes: on('shapes'),
    toolCrop: host.onCrop ? on('crop') : undefined,
    toolEyedropper: on('eyedropper'),
  };
}

/**
 * Recolours the selected texts and shapes that are not locked, as one undo step; false when
 * none is there to take the colour.
 */
export function applyRailColor(ctl: EditorController, color: Argb): boolean {
  const s = ctl.state;
  if (!s) return false;
  const kept = s.selection.filter((id) => {
    const l = s.project.layer(id);
    if (!l || l.locked) return false;
    return l instanceof TextLayer || (l instanceof ImageLayer && l.shape !== undefined);
  });
  if (kept.length === 0) return false;
  ctl.checkpoint();
  for (const id of kept) {
    ctl.updateLayer(
      id,
      (l) => {
        if (l instanceof TextLayer)
          return l.copyWith({ style: l.style.copyWith({ color, clearGradient: true }) });
        if (l instanceof ImageLayer && l.shape) {
          const hand = l.shape.isHandDrawn;
          return l.copyWith({
            shape: l.shape.copyWith({
              fill: color,
              clearGradient: true,
              ...(hand ? { stroke: color } : {}),
            }),
          });
        }
        return l;
      },
      { history: false },
    );
  }
  return true;
}
