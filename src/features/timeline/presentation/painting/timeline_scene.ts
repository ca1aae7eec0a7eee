/*
 * Turns the current view state into a flat description of what the timeline shows, with positions
 * in local pixels. One frame is taken at the start, and its map, geometry and origin are shared
 * through a context by the builders for tiles, transitions and layer bars, so all of them agree on
 * the same zoom and scroll. Items outside the visible range are dropped there, which keeps the
 * lists short. Hover, drag and selection are resolved here into handles, opacity and highlights,
 * so the painters need not work them out for tiles and bars.
 */
import { MediaPaths } from '../../../../core/media_paths.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { ZvTheme } from '../../../../kit/theme/zv_brightness.ts';
import { AudioLayer } from '../../../layers/domain/audio_layer.ts';
import { GAP_SOURCE_ID } from '../../../projects/domain/segment.ts';
import { insertX, junctions, playedTransitions } from '../geometry/timeline_cuts.ts';
import type { LaneItem } from '../geometry/timeline_lanes.ts';
import {
  barRect,
  type CaptionSpan,
  captionLayout,
  captionRow,
  type Rect,
} from '../geometry/timeline_rows.ts';
import { trackName } from '../geometry/timeline_track_names.ts';
import { hitWorkArea, markerXs, type WorkAreaZone } from '../geometry/timeline_work_area.ts';
import type { TimelineFrame } from '../timeline_gesture_types.ts';
import type { TimelineViewState } from '../timeline_view_state.ts';
import type { LayerBarValues } from './timeline_bar_painter.ts';
import type { SegmentTileValues } from './timeline_tile_painter.ts';

/**
 * Position and looks of one main-track tile. While the clip is dragged, x and y are where it
 * floats, not where it rests.
 */
interface TileItem {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly gap: boolean;
  readonly w: number;
  readonly h: number;
  readonly opacity: number;
  /**
   * Null exactly when the tile is a gap; the painter chooses between clip and gap by this field.
   */
  readonly values: SegmentTileValues | null;
  /**
   * Null for clips, and for gaps of 54 pixels or less, which are too narrow for a label.
   */
  readonly gapName: string | null;
  readonly selected: boolean;
}

/**
 * A cut without a transition; x and y are the top-left corner of its 20-pixel box, centred on the
 * cut.
 */
