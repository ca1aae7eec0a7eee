import { micros, usToJsonMs } from '../../../../core/utils/duration.ts';
import { formatTimecode } from '../../../../core/utils/duration_format.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import type { Timeline } from '../../../projects/domain/timeline.ts';
import type { SegmentTile } from './timeline_time_map.ts';

/** A cut where a transition can stand: the segment before it and the cut's x. */
export interface Junction {
  readonly index: number;
  readonly x: number;
}

/** The right ends of the segments (all but the last) that `keep` takes. */
function cutsAfter(
  timeline: Timeline,
  tiles: readonly SegmentTile[],
  origin: number,
  keep: (index: number) => boolean,
): Junction[] {
  const out: Junction[] = [];
  for (let i = 0; i + 1 < timeline.segments.length; i++) {
    if (keep(i)) out.push({ index: i, x: origin + tiles[i].x + tiles[i].w });
  }
  return out;
}

/** Cuts between two enabled neighbours that can cross; a disabled segment interrupts. */
export function junctions(
  timeline: Timeline,
  tiles: readonly SegmentTile[],
  origin: number,
): Junction[] {
  const segs = timeline.segments;
  return cutsAfter(
    timeline,
    tiles,
    origin,
    (i) => segs[i].enabled && segs[i + 1].enabled && timeline.canTransition(i),
  );
}

/**
 * The cuts whose stored transition plays: those of `junctions`, and a clip's end beside a
 * clip that is cut out (the silence cut's pieces), where the transition crosses to the next
 * enabled clip.
 */
export function playedTransitions(
  timeline: Timeline,
  tiles: readonly SegmentTile[],
  origin: number,
): Junction[] {
  const segs = timeline.segments;
  return cutsAfter(
    timeline,
    tiles,
    origin,
    (i) => segs[i].enabled && segs[i].transition !== undefined && timeline.canTransition(i),
  );
}

/** Twice the shorter neighbouring clip, within 200..4000 ms. */
export function maxTransitionMs(timeline: Timeline, index: number): number {
  const segs = timeline.segments;
  let j = index + 1;
  while (j < segs.length && !segs[j].enabled) j++;
  if (j >= segs.length || index < 0 || index >= segs.length) return 4000;
  const shorter = Math.min(usToJsonMs(segs[index].outLength), usToJsonMs(segs[j].outLength));
  return Math.min(4000, Math.max(200, 2 * shorter));
}

/**
 * The duration after a handle drag of dx pixels on `side` (−1 left, +1 right): twice the
 * distance, since the block grows on both sides of its cut; within 200..`maxMs`.
 */
export function resizedTransitionMs(
  baseMs: number,
  dx: number,
  side: -1 | 1,
  zoom: number,
  maxMs: number,
): number {
  const v = roundHalfAway(baseMs + ((2 * side * dx) / zoom) * 1000);
  return Math.min(maxMs, Math.max(200, v));
}

/** x from the time origin of a clip move's insertion marker before segment `k`. */
export function insertX(k: number, tiles: readonly SegmentTile[]): number {
  const at = tiles.find((t) => t.index >= k);
  if (at) return at.x;
  const last = tiles[tiles.length - 1];
  return last ? last.x + last.w : 0;
}

/** A trim's read-out: the new length and its change, "+0.0 s" when unchanged. */
export function trimLabelText(lengthMs: number, startLengthMs: number): string {
  const sign = lengthMs < startLengthMs ? '\u2212' : '+';
  const change = (Math.abs(lengthMs - startLengthMs) / 1000).toFixed(1);
  return `${formatTimecode(micros(lengthMs * 1000), { tenths: true })}  ${sign}${change} s`;
}
