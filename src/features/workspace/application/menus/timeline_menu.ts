import { jsonMsToUs, type Micros, usToJsonMs } from '../../../../core/utils/duration.ts';
import type { L10n } from '../../../../l10n/app_localizations.ts';
import type { EditorController } from '../../../editor/application/editor_controller.ts';
import type { EditorState } from '../../../editor/domain/editor_state.ts';
import type { EditorTool } from '../../../editor/domain/editor_tool.ts';
import type { AlignEdge } from '../../../editor/domain/operations/arrange_operations.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import { projectHasWorkArea } from '../../../projects/domain/project_work_area.ts';
import { divider, glyph, item, type MenuEntry } from './menu_entry.ts';

/** What the timeline and canvas menus change of the editor screen itself. */
export interface TimelineMenuScreen {
  /** Selects the layer as a tap would (outside three columns it opens its panel). */
  selectLayer(id: string): void;
  openPanel(tool: EditorTool): void;
  showFullscreen(): void;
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
}

/** What was clicked: a layer bar or canvas layer, a main-track segment, or neither. */
export interface TimelineMenuTarget {
  readonly segment?: number;
  readonly layerId?: string;
}

/** The history rows every editor menu ends with. */
export function historyItems(ctl: EditorController, s: EditorState, l: L10n): MenuEntry[] {
  return [
    item(l.menuUndo, glyph('undo'), () => ctl.undo(), {
      keys: { action: 'undo' },
      enabled: s.canUndo,
    }),
    item(l.menuRedo, glyph('redo'), () => ctl.redo(), {
      keys: { action: 'redo' },
      enabled: s.canRedo,
    }),
  ];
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
  return [...body, divider, ...historyItems(c.ctl, s, c.l10n)];
}

function layerMenu(c: TimelineMenuContext, s: EditorState, layer: Layer): MenuEntry[] {
  const { ctl, l10n: l, screen } = c;
  const id = layer.id;
  const targets = s.selection.includes(id) ? s.selection : [id];
  const here = jsonMsToUs(usToJsonMs(c.playhead));
  const visual = layer instanceof TextLayer || layer instanceof ImageLayer;
  const grouped = targets.some((t) => typeof s.project.layer(t)?.extra.group === 'string');
  const locked = layer.locked;
  const hidden = layer.extra.hidden === true;
  const align = (label: string, name: string, mode: AlignEdge) =>
    item(label, glyph(name), () => screen.align(mode));
  const out: MenuEntry[] = [
    item(l.ctxEdit, glyph('tune'), () => screen.selectLayer(id)),
    item(l.edCopy, glyph('content_copy'), () => ctl.copyLayers(targets), {
      keys: { action: 'copy' },
    }),
    item(l.edCut, glyph('content_cut'), () => ctl.cutLayers(targets), { keys: { action: 'cut' } }),
  ];
  if (ctl.hasClipboard)
    out.push(
      item(l.edPaste, glyph('content_paste'), () => ctl.pasteLayers(here), {
        keys: { action: 'paste' },
      }),
    );
  out.push(
    item(l.edCopyStyle, glyph('format_paint', true), () => ctl.copyStyle(id), {
      keys: { action: 'copyStyle' },
    }),
  );
  if (ctl.hasStyleClipboard)
    out.push(
      item(l.edPasteStyle, glyph('format_color_fill'), () => ctl.pasteStyle(targets), {
        keys: { action: 'pasteStyle' },
      }),
    );
  out.push(divider);
  if (targets.length >= 2)
    out.push(
      item(l.edGroup, glyph('group_work', true), () => ctl.group(targets), {
        keys: { action: 'group' },
      }),
    );
  if (grouped)
    out.push(
      item(l.edUngroup, glyph('workspaces', true), () => ctl.ungroup(targets), {
        keys: { action: 'ungroup' },
      }),
    );
  out.push(
    item(
      locked ? l.edUnlock : l.edLock,
      glyph(locked ? 'lock_open' : 'lock', !locked),
      () => ctl.setLocked(targets, !locked),
      { keys: { action: 'lock' } },
    ),
    item(
      hidden ? l.edShow : l.edHide,
      hidden ? glyph('visibility') : glyph('visibility_off', true),
      () => ctl.setHidden(targets, !hidden),
      { keys: { action: 'hide' } },
    ),
  );
  if (visual) {
    out.push(
      align(l.edAlignLeft, 'align_horizontal_left', 'left'),
      align(l.edAlignHCenter, 'align_horizontal_center', 'hcenter'),
      align(l.edAlignRight, 'align_horizontal_right', 'right'),
      align(l.edAlignTop, 'align_vertical_top', 'top'),
      align(l.edAlignVCenter, 'align_vertical_center', 'vcenter'),
      align(l.edAlignBottom, 'align_vertical_bottom', 'bottom'),
    );
    if (targets.length >= 3)
      out.push(
        item(l.edDistributeH, glyph('horizontal_distribute'), () => ctl.distribute(targets, true)),
        item(l.edDistributeV, glyph('vertical_distribute'), () => ctl.distribute(targets, false)),
      );
  }
  out.push(
    divider,
    item(l.menuSplitHere, glyph('content_cut'), () => ctl.splitLayerAt(id, here), {
      keys: { action: 'split' },
    }),
    item(l.layerDuplicate, glyph('content_copy'), () => ctl.duplicateLayer(id), {
      keys: { action: 'duplicate' },
    }),
    item(l.menuBringForward, glyph('flip_to_front'), () => ctl.moveLayerZ(id, 1)),
    item(l.menuSendBackward, glyph('flip_to_back'), () => ctl.moveLayerZ(id, -1)),
    divider,
    item(l.delete, glyph('delete', true), () => ctl.removeLayers(targets), {
      keys: { action: 'delete' },
      danger: true,
    }),
  );
  return out;
}

