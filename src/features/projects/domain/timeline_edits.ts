import { type Micros, micros, minus, plus, ZERO_US } from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { GAP_SOURCE_ID, Segment } from './segment.ts';

// The list-level algorithms behind the timeline's edits. Each takes the current list and
// gives the new one, or undefined when it refuses, so that the timeline can hand back
// its own instance.

/** No edit leaves a piece shorter than this much source time. */
export const MIN_PIECE = micros(100_000);
/** A gap shrunk to this or less by a keep-place trim disappears. */
const MIN_KEPT_GAP = micros(1_000);

const isGap = (s: Segment) => s.sourceId === GAP_SOURCE_ID;

/** Output time a segment takes in the walk: nothing when disabled. */
export const playedLength = (s: Segment): Micros => (s.enabled ? s.outLength : ZERO_US);

/** Whether the gap merge would change `list`. */
export function needsMerge(list: readonly Segment[]): boolean {
  let prevGap = false;
  for (let i = 0; i < list.length; i++) {
    const s = list[i];
    if (s.sourceId !== GAP_SOURCE_ID) {
      prevGap = false;
      continue;
    }
    if (prevGap || s.end - s.start < 1) return true;
    prevGap = true;
  }
  return prevGap;
}

/**
 * The gap merge of a list made from a merged one by changes at the `near` indices. Runs of
 * gaps are merged independently of each other, so only the runs at those indices (and a
 * run at the very end) are looked at and rebuilt; the rest of the list is copied as is.
 */
export function mergeNear(
  list: readonly Segment[],
  near: readonly number[],
  wasMerged: boolean,
): readonly Segment[] {
  if (!wasMerged) return mergeGaps(list);
  const n = list.length;
  // Plain loops rather than local closures: this runs on every edit.
  let lo = n;
  let hi = 0;
  let dirty = false;
  for (let k = 0; k <= near.length; k++) {
    const i = k < near.length ? near[k] : n - 1;
    if (i < 0 || i >= n || !isGap(list[i])) continue;
    let a = i;
    let b = i + 1;
    while (a > 0 && isGap(list[a - 1])) a--;
    while (b < n && isGap(list[b])) b++;
    // A run of one non-empty gap before a clip is already what the merge makes of it.
    if (b - a > 1 || list[i].end - list[i].start < 1 || b === n) dirty = true;
    if (a < lo) lo = a;
    if (b > hi) hi = b;
  }
  if (!dirty) return list;
  const mid = foldGaps(list, lo, hi);
  if (hi === n) while (mid.length > 0 && isGap(mid[mid.length - 1])) mid.pop();
  return list.toSpliced(lo, hi - lo, ...mid);
}

/**
 * Drops empty gaps, joins neighbouring gaps into the first of them and removes trailing
 * gaps. Leading gaps stay; `enabled` is not looked at. Gives `list` itself when there is
 * nothing to do, so callers pass a list they own.
 */
export function mergeGaps(list: readonly Segment[]): readonly Segment[] {
  if (!needsMerge(list)) return list;
  const out = foldGaps(list, 0, list.length);
  while (out.length > 0 && isGap(out[out.length - 1])) out.pop();
  return out;
}

/** The merge of `list[from..to)`, trailing gaps kept. */
function foldGaps(list: readonly Segment[], from: number, to: number): Segment[] {
  const out: Segment[] = [];
  for (let i = from; i < to; i++) {
    const s = list[i];
    if (!isGap(s)) {
      out.push(s);
      continue;
    }
    if (s.end - s.start < 1) continue;
    const last = out[out.length - 1];
    if (last !== undefined && isGap(last)) {
      out[out.length - 1] = last.copyWith({ end: plus(last.end, s.length) });
    } else {
      out.push(s);
    }
  }
  return out;
}

export function splitPieces(seg: Segment, at: Micros): readonly [Segment, Segment] | undefined {
  if (at - seg.start < MIN_PIECE || seg.end - at < MIN_PIECE) return undefined;
  // The transition belongs to the cut at the clip's tail, so only the right piece keeps it.
  const left = seg.extra.tr === undefined ? seg : seg.withExtraKey('tr', undefined);
  return [left.copyWith({ end: at }), seg.copyWith({ start: at })];
}

/** Gap of `g` shrunk to `len`: removed (undefined) when it would be 1 ms or less. */
function shrunkGap(g: Segment, len: Micros): Segment | undefined {
  return len > MIN_KEPT_GAP ? g.copyWith({ end: plus(g.start, len) }) : undefined;
}

