import { type Micros, micros } from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import {
  clampTo,
  layerEdgeTargets,
  pxToMs,
  snapSpan,
  snapTo,
  type TimedSpan,
  WHOLE_VIDEO_MS,
} from './geometry/timeline_snapping.ts';

const MIN_LAYER_MS = 100;
const MIN_CAPTION_MS = 200;
const MIN_CLIP_US = 100_000;

/** A layer taken by a drag: its stored span and the end its bar is drawn to. */
export interface DraggedLayer extends TimedSpan {
  /** The stored end, cut to the main track's end (and never before start + 100). */
  readonly visibleEndMs: number;
}

type DragPart = 'move' | 'start' | 'end';

export interface LayerDrag {
  readonly part: DragPart;
  readonly layer: DraggedLayer;
  /** The other selected layers that move with it. */
  readonly companions: readonly DraggedLayer[];
}

interface TimedChange {
  readonly id: string;
  readonly startMs: number;
  readonly endMs: number;
}

export interface LayerDragValues {
  /** `onMoveLayer` for the layer, then for each companion. */
  readonly moves: readonly TimedChange[];
  /** `onTrimLayer`. */
  readonly trim: TimedChange | undefined;
  readonly guide: number | undefined;
}

export interface DragAxis {
  /** Pixels per second. */
  readonly zoom: number;
  /** The main track's output length in whole ms. */
  readonly totalMs: number;
}

export interface LayerTargetInputs {
  readonly totalMs: number;
  readonly playheadMs: number;
  readonly cutPointsMs: readonly number[];
  readonly layers: readonly TimedSpan[];
  readonly markers: readonly number[];
  readonly workArea: readonly [number, number] | undefined;
}

/** Snap targets of a layer drag; the dragged layers themselves are left out. */
export function layerDragTargets(input: LayerTargetInputs, dragged: ReadonlySet<string>): number[] {
  const out = [0, input.totalMs, input.playheadMs, ...input.cutPointsMs];
  layerEdgeTargets(
    input.layers.filter((l) => !dragged.has(l.id)),
    false,
    out,
  );
  out.push(...input.markers);
  if (input.workArea) out.push(input.workArea[0], input.workArea[1]);
  return out;
}

/**
 * The end a moved layer keeps: its stored length from the new start, so a layer that runs
 * past the main track is not cut to it, and one that runs to the end of the video still does.
 */
function movedEnd(l: DraggedLayer, start: number): number {
  return l.endMs >= WHOLE_VIDEO_MS ? l.endMs : start + (l.endMs - l.startMs);
}

/** The values of a layer bar dragged by `offsetPx`; the visible end bounds and snaps. */
export function dragBar(
  drag: LayerDrag,
  offsetPx: number,
  axis: DragAxis,
  targets: readonly number[],
  threshold: number,
): LayerDragValues {
  const { layer } = drag;
  const d = pxToMs(offsetPx, axis.zoom);
  const s0 = layer.startMs;
  const e0 = layer.visibleEndMs;
  if (drag.part === 'end') {
    let e = clampTo(e0 + d, s0 + MIN_LAYER_MS, Math.max(s0 + MIN_LAYER_MS, axis.totalMs));
    const t = snapTo(e, targets, threshold);
    const guide = t !== undefined && t > s0 + MIN_LAYER_MS ? t : undefined;
    if (guide !== undefined) e = guide;
    return { moves: [], trim: { id: layer.id, startMs: s0, endMs: e }, guide };
  }
  if (drag.part === 'start') {
    let s = clampTo(s0 + d, 0, e0 - MIN_LAYER_MS);
    const t = snapTo(s, targets, threshold);
    const guide = t !== undefined && t < e0 - MIN_LAYER_MS ? t : undefined;
    if (guide !== undefined) s = guide;
    return { moves: [], trim: { id: layer.id, startMs: s, endMs: layer.endMs }, guide };
  }
  const length = e0 - s0;
  const maxStart = Math.max(0, axis.totalMs - MIN_LAYER_MS);
  const snapped = snapSpan(clampTo(s0 + d, 0, maxStart), length, targets, threshold);
  const s = clampTo(snapped.start, 0, maxStart);
  const delta = s - s0;
  const moves: TimedChange[] = [{ id: layer.id, startMs: s, endMs: movedEnd(layer, s) }];
  for (const c of drag.companions) {
    const cs = Math.max(0, c.startMs + delta);
    moves.push({ id: c.id, startMs: cs, endMs: movedEnd(c, cs) });
  }
  return { moves, trim: undefined, guide: snapped.guide };
}

/** What a clip trim starts from. */
export interface ClipTrim {
  readonly index: number;
  readonly edge: 'start' | 'end';
  readonly sourceStart: Micros;
  readonly sourceEnd: Micros;
  readonly speed: number;
  /** The dragged edge's output time in ms when the trim started. */
  readonly edgeMs: number;
}

export interface ClipTrimValues {
  readonly start: Micros;
  readonly end: Micros;
  readonly guide: number | undefined;
}

/** Snap targets of a clip trim. */
export function trimTargets(playheadMs: number, layers: readonly TimedSpan[]): number[] {
  const out = [0, playheadMs];
  layerEdgeTargets(layers, true, out);
  return out;
}

/**
 * The new source range of a clip whose edge is dragged by `offsetPx`. `sourceLength` bounds
 * the end when known; the range never gets shorter than 100 ms.
 */
