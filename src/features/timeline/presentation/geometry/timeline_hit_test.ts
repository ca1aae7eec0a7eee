import { byPointerKind, type PointerKind } from '../../../../kit/base/gestures/pointer_input.ts';
import type { TrackLayout } from '../../../layers/domain/track_layout.ts';
import type { Timeline } from '../../../projects/domain/timeline.ts';
import type { TimelineFrame } from '../timeline_gesture_types.ts';
import type { Offset } from '../timeline_view_props.ts';
import { COMPACT_LANES_TOP } from './timeline_geo.ts';
import type { LaneItem } from './timeline_lanes.ts';
import { barRect, type CaptionSpan, captionRow } from './timeline_rows.ts';
import type { SegmentTile } from './timeline_time_map.ts';

export { COMPACT_LANES_TOP };

const TIE = 0.01;

/** How far from an edge a pointer of this kind still takes it. */
function edgeTol(kind: PointerKind): number {
  return byPointerKind(kind, { touch: 22, stylus: 10, mouse: 8, other: 22 });
}

/** Vertical slack around a bar in the edge search, and around the caption row. */
function barSlack(kind: PointerKind): number {
  return kind === 'touch' ? 6 : 3;
}

/** Slack of the main row and of the compact lane area. */
function rowSlack(kind: PointerKind): number {
  return kind === 'touch' ? 8 : 4;
}

/** Everything but a finger takes unselected items directly. */
export function directGrab(kind: PointerKind): boolean {
  return kind !== 'touch';
}

type HitPart = 'body' | 'start' | 'end';

/** What the hit tests read besides the drawn frame. */
export interface HitScene {
  readonly frame: TimelineFrame;
  readonly kind: PointerKind;
  readonly free: boolean;
  readonly timeline: Timeline;
  readonly tracks: TrackLayout | null;
  readonly selectedSegment: number | null;
  readonly selectedLayer: string | null;
  readonly selectedCaption: number | null;
  readonly captions: readonly CaptionSpan[];
}

/** The layer is locked, or its track is. */
export function lockedItem(tracks: TrackLayout | null, item: LaneItem): boolean {
  return item.layer.locked || (tracks?.byId(item.trackId)?.locked ?? false);
}

/** y lies in the main row, widened by the pointer's slack. */
export function inClipRow(s: Pick<HitScene, 'frame' | 'kind'>, y: number): boolean {
  const g = s.frame.geo;
  const slack = rowSlack(s.kind);
  return g.mainTop - slack <= y && y <= g.mainTop + g.mainH + slack;
}

/** The best edge so far: nearer by more than a hair, or as near and holding the point. */
class NearestEdge<T> {
  best: { item: T; part: HitPart; d: number; inside: boolean } | undefined;

  offer(item: T, part: HitPart, d: number, inside: boolean): void {
    const b = this.best;
    if (!b || d < b.d - TIE || (Math.abs(d - b.d) <= TIE && inside && !b.inside)) {
      this.best = { item, part, d, inside };
    }
  }
}

export interface BarHit {
  readonly item: LaneItem;
  readonly part: HitPart;
}

/** The layer bar, or one of its edges, under the point. */
export function hitBar(s: HitScene, p: Offset, edges = true): BarHit | undefined {
  const { frame } = s;
  if (s.free ? p.x < frame.geo.headerW : p.y < COMPACT_LANES_TOP - rowSlack(s.kind))
    return undefined;
  const items = frame.items;
  if (edges) {
    const tol = edgeTol(s.kind);
    const slack = barSlack(s.kind);
    const nearest = (accept: (it: LaneItem) => boolean): BarHit | undefined => {
      const near = new NearestEdge<LaneItem>();
      for (const it of items) {
        if (!accept(it) || lockedItem(s.tracks, it)) continue;
        const r = barRect(it, frame.origin, frame.map, frame.geo);
        if (p.y < r.top - slack || p.y > r.bottom + slack) continue;
        const inside = r.left <= p.x && p.x <= r.right;
        for (const [part, x] of [
          ['start', r.left],
          ['end', r.right],
        ] as const) {
          const d = Math.abs(p.x - x);
          if (d <= tol) near.offer(it, part, d, inside);
        }
      }
      return near.best && { item: near.best.item, part: near.best.part };
    };
    const sel = s.selectedLayer;
    if (sel !== null) {
      const hit = nearest((it) => it.layer.id === sel);
      if (hit) return hit;
    }
    if (directGrab(s.kind)) {
      const hit = nearest((it) => it.layer.id !== sel);
      if (hit) return hit;
    }
  }
  for (let i = items.length - 1; i >= 0; i--) {
    const r = barRect(items[i], frame.origin, frame.map, frame.geo);
    if (r.left - 4 <= p.x && p.x < r.right + 4 && r.top - 4 <= p.y && p.y < r.bottom + 4) {
      return { item: items[i], part: 'body' };
    }
  }
  return undefined;
}