export interface BadgeItem {
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

export interface BlockItem {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /**
   * The length shown, which follows an edit under way, while storedMs stays at the value held by
   * the segment.
   */
  readonly durationMs: number;
  readonly storedMs: number;
  readonly selected: boolean;
}

interface BarItem {
  readonly item: LaneItem;
  /**
   * In the free layout the left edge is cut at the header, so the rectangle can be narrower than
   * the layer's real extent.
   */
  readonly rect: Rect;
  readonly values: LayerBarValues;
}

/** Everything one build shows, positioned in local pixels: painted and hit alike. */
export interface TimelineScene {
  readonly frame: TimelineFrame;
  readonly w: number;
  readonly h: number;
  readonly light: boolean;
  readonly tiles: readonly TileItem[];
  readonly badges: readonly BadgeItem[];
  readonly blocks: readonly BlockItem[];
  readonly bars: readonly BarItem[];
  readonly captions: readonly CaptionSpan[];
  readonly captionTop: number;
  readonly captionH: number;
  readonly insertMarkerX: number | null;
  /**
   * A content position without the origin, unlike the tiles' x. Add frame.origin to get a canvas
   * position.
   */
  readonly endX: number;
  readonly markerXs: readonly number[];
  /**
   * Present only in the free layout with a work area set. inX and outX count from the header's
   * right edge, not from the canvas edge.
   */
  readonly workArea: {
    readonly inX: number;
    readonly outX: number;
    readonly hot: WorkAreaZone | null;
  } | null;
  readonly hoverOnPlayhead: boolean;
  readonly hoverZone: WorkAreaZone | null;
  /**
   * left is the left edge of a 140-wide slot around the pointer, not of the bubble itself, whose
   * width depends on its text.
   */
  readonly trimBubble: {
    readonly text: string;
    readonly left: number;
    readonly top: number;
  } | null;
  readonly scrollbar: { readonly position: number; readonly size: number } | null;
}

/**
 * The right end of a compact layout's chip (left 6, icon and padding 20, 8.5-point text), with
 * a little room, so clip names and bar texts start beside it and not under it.
 */
function compactChipRight(label: string): number {
  // The text width is estimated at 5.6 pixels a character, since no canvas is at hand to measure
  // it. A five-letter label gives 6 + 20 + 28 + 6 = 60.
  return 6 + 20 + label.length * 5.6 + 6;
}

const DRAGS_ON_PLAYHEAD = new Set(['playhead', 'rulerScrub']);

/** What every part of the scene reads: the view, its frame and the gesture under way. */
interface SceneContext {
  s: TimelineViewState;
  p: TimelineViewState['props'];
  frame: ReturnType<TimelineViewState['frame']>;
  map: ReturnType<TimelineViewState['frame']>['map'];
  geo: ReturnType<TimelineViewState['frame']>['geo'];
  origin: number;
  W: number;
  headerW: number;
  light: boolean;
  touch: boolean;
  drag: TimelineViewState['drag'];
  /**
   * The clip or layer edge under the pointer; null without a hover and during any drag except
   * panning.
   */
  edge: ReturnType<TimelineViewState['input']['hoverEdge']> | null;
}

function sceneTiles(c: SceneContext): TileItem[] {
  const { p, map, geo, origin, W, headerW, light, touch, drag, edge } = c;
  const segs = p.timeline.segments;
  const tiles: TileItem[] = [];
  const handleW = touch ? 12 : 9;
  const move = drag?.kind === 'clipMove' ? drag.move : undefined;
  for (const t of map.tiles) {
    // The test uses the resting position, with 2 pixels of tolerance at the header, before any
    // drag offset is applied.
    if (!(origin + t.x + t.w > headerW - 2 && origin + t.x < W)) continue;
    const seg = segs[t.index];
    let x = origin + t.x;
    let y = geo.mainTop;
    let opacity = 1;
    // The dragged clip jumps to its landing time when it has one and otherwise follows the pointer
    // by its offset. Lifting it 4 pixels and fading it sets it apart from its neighbours.
    if (move && move.index === t.index) {
      x = move.landing !== null ? origin + map.xForOutput(move.landing) : x + move.offset;
      y -= 4;
      opacity = 0.75;
    }
    const selected = p.selectedSegment === t.index;
    // A gap is an ordinary segment with a reserved source id, so it must be sorted out before
    // anything asks for its frames, name or aspect.
    if (seg.sourceId === GAP_SOURCE_ID) {
      tiles.push({
        index: t.index,
        x,
        y,
        gap: true,
        w: t.w,
        h: geo.mainH,
        opacity,
        values: null,
        gapName: t.w > 54 ? p.label('gap') : null,
        selected,
      });
      continue;
    }
    const trimmed = drag?.trimSegment === t.index;
    // 2 draws full handles for a selected or trimmed clip, 1 fainter ones for a hovered edge, 0
    // none.
    const handles: 0 | 1 | 2 = selected || trimmed ? 2 : edge?.segment === t.index ? 1 : 0;
    // Without this the tile gets no frame lookup at all, which is how thumbnails are switched off.
    const visible = p.showThumbs && x + t.w >= 0 && x <= W;
    const filmstrip = p.filmstrip;
    const path = p.sourcePath(seg.sourceId);
    tiles.push({
      index: t.index,
      x,
      y,
      gap: false,
      w: t.w,
      h: geo.mainH,
      opacity,
      gapName: null,
      selected,
      values: {
        segment: seg,
        name: p.label(`clip:${seg.sourceId}`),
        selected,
        handles,
        handleWidth: handleW,
        width: t.w,
        frameAt: visible ? (ms) => filmstrip.frameAt(seg.sourceId, micros(ms * 1000)) : null,
        aspect: p.aspectOf(seg.sourceId),
        zoom: map.zoom,
        waveform: p.waveforms ? (p.waveforms.byPath.get(path ?? '') ?? null) : null,
        still: p.label(`still:${seg.sourceId}`) === '1',
        height: geo.mainH,
        hiddenLeft: Math.max(0, headerW - x),
        nameFrom: p.free ? undefined : compactChipRight(p.label('video')),
        light,
      },
    });
  }
  return tiles;
}

/**
 * Badges come from all junctions and blocks from the played transitions; a cut whose segment holds
 * a transition is skipped in the first loop, so it never gets both.
 */
function sceneTransitions(c: SceneContext): { badges: BadgeItem[]; blocks: BlockItem[] } {
  const { p, map, geo, origin, W, headerW, s } = c;
  const badges: BadgeItem[] = [];
  const blocks: BlockItem[] = [];
  for (const j of junctions(p.timeline, map.tiles, origin)) {
    if (p.timeline.segments[j.index].transition) continue;
    // The margin of 12 exceeds the badge's half width of 10, so a badge is still listed while part
    // of it shows at either edge.
    if (headerW - 12 < j.x && j.x < W + 12)
      badges.push({ index: j.index, x: j.x - 10, y: geo.mainTop + geo.mainH / 2 - 10 });
  }
  for (const j of playedTransitions(p.timeline, map.tiles, origin)) {
    const tr = p.timeline.segments[j.index].transition;
    if (!tr) continue;
    // During an edit the unsaved length drives the block's width and label, so both follow the
    // pointer before anything is stored.
    const live = s.editTransition === j.index && s.editTransitionMs !== null;
    const d = live ? (s.editTransitionMs as number) : tr.durationMs;
    // Zoom is pixels per second: 500 ms at zoom 60 is 30 pixels wide, while 100 ms would be 6 and
    // is raised to 16 so that it can still be seen and grabbed.
    const w = Math.max(16, (d / 1000) * map.zoom);
    if (j.x + w / 2 < headerW - 4 || j.x - w / 2 > W + 4) continue;
    blocks.push({
      index: j.index,
      x: j.x - w / 2,
      y: geo.mainTop,
      w,
      h: geo.mainH,
      durationMs: d,
      storedMs: tr.durationMs,
      selected: p.selectedTransition === j.index || s.editTransition === j.index,
    });
  }
  return { badges, blocks };
}

function sceneBars(c: SceneContext): BarItem[] {
  const { p, frame, map, geo, origin, W, headerW, touch, drag, edge, s } = c;
  const bars: BarItem[] = [];
  const layout = s.trackLayout;
  for (const item of frame.items) {
    const r = barRect(item, origin, map, geo);
    if (!(r.right > headerW && r.left < W)) continue;
    // Only the free layout has a header column to stay clear of; elsewhere the bar keeps its full
    // rectangle.
    const rect = p.free && r.left < headerW ? { ...r, left: headerW } : r;
    const layer = item.layer;
    const track = layout?.byId(item.trackId);
    // Either lock is enough, and a layer whose track is not found counts as unlocked by its track.
    const locked = layer.locked || (track?.locked ?? false);
    const selected = layer.id === p.selectedLayer;
    // The lock is tested first, so a locked layer shows no handles even when selected.
    const handles: 0 | 1 | 2 = locked
      ? 0
      : selected || drag?.trimLayer === layer.id
        ? 2
        : edge?.layer === layer.id
          ? 1
          : 0;
    // Only audio layers carry a path here, and it is resolved before the lookup because the
    // waveforms are keyed by path.
    const audioPath = layer instanceof AudioLayer ? layer.path : undefined;
    bars.push({
      item,
      rect,
      values: {
        layer,
        selected,
        inSelection: p.multiSelection.has(layer.id),
        handles,
        handleWidth: touch ? 8 : 6,
        locked,
        waveform:
          audioPath && p.waveforms
            ? (p.waveforms.byPath.get(MediaPaths.resolve(audioPath)) ?? null)
            : null,
        zoom: map.zoom,
        label: p.label,
        // the compact layout's track chip sits over the start of its first lane
        contentFrom:
          !p.free && item.lane === 0 && track
            ? compactChipRight(trackName(track, item.rank, p.label))
            : undefined,
      },
    });
  }
  return bars;
}

/** Lays out the view for its last size: what is visible, where, and with which looks. */
export function buildScene(s: TimelineViewState): TimelineScene {
  const frame = s.frame();
  const p = s.props;
  const { map, geo, origin } = frame;
  const W = s.viewport.viewW;
  const H = s.viewport.viewH;
  const headerW = geo.headerW;
  const light = ZvTheme.isLight;
  const touch = s.pointerKind === 'touch';
  const drag = s.drag;
  const resting = drag === null || drag.kind === 'pan';
  // Any drag other than panning suppresses the hover, and with it the edge, playhead and work area
  // highlights derived from it below.
  const hover = resting ? s.hover : null;
  const edge = hover ? s.input.hoverEdge(hover, frame) : null;
  const position = p.positionNotifier.value;
  const playheadX = s.playheadXAt(position, origin, map);
  // A found edge has the last word on whether the playhead wins. Without one the pointer must be
  // within 5 pixels of the playhead and below the ruler.
  const hoverOnPlayhead =
    p.free &&
    hover !== null &&
    (edge ? edge.onPlayhead : Math.abs(hover.x - playheadX) <= 5 && hover.y >= geo.rulerH);
  const place = {
    map,
    origin,
    headerW,
    workArea: p.workArea,
    compositionMs: p.compositionMs,
    touch,
    playheadX,
  };
  const hoverZone = p.free && hover ? hitWorkArea(hover, place) : null;

  const c: SceneContext = { s, p, frame, map, geo, origin, W, headerW, light, touch, drag, edge };
  const tiles = sceneTiles(c);
  const { badges, blocks } = sceneTransitions(c);
  const bars = sceneBars(c);
  const move = drag?.kind === 'clipMove' ? drag.move : undefined;

  const row = captionRow(geo);
  // A caption row of height 0 takes no room, so the layout is skipped and the painter draws no
  // row.
  const captions = row.height > 0 ? captionLayout(p.captionBlocks, p.timeline, map, origin) : [];
  const endX = map.xMs(p.compositionMs);
  // The highlighted zone is the dragged one during a work area drag, none during any other drag,
  // and the hovered one otherwise.
  const wa =
    p.free && p.workArea
      ? {
          inX: map.xMs(p.workArea.inMs) + origin - headerW,
          outX: map.xMs(p.workArea.outMs) + origin - headerW,
          hot: drag?.kind.startsWith('workArea')
            ? (s.workAreaDrag?.zone ?? null)
            : drag
              ? null
              : hoverZone,
        }
      : null;
  let trimBubble: TimelineScene['trimBubble'] = null;
  if (drag?.trimLabel && drag.pointerX !== undefined) {
    // Keeps the whole 140-wide slot in view: with W 800 and the pointer at 780 the slot would
    // start at 710 but is held at 660. In a view narrower than 140 it starts at 0.
    const left = Math.min(Math.max(0, W - 140), Math.max(0, drag.pointerX - 70));
    trimBubble = { text: drag.trimLabel.text, left, top: Math.max(0, drag.trimLabel.top) };
  }
  // No result means no scrollbar in the scene, and the painter then skips it.
  const bar = s.viewport.scrollbar(map.contentW);
  return {
    frame,
    w: W,
    h: H,
    light,
    tiles,
    badges,
    blocks,
    bars,
    captions,
    captionTop: row.top,
    captionH: row.height,
    insertMarkerX: move?.insertIndex != null ? origin + insertX(move.insertIndex, map.tiles) : null,
    endX,
    markerXs: markerXs(map, p.markers),
    workArea: wa,
    hoverOnPlayhead: hoverOnPlayhead || (drag !== null && DRAGS_ON_PLAYHEAD.has(drag.kind)),
    hoverZone,
    trimBubble,
    scrollbar: bar ? { position: bar.position, size: bar.size } : null,
  };
}
