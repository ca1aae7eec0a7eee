import type { Micros } from '../../../../core/utils/duration.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import type { EditorState } from '../../../editor/domain/editor_state.ts';
import type { EditorTool } from '../../../editor/domain/editor_tool.ts';
import type { AlignEdge } from '../../../editor/domain/operations/arrange_operations.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import { projectHasWorkArea } from '../../../projects/domain/project_work_area.ts';
import type { CommandRows } from '../../commands/command_rows.ts';
import { divider, glyph, item, type MenuEntry } from './menu_entry.ts';

/** What the timeline and canvas menus change of the editor screen itself. */
export interface TimelineMenuScreen {
  /** Selects the layer as a tap would (outside three columns it opens its panel). */
  selectLayer(id: string): void;
  openPanel(tool: EditorTool): void;
  showCropEditor(segment: number): void;
  align(mode: AlignEdge): void;
}

export interface TimelineMenuContext {
  readonly ctl: EditorController;
  readonly l10n: L10n;
  /** The preview position when the menu opens: "here" for every entry. */
  readonly playhead: Micros;
  readonly screen: TimelineMenuScreen;
  /** The view rows (snapping, ripple, track sizes). */
  readonly viewItems: readonly MenuEntry[];
  /** The rows of the editor's commands. */
  readonly rows: CommandRows;
}

/** What was clicked: a layer bar or canvas layer, a main-track segment, or neither. */
export interface TimelineMenuTarget {
  readonly segment?: number;
  readonly layerId?: string;
}

/** The history rows every editor menu ends with. */
export function historyItems(rows: CommandRows): MenuEntry[] {
  return [rows.row('undo'), rows.row('redo')];
}

/**
 * The one menu of the timeline and the canvas: for a layer, a clip, a gap or empty space,
 * then the history rows. None while the project is not loaded. Conditions are read now.
 */
export function timelineMenu(
  c: TimelineMenuContext,
  t: TimelineMenuTarget,
): MenuEntry[] | undefined {
  const s = c.ctl.state;
  if (!s) return undefined;
  const layer = t.layerId === undefined ? undefined : s.project.layer(t.layerId);
  const seg = t.segment === undefined ? undefined : s.project.timeline.segments[t.segment];
  let body: MenuEntry[];
  if (t.layerId !== undefined) body = layer ? layerMenu(c, s, layer) : [];
  else if (t.segment !== undefined && seg?.isGap) body = gapMenu(c, t.segment);
  else if (t.segment !== undefined && seg) body = clipMenu(c, t.segment);
  else body = emptyMenu(c, s);
  return [...body, divider, ...historyItems(c.rows)];
}

function layerMenu(c: TimelineMenuContext, s: EditorState, layer: Layer): MenuEntry[] {
  const { ctl, l10n: l, screen, rows } = c;
  const id = layer.id;
  const layers = s.selection.includes(id) ? s.selection : [id];
  const on = { layers, layer: id, at: c.playhead };
  const visual = layer instanceof TextLayer || layer instanceof ImageLayer;
  const grouped = layers.some((t) => typeof s.project.layer(t)?.extra.group === 'string');
  const align = (label: string, name: string, mode: AlignEdge) =>
    item(label, glyph(name), () => screen.align(mode));
  const out: MenuEntry[] = [rows.row('edit', on), rows.row('copy', on), rows.row('cut', on)];
  if (ctl.hasClipboard) out.push(rows.row('paste', on));
  out.push(rows.row('copyStyle', on));
  if (ctl.hasStyleClipboard) out.push(rows.row('pasteStyle', on));
  out.push(divider);
  if (layers.length >= 2) out.push(rows.row('group', on));
  if (grouped) out.push(rows.row('ungroup', on));
  out.push(rows.row('lock', on), rows.row('hide', on));
  if (visual) {
    out.push(
      align(l.edAlignLeft, 'align_horizontal_left', 'left'),
      align(l.edAlignHCenter, 'align_horizontal_center', 'hcenter'),
      align(l.edAlignRight, 'align_horizontal_right', 'right'),
      align(l.edAlignTop, 'align_vertical_top', 'top'),
      align(l.edAlignVCenter, 'align_vertical_center', 'vcenter'),
      align(l.edAlignBottom, 'align_vertical_bottom', 'bottom'),
    );
    if (layers.length >= 3)
      out.push(
        item(l.edDistributeH, glyph('horizontal_distribute'), () => ctl.distribute(layers, true)),
        item(l.edDistributeV, glyph('vertical_distribute'), () => ctl.distribute(layers, false)),
      );
  }
  out.push(
    divider,
    rows.row('split', { layer: id, at: c.playhead }),
    rows.row('duplicate', { layer: id }),
    item(l.menuBringForward, glyph('flip_to_front'), () => ctl.moveLayerZ(id, 1)),
    item(l.menuSendBackward, glyph('flip_to_back'), () => ctl.moveLayerZ(id, -1)),
    divider,
    rows.row('delete', { layers }),
  );
  return out;
}

function clipMenu(c: TimelineMenuContext, i: number): MenuEntry[] {
  const { ctl, l10n: l, screen, rows } = c;
  const seg = ctl.state!.project.timeline.segments[i]!;
  const muted = seg.volume === 0;
  return [
    rows.row('split', { segment: i, at: c.playhead }),
    seg.enabled
      ? item(l.menuRemoveClip, glyph('remove_circle', true), () => ctl.toggleSegment(i))
      : item(l.menuRestoreClip, glyph('restore'), () => ctl.toggleSegment(i)),
    rows.row('delete', { segment: i, closeUp: false }),
    rows.row('delete', { segment: i, closeUp: true }),
    item(l.tbCrop, glyph('crop'), () => screen.showCropEditor(i)),
    item(muted ? l.edClipUnmute : l.edClipMute, glyph(muted ? 'volume_up' : 'volume_off'), () =>
      ctl.setClipVolume(i, muted ? 1 : 0),
    ),
    item(l.menuSpeed, glyph('speed'), () => {
      ctl.select(i);
      screen.openPanel('speed');
    }),
  ];
}

function gapMenu(c: TimelineMenuContext, i: number): MenuEntry[] {
  const { ctl, l10n: l, rows } = c;
  return [
    rows.row('delete', { segment: i, closeUp: true }),
    item(l.edCloseGaps, glyph('compress'), () => ctl.closeGaps()),
  ];
}

function emptyMenu(c: TimelineMenuContext, s: EditorState): MenuEntry[] {
  const { ctl, l10n: l, rows } = c;
  const p = s.project;
  const here = { at: c.playhead };
  const out: MenuEntry[] = [rows.row('addText', here)];
  if (ctl.hasClipboard) out.push(rows.row('paste', here));
  out.push(rows.row('selectAll', here), rows.row('fullscreen', here), rows.row('split', here));
  if (p.timeline.hasGaps) out.push(item(l.edCloseGaps, glyph('compress'), () => ctl.closeGaps()));
  out.push(divider, rows.row('markIn', here), rows.row('markOut', here));
  if (projectHasWorkArea(p)) out.push(rows.row('clearInOut', here));
  out.push(rows.row('loopWorkArea', here), rows.row('marker', here));
  if (p.settings.markers.length > 0)
    out.push(item(l.waClearMarkers, glyph('bookmark_remove', true), () => ctl.clearMarkers()));
  out.push(divider, ...c.viewItems);
  return out;
}
