/*
 * Decides which rows the timeline's context menu has and what each of them acts on. The click
 * target picks one of four bodies, and the history rows are added below it. Rows come from the
 * shared command rows, which are given a target (layers, a segment or a time) and supply the label
 * and action; the code here only chooses, orders and groups them. Nothing is kept between calls,
 * so a menu describes the editor as it was when it was built.
 */
import type { Micros } from '../../../../core/utils/duration.ts';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import type { EditorState } from '../../../editor/domain/editor_state.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import { projectHasWorkArea } from '../../../projects/domain/project_work_area.ts';
import type { CommandRows } from '../../commands/command_rows.ts';
import { divider, type MenuEntry } from './menu_entry.ts';

export interface TimelineMenuContext {
  readonly ctl: EditorController;
  /** The preview position when the menu opens: "here" for every entry. */
  readonly playhead: Micros;
  /** The view rows (snapping, ripple, track sizes). */
  readonly viewItems: readonly MenuEntry[];
  /** The rows of the editor's commands. */
  readonly rows: CommandRows;
}

/** What was clicked: a layer bar or canvas layer, a main-track segment, or neither. */
export interface TimelineMenuTarget {
  /**
   * An index into the timeline's segments, where 0 is the first clip and not "none". It is looked
   * at only when no layer is given.
   */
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
  // Tested against undefined, not for truth, so that segment 0 still counts as a target.
  const layer = t.layerId === undefined ? undefined : s.project.layer(t.layerId);
  const seg = t.segment === undefined ? undefined : s.project.timeline.segments[t.segment];
  let body: MenuEntry[];
  // A layer id wins over a segment. An id the project no longer has gives an empty body and so
  // only the history rows, while a segment index out of range falls through to the menu for empty
  // space.
  if (t.layerId !== undefined) body = layer ? layerMenu(c, s, layer) : [];
  else if (t.segment !== undefined && seg?.isGap) body = gapMenu(c, t.segment);
  else if (t.segment !== undefined && seg) body = clipMenu(c, t.segment);
  else body = emptyMenu(c, s);
  return [...body, divider, ...historyItems(c.rows)];
}

function layerMenu(c: TimelineMenuContext, s: EditorState, layer: Layer): MenuEntry[] {
  const { ctl, rows } = c;
  const id = layer.id;
  // A click inside the selection acts on all of it, a click outside on the clicked layer alone,
  // without changing the selection. With a and b selected, clicking b gives both and clicking c
  // gives only c.
  const layers = s.selection.includes(id) ? s.selection : [id];
  // Carries the whole list and the clicked layer together, since these rows differ in which of the
  // two they use.
  const on = { layers, layer: id, at: c.playhead };
  // Judged by the clicked layer only: a mixed selection gets the align rows when opened on its
  // text layer and not when opened on its audio layer.
  const visual = layer instanceof TextLayer || layer instanceof ImageLayer;
  // One grouped layer among the targets is enough to offer ungrouping. A selected id without a
  // layer counts as not grouped.
  const grouped = layers.some((t) => typeof s.project.layer(t)?.extra.group === 'string');
  const out: MenuEntry[] = [rows.row('edit', on), rows.row('copy', on), rows.row('cut', on)];
  if (ctl.hasClipboard) out.push(rows.row('paste', on));
  out.push(rows.row('copyStyle', on));
  if (ctl.hasStyleClipboard) out.push(rows.row('pasteStyle', on));
  out.push(divider);
  // A group needs two targets. Ungroup has its own condition, so both rows can appear at once.
  if (layers.length >= 2) out.push(rows.row('group', on));
  if (grouped) out.push(rows.row('ungroup', on));
  out.push(rows.row('lock', on), rows.row('hide', on));
  if (visual) {
    out.push(
      rows.row('alignLeft', on),
      rows.row('alignHCenter', on),
      rows.row('alignRight', on),
      rows.row('alignTop', on),
      rows.row('alignVCenter', on),
      rows.row('alignBottom', on),
    );
    // Distributing evens out the spacing between the outer targets, so it takes a third one to
    // move.
    if (layers.length >= 3) out.push(rows.row('distributeH', on), rows.row('distributeV', on));
  }
  // Split, duplicate and the two order rows get only the clicked layer, even inside a larger
  // selection; delete gets the whole list again.
  out.push(
    divider,
    rows.row('split', { layer: id, at: c.playhead }),
    rows.row('duplicate', { layer: id }),
    rows.row('bringForward', { layer: id }),
    rows.row('sendBackward', { layer: id }),
    divider,
    rows.row('delete', { layers }),
  );
  return out;
}

function clipMenu(c: TimelineMenuContext, i: number): MenuEntry[] {
  const { rows } = c;
  const clip = { segment: i };
  // The two delete rows share one command and differ in `closeUp`: false leaves a gap in the
  // clip's place, true closes the track up. It is stated in both, so neither depends on whether
  // deleting ripples at the moment.
  return [
    rows.row('split', { segment: i, at: c.playhead }),
    rows.row('toggleClip', clip),
    rows.row('delete', { segment: i, closeUp: false }),
    rows.row('delete', { segment: i, closeUp: true }),
    rows.row('cropClip', clip),
    rows.row('muteClip', clip),
    rows.row('speed', clip),
  ];
}

function gapMenu(c: TimelineMenuContext, i: number): MenuEntry[] {
  // Removing a gap can only mean closing up, so there is no row for leaving one. The second row
  // deals with the gaps of the whole timeline and needs no segment.
  return [c.rows.row('delete', { segment: i, closeUp: true }), c.rows.row('closeGaps', {})];
}

function emptyMenu(c: TimelineMenuContext, s: EditorState): MenuEntry[] {
  const { ctl, rows } = c;
  const p = s.project;
  // No layer or segment is named, so these rows get only the playhead, and split has to find what
  // to cut by itself.
  const here = { at: c.playhead };
  const out: MenuEntry[] = [rows.row('addText', here)];
  if (ctl.hasClipboard) out.push(rows.row('paste', here));
  out.push(rows.row('selectAll', here), rows.row('fullscreen', here), rows.row('split', here));
  // This row, clearing the work area and clearing the markers are left out while there is nothing
  // for them to clear, instead of being shown dimmed.
  if (p.timeline.hasGaps) out.push(rows.row('closeGaps', here));
  out.push(divider, rows.row('markIn', here), rows.row('markOut', here));
  if (projectHasWorkArea(p)) out.push(rows.row('clearInOut', here));
  out.push(rows.row('loopWorkArea', here), rows.row('marker', here));
  if (p.settings.markers.length > 0) out.push(rows.row('clearMarkers', here));
  out.push(divider, ...c.viewItems);
  return out;
}