/** Trims or extends a clip while every other clip keeps its output place. */
export function trimKeepPlace(
  segs: readonly Segment[],
  index: number,
  start: Micros,
  end: Micros,
  wasMerged: boolean,
): readonly Segment[] | undefined {
  const clip = segs[index];
  if (clip === undefined || isGap(clip)) return undefined;
  let s = start;
  let e = end - start < MIN_PIECE ? plus(start, MIN_PIECE) : end;
  const sp = clip.speed;
  // Only the clip and its two neighbours change; the result is built with one copy of the
  // list, as inserting into a copied list costs several copies.
  const prev = index > 0 ? segs[index - 1] : undefined;
  const next = index + 1 < segs.length ? segs[index + 1] : undefined;
  let head: Segment[] = prev === undefined ? [] : [prev];
  let tail: Segment[] = next === undefined ? [] : [next];

  if (s !== clip.start) {
    let c = micros(roundHalfAway((s - clip.start) / sp));
    if (c > 0) {
      if (prev !== undefined && isGap(prev)) head = [prev.copyWith({ end: plus(prev.end, c) })];
      else head.push(Segment.gap(c));
    } else if (c < 0) {
      if (prev !== undefined && isGap(prev)) {
        const g = prev.length;
        if (g < -c) {
          c = micros(-g);
          s = micros(clip.start - roundHalfAway(g * sp));
        }
        const kept = shrunkGap(prev, plus(g, c));
        head = kept ? [kept] : [];
      } else {
        s = clip.start;
      }
    }
  }

  if (e !== clip.end) {
    let d = micros(roundHalfAway((clip.end - e) / sp));
    if (d > 0) {
      if (next !== undefined && isGap(next)) tail = [next.copyWith({ end: plus(next.end, d) })];
      else if (next !== undefined) tail.unshift(Segment.gap(d));
    } else if (d < 0 && next !== undefined) {
      if (isGap(next)) {
        const g = next.length;
        if (g < -d) {
          d = micros(-g);
          e = micros(clip.end + roundHalfAway(g * sp));
        }
        const kept = shrunkGap(next, plus(g, d));
        tail = kept ? [kept] : [];
      } else {
        e = clip.end;
      }
    }
  }

  if (e - s < MIN_PIECE) return undefined;
  const lo = prev === undefined ? index : index - 1;
  const hi = next === undefined ? index + 1 : index + 2;
  const list = segs.toSpliced(lo, hi - lo, ...head, clip.copyWith({ start: s, end: e }), ...tail);
  const i = lo + head.length;
  return mergeNear(list, [i - 1, i, i + 1], wasMerged);
}

/** Places the clip at `index` so that it starts at output time `t`, leaving a gap behind. */
export function moveTo(
  segs: readonly Segment[],
  index: number,
  t: Micros,
  wasMerged: boolean,
  orderedStarts?: readonly Micros[],
): readonly Segment[] | undefined {
  const clip = segs[index];
  if (clip === undefined || isGap(clip)) return undefined;
  const at = t < 0 ? ZERO_US : t;
  return wasMerged && orderedStarts
    ? moveToByStarts(segs, index, at, orderedStarts)
    : moveToByWalk(segs, index, at);
}

/** `moveTo` on any list: the gap left behind is merged first, then the landing walked to. */
function moveToByWalk(segs: readonly Segment[], index: number, at: Micros): readonly Segment[] {
  const clip = segs[index];
  const c = playedLength(clip);
  const list = mergeGaps(segs.with(index, Segment.gap(c)));
  const [i, acc] = landingByWalk(list, at);
  if (i === list.length) return mergeGaps([...list, Segment.gap(minus(at, acc)), clip]);
  const s = list[i];
  const len = playedLength(s);
  if (isGap(s)) {
    const rest = micros(acc + len - at - c);
    const placed = [Segment.gap(minus(at, acc)), clip];
    if (rest > 0) placed.push(Segment.gap(rest));
    return mergeGaps(list.toSpliced(i, 1, ...placed));
  }
  const after = at - acc >= acc + len - at;
  return list.toSpliced(after ? i + 1 : i, 0, clip);
}

/** A part of a list replaced: `[from, to)` by `put`. */
interface Cut {
  readonly from: number;
  readonly to: number;
  readonly put: readonly Segment[];
}
const NO_CUT: Cut = { from: Number.MAX_SAFE_INTEGER, to: Number.MAX_SAFE_INTEGER, put: [] };

/**
 * `moveTo` on a merged list whose starts are known and never decrease, in one copy of the
 * list. Merging the gap left behind only joins it with the gaps beside it, so every other
 * segment keeps its start, shifted by what the joined gap plays more or less than before;
 * the landing is found from those starts, and placing the clip needs no merge afterwards
 * as the segments around a gap of a merged list are clips.
 */
