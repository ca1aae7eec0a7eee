import { type Micros, micros, minus, plus, ZERO_US } from '../../../core/utils/duration.ts';
import type { Segment } from './segment.ts';

/**
 * Output start of every segment of one timeline. An edit derives its result's positions
 * from these with a few number operations instead of walking the segments again.
 */
export interface Positions {
  /** starts[i]: output time at which segment i starts; starts[n] is the duration. */
  readonly starts: readonly Micros[];
  /** True when no enabled segment has a negative length, so starts never decrease. */
  readonly ordered: boolean;
}

export function positionsOf(segs: readonly Segment[]): Positions {
  // A plain number list: far cheaper to allocate and copy than a typed array.
  const starts: Micros[] = new Array(segs.length + 1);
  let acc = ZERO_US;
  let ordered = true;
  for (let i = 0; i < segs.length; i++) {
    starts[i] = acc;
    const s = segs[i];
    if (s.enabled) {
      if (s.outLength < 0) ordered = false;
      acc = plus(acc, s.outLength);
    }
  }
  starts[segs.length] = acc;
  return { starts, ordered };
}

/** Segment `index` now plays `delta` longer (a shorter one: negative); the rest follows. */
export function withLengthChange(
  p: Positions,
  index: number,
  delta: Micros,
  newLength: Micros,
): Positions {
  const ordered = p.ordered && newLength >= 0;
  if (delta === 0 && ordered === p.ordered) return p;
  const starts = p.starts.slice();
  for (let j = index + 1; j < starts.length; j++) starts[j] = plus(starts[j], delta);
  return { starts, ordered };
}

/** Segment `index` cut into pieces playing `left` and `right` (pieces are never negative). */
export function withSplit(p: Positions, index: number, left: Micros, right: Micros): Positions {
  const before = minus(p.starts[index + 1], p.starts[index]);
  const starts = p.starts.toSpliced(index + 1, 0, plus(p.starts[index], left));
  const delta = micros(left + right - before);
  if (delta !== 0)
    for (let j = index + 2; j < starts.length; j++) starts[j] = plus(starts[j], delta);
  return { starts, ordered: p.ordered };
}

/** Segment `index`, playing `played`, taken out. */
export function withRemoval(p: Positions, index: number, played: Micros): Positions {
  const starts = p.starts.toSpliced(index, 1);
  if (played !== 0)
    for (let j = index; j < starts.length; j++) starts[j] = minus(starts[j], played);
  return { starts, ordered: p.ordered };
}

/** Segment `from`, playing `played`, taken out and put back at `at` of the shorter list. */
export function withMove(p: Positions, from: number, at: number, played: Micros): Positions {
  if (at === from) return p;
  const starts = p.starts.slice();
  if (at > from) {
    for (let j = from + 1; j <= at; j++) starts[j] = minus(p.starts[j + 1], played);
  } else {
    for (let j = at + 1; j <= from; j++) starts[j] = plus(p.starts[j - 1], played);
  }
  return { starts, ordered: p.ordered };
}