/** Index of the first tile whose right end reaches `x` (content x). */
function firstTileReaching(tiles: readonly SegmentTile[], x: number): number {
  let lo = 0;
  let hi = tiles.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (tiles[mid].x + tiles[mid].w < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The tile whose span holds a content x (left inclusive, right exclusive). */
export function tileAt(tiles: readonly SegmentTile[], contentX: number): SegmentTile | undefined {
  for (let i = firstTileReaching(tiles, contentX); i < tiles.length; i++) {
    const t = tiles[i];
    if (t.x > contentX) return undefined;
    if (contentX < t.x + t.w) return t;
  }
  return undefined;
}

export interface SegEdgeHit {
  readonly index: number;
  readonly part: 'start' | 'end';
}

/** A clip edge on the main row under the point; only the tiles near x are looked at. */
export function segEdgeAt(s: HitScene, p: Offset): SegEdgeHit | undefined {
  if (!inClipRow(s, p.y)) return undefined;
  const { tiles } = s.frame.map;
  const origin = s.frame.origin;
  const tol = edgeTol(s.kind);
  const segs = s.timeline.segments;
  const nearest = (accept: (index: number) => boolean): SegEdgeHit | undefined => {
    const near = new NearestEdge<number>();
    for (let i = firstTileReaching(tiles, p.x - origin - tol); i < tiles.length; i++) {
      const t = tiles[i];
      const left = origin + t.x;
      if (left > p.x + tol) break;
      if (!accept(t.index) || segs[t.index]?.isGap) continue;
      const right = left + t.w;
      const inside = left <= p.x && p.x <= right;
      const ds = Math.abs(p.x - left);
      if (ds <= tol) near.offer(t.index, 'start', ds, inside);
      const de = Math.abs(p.x - right);
      if (de <= tol) near.offer(t.index, 'end', de, inside);
    }
    const b = near.best;
    return b && { index: b.item, part: b.part === 'start' ? 'start' : 'end' };
  };
  const sel = s.selectedSegment;
  if (sel !== null) {
    const hit = nearest((i) => i === sel);
    if (hit) return hit;
  }
  return directGrab(s.kind) ? nearest((i) => i !== sel) : undefined;
}

export interface CaptionHit {
  readonly index: number;
  readonly part: HitPart;
}

/**
 * A caption block, or one of its edges, under the point; the selected block's edges first, and
 * on touch only those.
 */
export function hitCaption(s: HitScene, p: Offset, edges = true): CaptionHit | undefined {
  if (s.captions.length === 0) return undefined;
  const row = captionRow(s.frame.geo);
  if (s.free && (row.height <= 0 || p.x < s.frame.geo.headerW)) return undefined;
  const slack = barSlack(s.kind);
  if (p.y < row.top - slack || p.y > row.top + row.height + slack) return undefined;
  if (edges) {
    const tol = edgeTol(s.kind);
    let best: CaptionHit | undefined;
    let bestD = Number.POSITIVE_INFINITY;
    // any block's edges can be taken, by a finger too; the selected block's first
    for (const b of s.captions) {
      const bias = b.index === s.selectedCaption ? 100 : 0;
      for (const [part, x] of [
        ['start', b.left],
        ['end', b.right],
      ] as const) {
        const d = Math.abs(p.x - x);
        if (d <= tol && d - bias < bestD) {
          best = { index: b.index, part };
          bestD = d - bias;
        }
      }
    }
    if (best) return best;
  }
  const body = s.captions.find((b) => b.left - 2 <= p.x && p.x <= b.right + 2);
  return body && { index: body.index, part: 'body' };
}

/**
 * The playhead under the point (wide layout): its head on the ruler within 9 px, the line
 * below it within 4 px and only where nothing else may be taken.
 */
export function onPlayhead(s: Pick<HitScene, 'frame'>, p: Offset, lineAllowed: boolean): boolean {
  const g = s.frame.geo;
  if (p.x < g.headerW) return false;
  const d = Math.abs(p.x - s.frame.playheadX);
  if (p.y < g.rulerH) return d <= 9;
  return lineAllowed && d <= 4;
}
