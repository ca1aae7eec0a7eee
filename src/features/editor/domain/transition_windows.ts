import { type Micros, micros } from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';

/**
 * A transition on the program's timeline: the outgoing clip `from` and the incoming clip `to`
 * are mixed from `start` to `end`, half of the length on either side of the cut.
 */
export interface TransitionWindow {
  readonly from: number;
  readonly to: number;
  readonly kind: string;
  readonly start: Micros;
  readonly cut: Micros;
  readonly end: Micros;
}

const cache = new WeakMap<Timeline, readonly TransitionWindow[]>();

function nextEnabled(tl: Timeline, index: number): number | undefined {
  for (let j = index + 1; j < tl.segments.length; j++) if (tl.segments[j].enabled) return j;
  return undefined;
}

/**
 * Every transition's window, in timeline order. Half the length lies on each side of the cut;
 * where a clip has a transition at both ends, each half takes at most half of that clip, so
 * windows never overlap.
 */
export function transitionWindows(tl: Timeline): readonly TransitionWindow[] {
  const known = cache.get(tl);
  if (known) return known;
  const segs = tl.segments;
  const into = new Set<number>();
  const pairs: [number, number, string, number][] = [];
  for (let i = 0; i < segs.length; i++) {
    const tr = segs[i].transition;
    if (!tr || !tl.canTransition(i)) continue;
    const j = nextEnabled(tl, i);
    if (j === undefined) continue;
    pairs.push([i, j, tr.kind, tr.durationMs * 1000]);
    into.add(j);
  }
  const out = new Set(pairs.map(([i]) => i));
  const windows = pairs.map(([i, j, kind, d]): TransitionWindow => {
    const before = segs[i].outLength / (into.has(i) ? 2 : 1);
    const after = segs[j].outLength / (out.has(j) ? 2 : 1);
    const half = Math.trunc(Math.min(d / 2, before, after));
    const cut = tl.outputStartOf(j);
    return { from: i, to: j, kind, start: micros(cut - half), cut, end: micros(cut + half) };
  });
  cache.set(tl, windows);
  return windows;
}

/** The window that output time `t` lies in (start ≤ t < end), if any. */
export function windowAt(tl: Timeline, t: Micros): TransitionWindow | undefined {
  return transitionWindows(tl).find((w) => w.start <= t && t < w.end);
}

/** The window around the cut into segment `to`, if that cut has a transition. */
export function windowInto(tl: Timeline, to: number): TransitionWindow | undefined {
  return transitionWindows(tl).find((w) => w.to === to);
}

/** The window around the cut out of segment `from`, if that cut has a transition. */
export function windowOutOf(tl: Timeline, from: number): TransitionWindow | undefined {
  return transitionWindows(tl).find((w) => w.from === from);
}

/** 0 at the window's start, 1 at its end. */
export function windowProgress(w: TransitionWindow, t: Micros): number {
  const d = w.end - w.start;
  return d <= 0 ? 1 : Math.min(1, Math.max(0, (t - w.start) / d));
}

/**
 * Where each clip is in its source at output time `t` of the window: the outgoing one runs on
 * past its out point, the incoming one starts before its in point. Neither is limited to
 * its file here; a time before 0 or past the file's end holds the edge frame.
 */
export function windowSourceTimes(
  tl: Timeline,
  w: TransitionWindow,
  t: Micros,
): { readonly outgoing: Micros; readonly incoming: Micros } {
  const a = tl.segments[w.from];
  const b = tl.segments[w.to];
  return {
    outgoing: micros(a.end + roundHalfAway((t - w.cut) * a.speed)),
    incoming: micros(b.start + roundHalfAway((t - w.cut) * b.speed)),
  };
}

/**
 * The output time at which the incoming clip's source reaches 0 when its window starts before
 * that (it holds its first frame until then); the window's start otherwise.
 */
export function incomingStartsAt(tl: Timeline, w: TransitionWindow): Micros {
  const b = tl.segments[w.to];
  const reaches = w.cut - roundHalfAway(b.start / b.speed);
  return micros(Math.max(w.start, reaches));
}