function clipMenu(c: TimelineMenuContext, i: number): MenuEntry[] {
  const { ctl, l10n: l, screen } = c;
  const seg = ctl.state!.project.timeline.segments[i]!;
  const muted = seg.volume === 0;
  return [
    item(l.menuSplitHere, glyph('content_cut'), () => ctl.splitAt(c.playhead), {
      keys: { action: 'split' },
    }),
    seg.enabled
      ? item(l.menuRemoveClip, glyph('remove_circle', true), () => ctl.toggleSegment(i))
      : item(l.menuRestoreClip, glyph('restore'), () => ctl.toggleSegment(i)),
    item(l.edRemoveLeaveGap, glyph('delete', true), () => ctl.removeSegmentLeavingGap(i), {
      keys: { action: 'delete' },
    }),
    item(l.edRemoveRipple, glyph('compress'), () => ctl.removeSegment(i), {
      keys: { action: 'delete', alt: true },
    }),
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
  const { ctl, l10n: l } = c;
  return [
    item(l.edRemoveRipple, glyph('delete', true), () => ctl.removeSegment(i), {
      keys: { action: 'delete' },
    }),
    item(l.edCloseGaps, glyph('compress'), () => ctl.closeGaps()),
  ];
}

function emptyMenu(c: TimelineMenuContext, s: EditorState): MenuEntry[] {
  const { ctl, l10n: l, screen } = c;
  const p = s.project;
  const ms = usToJsonMs(c.playhead);
  const loop = p.settings.loopWorkArea;
  const out: MenuEntry[] = [
    item(l.menuAddText, glyph('title'), () => screen.openPanel('text'), {
      keys: { action: 'addText' },
    }),
  ];
  if (ctl.hasClipboard)
    out.push(
      item(l.edPaste, glyph('content_paste'), () => ctl.pasteLayers(jsonMsToUs(ms)), {
        keys: { action: 'paste' },
      }),
    );
  out.push(
    item(l.edSelectAll, glyph('select_all'), () => ctl.selectAllLayers(), {
      keys: { action: 'selectAll' },
    }),
    item(l.edFullscreen, glyph('fullscreen'), () => screen.showFullscreen(), {
      keys: { action: 'fullscreen' },
    }),
    item(l.menuSplitHere, glyph('content_cut'), () => ctl.splitAt(c.playhead), {
      keys: { action: 'split' },
    }),
  );
  if (p.timeline.hasGaps) out.push(item(l.edCloseGaps, glyph('compress'), () => ctl.closeGaps()));
  out.push(
    divider,
    item(l.waSetIn, glyph('first_page'), () => ctl.setWorkAreaIn(ms), {
      keys: { action: 'markIn' },
    }),
    item(l.waSetOut, glyph('last_page'), () => ctl.setWorkAreaOut(ms), {
      keys: { action: 'markOut' },
    }),
  );
  if (projectHasWorkArea(p))
    out.push(
      item(l.waWhole, glyph('width_full'), () => ctl.clearWorkArea(), {
        keys: { action: 'clearInOut' },
      }),
    );
  out.push(
    item(
      l.waLoop,
      glyph(loop ? 'check_box' : 'check_box_outline_blank'),
      () => ctl.setLoopWorkArea(!loop),
      { keys: { action: 'loopWorkArea' } },
    ),
    item(l.waMarker, glyph('bookmark_add', true), () => ctl.toggleMarker(ms), {
      keys: { action: 'marker' },
    }),
  );
  if (p.settings.markers.length > 0)
    out.push(item(l.waClearMarkers, glyph('bookmark_remove', true), () => ctl.clearMarkers()));
  out.push(divider, ...c.viewItems);
  return out;
}
