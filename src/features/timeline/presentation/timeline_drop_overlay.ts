/*
 * Turns a drop target into a flat list of boxes and chips for the view to draw, without touching
 * the screen itself. Library items go through libraryOverlay, which takes a target already
 * resolved and maps its times to pixels through the frame; other drags go through bandOverlay,
 * which picks the main row, one track or the lane area. Both work in the view's local pixels and
 * name their items by fixed keys. Items are pushed with the outline first and the text chips last.
 */
import { micros, usToJsonMs } from '../../../core/utils/duration.ts';
import { formatTimecode } from '../../../core/utils/duration_format.ts';
import type { TimelineDropInfo } from '../../editor/domain/sources/drop_plan.ts';
import {
  type LibraryDropTarget,
  MediaDrag,
  SoundDrag,
} from '../../editor/domain/sources/library_drag.ts';
import type { TrackLayout } from '../../layers/domain/track_layout.ts';
import { dropOnMain, isLibraryDrag, libLabelKey } from './timeline_drop_resolution.ts';
import type { TimelineFrame } from './timeline_gesture_types.ts';
import type { Offset } from './timeline_view_props.ts';

/**
 * Shared by the cut frame, the new track line, and the guide when it is snapped or on a cut.
 */
const YELLOW = 0xffffd60a;
const DANGER = 0xffff453a;

/** One piece of the drop feedback, in the view's local pixels. */
export type OverlayItem =
  | {
      readonly type: 'box';
      readonly key: string;
      readonly left: number;
      readonly top: number;
      readonly width: number;
      readonly height: number;
      readonly fill?: number;
      readonly fillOpacity?: number;
      readonly border?: number;
      readonly borderOpacity?: number;
      readonly borderWidth?: number;
      readonly radius: number;
      /** A name drawn inside, near the left end. */
      readonly name?: string;
    }
  | {
      readonly type: 'chip';
      readonly key: 'time' | 'hint' | 'band-hint';
      readonly left: number;
      readonly top: number;
      readonly width: number;
      readonly height?: number;
      readonly text: string;
      readonly snapped?: boolean;
      readonly danger?: boolean;
    };

/**
 * An empty item list means there is nothing to show. The cursor is set by libraryOverlay;
 * bandOverlay leaves it out.
 */
export interface DropOverlay {
  readonly items: readonly OverlayItem[];
  /** The cursor over the view while a library item hovers. */
  readonly cursor?: 'copy' | 'not-allowed';
}

export interface OverlayScene {
  readonly frame: TimelineFrame;
  readonly tracks: TrackLayout | null;
  readonly mainTrackFirst: boolean;
  /** The view's height. */
  readonly viewH: number;
  /** The themed foreground colour. */
  readonly fg: number;
  readonly label: (key: string) => string;
}

/**
 * Keyed by the target's kind; a kind without an entry falls back to the visual colour.
 */
const GHOST_FILL: Readonly<Record<string, number>> = {
  audio: 0xff6c4b2a,
  effect: 0xff4b3f70,
  visual: 0xff6b5a2a,
};

/**
 * Keeps a chip between the content's left edge and the view's right edge. If both cannot hold, the
 * left edge wins: a 300 wide chip with content from 148 in a 400 wide view stays at 148 and runs
 * past the right side.
 */
const clampSlot = (x: number, width: number, contentLeft: number, viewW: number) =>
  Math.min(Math.max(x, contentLeft), Math.max(contentLeft, viewW - width));

const outline = (f: TimelineFrame, viewH: number, color: number, opacity: number): OverlayItem => ({
  type: 'box',
  key: 'library-drop-outline',
  left: 0,
  top: 0,
  width: f.viewW,
  height: viewH,
  border: color,
  borderOpacity: opacity,
  borderWidth: 1.5,
  radius: 8,
});