function moveToByStarts(
  segs: readonly Segment[],
  index: number,
  at: Micros,
  starts: readonly Micros[],
): readonly Segment[] {
  const n = segs.length;
  const clip = segs[index];
  const c = playedLength(clip);
  let a = index;
  let b = index + 1;
  while (a > 0 && isGap(segs[a - 1])) a--;
  while (b < n && isGap(segs[b])) b++;
  // Gaps at the very end go; otherwise the run becomes one gap (none when it is empty).
  const joined = b === n ? undefined : joinedGap(segs, a, b, index, c);
  const runStart = starts[a];
  const runPlayed = joined ? playedLength(joined) : ZERO_US;
  const shift = b === n ? 0 : runStart + runPlayed - starts[b];
  const total = b === n ? runStart : starts[n] + shift;
  const run: Cut = { from: a, to: b, put: joined ? [joined] : [] };
  const gapOf = (len: number) => (len >= 1 ? [Segment.gap(micros(len))] : []);

  if (at >= total)
    return spliceTwo(segs, run, { from: n, to: n, put: [...gapOf(at - total), clip] });
  const inRun = at >= runStart && at < runStart + runPlayed;
  if (inRun) return spliceTwo(segs, { ...run, put: placedInGap(runStart, runPlayed, at, clip, c) });
  const k =
    at < runStart ? lastStartAtMost(starts, 0, a, at) : lastStartAtMost(starts, b, n, at - shift);
  const acc = micros(at < runStart ? starts[k] : starts[k] + shift);
  const s = segs[k];
  const len = playedLength(s);
  if (isGap(s))
    return spliceTwo(segs, run, { from: k, to: k + 1, put: placedInGap(acc, len, at, clip, c) });
  const after = at - acc >= acc + len - at;
  const p = after ? k + 1 : k;
  return spliceTwo(segs, run, { from: p, to: p, put: [clip] });
}

/** The gap the merge makes of `segs[a..b)` with the clip at `index` turned into a gap of `c`. */
function joinedGap(
  segs: readonly Segment[],
  a: number,
  b: number,
  index: number,
  c: Micros,
): Segment | undefined {
  let first: Segment | undefined;
  let more = 0;
  for (let j = a; j < b; j++) {
    const g = j === index ? Segment.gap(c) : segs[j];
    if (g.end - g.start < 1) continue;
    if (first === undefined) first = g;
    else more += g.length;
  }
  return first && more !== 0 ? first.copyWith({ end: plus(first.end, micros(more)) }) : first;
}

/** What replaces a gap starting at `acc` and playing `len` when the clip playing `c` lands at `at`. */
function placedInGap(acc: Micros, len: Micros, at: Micros, clip: Segment, c: Micros): Segment[] {
  const out = at - acc >= 1 ? [Segment.gap(minus(at, acc)), clip] : [clip];
  const rest = acc + len - at - c;
  if (rest >= 1) out.push(Segment.gap(micros(rest)));
  return out;
}

/**
 * `list` with one part, or two that do not overlap, replaced in one copy. `x` is the run left
 * behind: most often one clip becomes one gap, which is then written into the copy in place.
 */
function spliceTwo(list: readonly Segment[], x: Cut, y: Cut = NO_CUT): Segment[] {
  if (x.put.length === x.to - x.from && y !== NO_CUT) {
    const out = list.toSpliced(y.from, y.to - y.from, ...y.put);
    const shift = y.to <= x.from ? y.put.length - (y.to - y.from) : 0;
    for (let j = 0; j < x.put.length; j++) out[x.from + shift + j] = x.put[j];
    return out;
  }
  const xFirst = x.from < y.from || (x.from === y.from && x.to === x.from);
  const p = xFirst ? x : y;
  const q = xFirst ? y : x;
  return list.slice(0, p.from).concat(p.put, list.slice(p.to, q.from), q.put, list.slice(q.to));
}

/** The last index in `lo..hi` whose start is at most `at`, for starts that never decrease. */
function lastStartAtMost(starts: readonly Micros[], lo: number, hi: number, at: number): number {
  let l = lo;
  let h = hi;
  while (l < h) {
    const mid = (l + h) >>> 1;
    if (starts[mid + 1] > at) h = mid;
    else l = mid + 1;
  }
  return l;
}

/** The first segment that plays for some time and is still playing at `at`, with its start. */
function landingByWalk(list: readonly Segment[], at: Micros): [number, Micros] {
  let acc = ZERO_US;
  for (let i = 0; i < list.length; i++) {
    const len = playedLength(list[i]);
    if (len !== 0 && at < acc + len) return [i, acc];
    acc = plus(acc, len);
  }
  return [list.length, acc];
}