export function trimSeg(
  trim: ClipTrim,
  offsetPx: number,
  zoom: number,
  targets: readonly number[],
  threshold: number,
  sourceLength: Micros | undefined,
): ClipTrimValues {
  const b = trim.edgeMs;
  const guide = snapTo(b + pxToMs(offsetPx, zoom), targets, threshold);
  const outPx = guide === undefined ? offsetPx : ((guide - b) / 1000) * zoom;
  const offUs = roundHalfAway((outPx / zoom) * 1000 * trim.speed) * 1000;
  if (trim.edge === 'start') {
    const start = Math.min(Math.max(trim.sourceStart + offUs, 0), trim.sourceEnd - MIN_CLIP_US);
    return { start: micros(start), end: trim.sourceEnd, guide };
  }
  let end = trim.sourceEnd + offUs;
  if (sourceLength !== undefined) end = Math.min(end, sourceLength);
  end = Math.max(end, trim.sourceStart + MIN_CLIP_US);
  return { start: trim.sourceStart, end: micros(end), guide };
}

export interface CaptionDrag {
  readonly part: DragPart;
  readonly index: number;
  readonly startMs: number;
  readonly endMs: number;
}

export interface CaptionTargetInputs {
  readonly totalMs: number;
  readonly playheadMs: number;
  readonly cutPointsMs: readonly number[];
  /** Output spans of the caption blocks by index; undefined for a block not shown. */
  readonly blocks: readonly (readonly [number, number] | undefined)[];
}

/** Snap targets of a caption drag: the other blocks' spans, not the dragged one's. */
export function captionTargets(input: CaptionTargetInputs, index: number): number[] {
  const out = [0, input.totalMs, input.playheadMs, ...input.cutPointsMs];
  input.blocks.forEach((span, i) => {
    if (span && i !== index) out.push(span[0], span[1]);
  });
  return out;
}

export interface CaptionDragValues {
  readonly startMs: number;
  readonly endMs: number;
  readonly guide: number | undefined;
}

/** The new output span of a caption block dragged by `offsetPx`. */
export function dragCaption(
  drag: CaptionDrag,
  offsetPx: number,
  axis: DragAxis,
  targets: readonly number[],
  threshold: number,
): CaptionDragValues {
  const d = pxToMs(offsetPx, axis.zoom);
  const s0 = drag.startMs;
  const e0 = drag.endMs;
  if (drag.part === 'start') {
    const s = clampTo(s0 + d, 0, e0 - MIN_CAPTION_MS);
    const t = snapTo(s, targets, threshold);
    const guide = t !== undefined && t < e0 - MIN_CAPTION_MS ? t : undefined;
    return { startMs: guide ?? s, endMs: e0, guide };
  }
  if (drag.part === 'end') {
    const e = clampTo(e0 + d, s0 + MIN_CAPTION_MS, Math.max(s0 + MIN_CAPTION_MS, axis.totalMs));
    const t = snapTo(e, targets, threshold);
    const guide = t !== undefined && t > s0 + MIN_CAPTION_MS ? t : undefined;
    return { startMs: s0, endMs: guide ?? e, guide };
  }
  const length = e0 - s0;
  const maxStart = Math.max(0, axis.totalMs - length);
  const snapped = snapSpan(clampTo(s0 + d, 0, maxStart), length, targets, threshold);
  const s = clampTo(snapped.start, 0, maxStart);
  return { startMs: s, endMs: s + length, guide: snapped.guide };
}

/** One main-row segment as a clip move sees it. */
export interface MoveSegment {
  readonly index: number;
  /** Left x from the time origin. */
  readonly x: number;
  readonly gap: boolean;
  readonly enabled: boolean;
  /** Output length in whole ms. */
  readonly outMs: number;
}

/** Snap targets of a clip move: the row's edges with the moved clip in place, but not its own. */
export function moveTargets(
  segments: readonly MoveSegment[],
  moved: number,
  playheadMs: number,
  layers: readonly TimedSpan[],
): number[] {
  const out = [0, playheadMs];
  let p = 0;
  for (const s of segments) {
    if (!s.enabled) continue;
    if (s.index !== moved) out.push(p, p + s.outMs);
    p += s.outMs;
  }
  out.push(p);
  layerEdgeTargets(layers, true, out);
  return out;
}

export interface MovePlan {
  /** The landing time in ms. */
  readonly atMs: number;
  /** The segment the clip would go before; undefined in a gap, on a disabled clip or past the end. */
  readonly insertAt: number | undefined;
  readonly guide: number | undefined;
}

/**
 * Where a clip dragged by `offsetPx` lands. `msAtX` is the output time at a content x;
 * `segments` hold the whole row in order.
 */
export function planMove(
  segments: readonly MoveSegment[],
  moved: number,
  offsetPx: number,
  msAtX: (contentX: number) => number,
  targets: readonly number[],
  threshold: number,
): MovePlan | undefined {
  const clip = segments.find((s) => s.index === moved);
  if (!clip) return undefined;
  const length = clip.enabled ? clip.outMs : 0;
  const a0 = msAtX(Math.max(0, clip.x + offsetPx));
  let best = threshold + 1;
  let a = a0;
  let guide: number | undefined;
  for (const t of targets) {
    const ds = Math.abs(t - a0);
    const de = Math.abs(t - (a0 + length));
    if (ds <= threshold && ds < best) {
      a = t;
      guide = t;
      best = ds;
    } else if (de <= threshold && de < best) {
      a = t - length;
      guide = t;
      best = de;
    }
  }
  a = Math.max(a, 0);
  let insertAt: number | undefined;
  let p = 0;
  for (const s of segments) {
    if (s.index === moved) continue;
    const h = s.enabled ? s.outMs : 0;
    if (h > 0 && p <= a && a < p + h && !s.gap) {
      insertAt = s.index + (a - p >= p + h - a ? 1 : 0);
      break;
    }
    p += h;
  }
  return { atMs: a, insertAt, guide };
}