/** Mode A: a library item with a resolved target. */
export function libraryOverlay(
  s: OverlayScene,
  data: unknown,
  target: LibraryDropTarget,
  pos: Offset | null,
): DropOverlay {
  const { frame } = s;
  const g = frame.geo;
  // Without a pointer the origin stands in; p is read just for the refusal hint and for a new
  // track line that has no lane to stand on.
  const p = pos ?? { x: 0, y: 0 };
  // The header column takes up space in the wide layout alone, so compact chips and highlights may
  // start at 0.
  const contentLeft = g.wide ? g.headerW : 0;
  const text = (() => {
    const key = libLabelKey(data, target);
    return key === undefined ? '' : s.label(key);
  })();
  // A refused target returns here, before its time and length are read. Its hint follows the
  // pointer, as there is no landing place to attach it to.
  if (!target.valid) {
    const items: OverlayItem[] = [outline(frame, s.viewH, DANGER, 0.45)];
    if (text) {
      items.push({
        type: 'chip',
        key: 'hint',
        left: clampSlot(p.x - 150, 300, contentLeft, frame.viewW),
        top: Math.max(0, p.y - 34),
        width: 300,
        text,
        danger: true,
      });
    }
    return { items, cursor: 'not-allowed' };
  }
  const xOf = (ms: number) => frame.origin + frame.map.xForOutput(micros(ms * 1000));
  const atMs = usToJsonMs(target.at);
  const x0 = xOf(atMs);
  // Taken as the difference of two mapped positions, so the width follows the frame's own time
  // mapping across the span.
  const w = xOf(atMs + target.len) - x0;
  const xc = x0 + w / 2;
  // Compared with undefined because 0 is the index of a real cut.
  const junction = target.cut !== undefined;
  const items: OverlayItem[] = [outline(frame, s.viewH, s.fg, 0.45)];
  let itemTop: number;
  if (junction) {
    // A short transition would be too thin to see, so it is widened around its middle: 10 px at
    // centre 548 becomes 18 px from 539, still centred on the cut.
    const width = Math.max(18, w);
    itemTop = g.mainTop - 4;
    items.push({
      type: 'box',
      key: 'library-drop-junction',
      left: xc - width / 2,
      top: itemTop,
      width,
      height: g.mainH + 8,
      fill: YELLOW,
      fillOpacity: 0.22,
      border: YELLOW,
      borderWidth: 2,
      radius: 6,
    });
  } else if (target.clip !== undefined) {
    itemTop = g.mainTop - 3;
    items.push({
      type: 'box',
      key: 'library-drop-clip',
      left: x0,
      top: itemTop,
      width: Math.max(4, w),
      height: g.mainH + 6,
      fill: 0xff8e7cff,
      fillOpacity: 0.22,
      border: 0xffb4a8ff,
      borderWidth: 2,
      radius: 6,
    });
  } else {
    // The fallback when neither a track nor a new track applies: a ghost filling the middle half
    // of the main row, so a row of 52.8 gives a height of 26.4 starting 13.2 down.
    let ghostTop = g.mainTop + g.mainH / 4;
    let ghostH = g.mainH / 2;
    // -1 stands for no target track or no layout yet, and lets the new track case below have its
    // turn.
    const rank = target.track === undefined ? -1 : (s.tracks?.rankOf(target.track) ?? -1);
    if (rank >= 0) {
      // The highlight spans all lanes of the track, while the ghost sits in its first lane, inset
      // by 1 px.
      const top = g.laneY(rank, 0);
      items.push({
        type: 'box',
        key: 'library-drop-track',
        left: contentLeft,
        top,
        width: frame.viewW - contentLeft,
        height: g.laneBottom(rank) - top,
        fill: s.fg,
        fillOpacity: 0.07,
        radius: 0,
      });
      ghostTop = top + 1;
      ghostH = g.rowH - 2;
    } else if (target.newTrackAt !== undefined) {
      const y = newTrackY(s, target.newTrackAt, p.y);
      items.push({
        type: 'box',
        key: 'library-drop-newtrack',
        left: contentLeft,
        top: y - 1.5,
        width: frame.viewW - contentLeft,
        height: 3,
        fill: YELLOW,
        radius: 2,
      });
      ghostTop = y + 2;
      ghostH = g.rowH - 2;
    }
    // Kept for the hint chip, which is placed relative to the top of whichever item was drawn.
    itemTop = ghostTop;
    // A sound shows its own title; other library items show their label. The 6 px minimum keeps
    // very short items visible.
    items.push({
      type: 'box',
      key: 'library-drop-ghost',
      left: x0,
      top: ghostTop,
      width: Math.max(6, w),
      height: ghostH,
      fill: GHOST_FILL[target.kind] ?? GHOST_FILL.visual,
      fillOpacity: 0.75,
      border: 0xccffffff,
      borderWidth: 1.2,
      radius: 4,
      name: data instanceof SoundDrag ? data.sound.title : isLibraryDrag(data) ? data.label : '',
    });
  }
  const guideX = junction ? xc : x0;
  const rulerBottom = g.wide ? g.rulerH : 20;
  // A cut turns the guide yellow even when nothing snapped, while the box key above it depends on
  // snapping alone.
  const yellow = target.snapped || junction;
  items.push({
    type: 'box',
    key: target.snapped ? 'library-drop-guide-snapped' : 'library-drop-guide',
    left: guideX - 0.75,
    top: rulerBottom,
    width: 1.5,
    height: Math.max(0, s.viewH - rulerBottom),
    fill: yellow ? YELLOW : 0xccffffff,
    radius: 0,
  });
  // A cut target stores the start of its span, so half the length is added back to show the cut:
  // 3950 + 50 = 4000 ms.
  const chipMs = junction ? atMs + Math.trunc(target.len / 2) : atMs;
  items.push({
    type: 'chip',
    key: 'time',
    left: clampSlot(guideX - 34, 68, contentLeft, frame.viewW),
    top: 1,
    width: 68,
    text: formatTimecode(micros(chipMs * 1000), { tenths: true }),
    snapped: target.snapped,
  });
  if (text) {
    // The hint sits 26 px above the item but is held below the ruler, so it does not cover the
    // time chip.
    items.push({
      type: 'chip',
      key: 'hint',
      left: clampSlot(guideX - 150, 300, contentLeft, frame.viewW),
      top: Math.max(rulerBottom, itemTop - 26),
      width: 300,
      text,
    });
  }
  return { items, cursor: 'copy' };
}

/** Where the line of a new track at display index `i` stands. */
function newTrackY(s: OverlayScene, i: number, pointerY: number): number {
  const g = s.frame.geo;
  const top = g.laneTops.get(i);
  // The index names a track with lanes, so the line goes on that track's top edge.
  if (top !== undefined) return top;
  const count = s.tracks?.tracks.length ?? 0;
  // An appended track (-1), or a track without lanes, has no edge to use. The line follows the
  // pointer instead, kept one row height above the end of the content.
  if (i < 0 || i < count) return Math.min(pointerY, g.total - g.rowH);
  let bottom: number | undefined;
  // An index past the last track goes under the lowest lane, whatever order the map lists them in;
  // without lanes it goes 4 px under the main row.
  for (const rank of g.laneTops.keys()) bottom = Math.max(bottom ?? 0, g.laneBottom(rank));
  return bottom ?? g.mainTop + g.mainH + 4;
}

/** Mode B: media, other payloads and files from outside get a translucent band. */
export function bandOverlay(
  s: OverlayScene,
  candidates: readonly unknown[],
  pos: Offset | null,
  ext: TimelineDropInfo | undefined,
): DropOverlay {
  const { frame } = s;
  const g = frame.geo;
  if (candidates.length === 0 && !ext) return { items: [] };
  // Outside files arrive with their landing place decided, so the pointer is not consulted.
  // Otherwise at least one media drag and a known position are needed; other payloads get the lane
  // area.
  const onMain = ext
    ? ext.main
    : pos !== null && candidates.some((c) => c instanceof MediaDrag) && dropOnMain(s, pos);
  const key = !ext
    ? onMain
      ? 'dropVideo'
      : 'dropLayers'
    : ext.main
      ? 'dropVideo'
      : ext.newTrackAt === undefined
        ? 'dropTrack'
        : 'dropNewTrack';
  const text = s.label(key);
  // Set when the files aim at a specific track or boundary. Left undefined, for example with
  // newTrackAt -1, the band falls back to the lane area.
  let givenTop: number | undefined;
  let givenH: number | undefined;
  if (ext && !ext.main) {
    const rank = ext.track !== undefined ? (s.tracks?.rankOf(ext.track) ?? -1) : -1;
    if (rank >= 0) {
      givenTop = g.laneY(rank, 0) - 1;
      givenH = g.laneBottom(rank) - g.laneY(rank, 0) + 2;
    } else if (ext.newTrackAt !== undefined && ext.newTrackAt >= 0) {
      // A boundary band is centred on the lane's top edge, 3 px above to 3 px below.
      givenTop = g.laneY(ext.newTrackAt, 0) - 3;
      givenH = 6;
    }
  }
  const mainBottom = g.mainTop + g.mainH;
  // The lane area starts under the main row in the compact layout or when the main track comes
  // first, and under the ruler otherwise.
  const top =
    givenTop ??
    (onMain ? g.mainTop - 3 : !g.wide || s.mainTrackFirst ? mainBottom + 2 : g.rulerH + 2);
  // Floored at 0 for a view too short to reach the band's top.
  const height = givenH ?? (onMain ? g.mainH + 6 : Math.max(0, s.viewH - 2 - top));
  const left = (g.wide ? g.headerW : 0) + 2;
  const width = Math.max(0, frame.viewW - 2 - left);
  const items: OverlayItem[] = [
    outline(frame, s.viewH, s.fg, 0.5),
    {
      type: 'box',
      key: 'timeline-drop-band',
      left,
      top,
      width,
      height,
      fill: s.fg,
      fillOpacity: 0.14,
      border: s.fg,
      borderOpacity: 0.9,
      borderWidth: 1.5,
      radius: 6,
    },
  ];
  // A band lower than 20 px cannot hold the text, which rules out the 6 px boundary band.
  if (text && (givenH === undefined || givenH >= 20)) {
    items.push({ type: 'chip', key: 'band-hint', left, top, width, height, text });
  }
  return { items };
}
