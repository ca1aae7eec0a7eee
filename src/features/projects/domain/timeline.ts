import { type Micros, micros, minus } from '../../../core/utils/duration.ts';
import { isJsonObject, type Json, JsonTypeError, withKeyPath } from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { type ClipTransition, isUsableSpeed, Segment } from './segment.ts';
import {
  MIN_PIECE,
  mergeNear,
  moveTo,
  needsMerge,
  playedLength,
  splitPieces,
  trimKeepPlace,
} from './timeline_edits.ts';
import {
  type Positions,
  positionsOf,
  withLengthChange,
  withMove,
  withRemoval,
  withSplit,
} from './timeline_positions.ts';

/** Where an output time plays: the segment's index and the time in its source. */
export interface Located {
  readonly index: number;
  readonly sourceTime: Micros;
}

const isIndex = (i: number, n: number) => Number.isInteger(i) && i >= 0 && i < n;

/**
 * The main track: segments played one after the other. Immutable; every edit gives a new
 * timeline, or this very instance when it refuses, so callers can skip the commit.
 */
export class Timeline {
  static readonly empty = new Timeline([]);

  #positions: Positions | undefined;
  /** How to get this timeline's positions from its parent's, when the parent had them. */
  #derive: (() => Positions) | undefined;
  /** Whether the gap merge would leave the list as it is; undefined until known. */
  #merged: boolean | undefined;
  #bySource: Map<string, number[]> | undefined;
  #active: readonly Segment[] | undefined;

  /** Takes ownership of `segments`; callers must not change the list afterwards. */
  constructor(readonly segments: readonly Segment[]) {}

  /**
   * Reads the whole list or fails naming the offending key; nothing is half-read. A missing
   * value (undefined or null) is an empty track, as for every absent key.
   */
  static fromJson(value: Json | undefined): Timeline {
    if (value === undefined || value === null) return Timeline.empty;
    if (!Array.isArray(value)) throw new JsonTypeError('timeline', 'a list', value);
    const list = value as readonly Json[];
    const segments = new Array<Segment>(list.length);
    for (let i = 0; i < list.length; i++) {
      const el = list[i];
      const at = `timeline[${i}]`;
      if (!isJsonObject(el)) throw new JsonTypeError(at, 'an object', el);
      segments[i] = withKeyPath(at, () => Segment.fromJson(el));
    }
    return new Timeline(segments);
  }

  toJson(): Json[] {
    return this.segments.map((s) => s.toJson());
  }

  // Output positions are worked out once per timeline, at the first query that needs them.
  #pos(): Positions {
    if (this.#positions) return this.#positions;
    this.#positions = this.#derive ? this.#derive() : positionsOf(this.segments);
    this.#derive = undefined;
    return this.#positions;
  }

  #isMerged(): boolean {
    this.#merged ??= !needsMerge(this.segments);
    return this.#merged;
  }

  /**
   * A new timeline on `segments`. `derive` turns this timeline's positions into the new
   * one's; it is kept only when they are already known, so no chain of parents stays alive.
   */
  #child(
    segments: readonly Segment[],
    merged: boolean | undefined,
    derive?: (p: Positions) => Positions,
  ): Timeline {
    const t = new Timeline(segments);
    t.#merged = merged;
    const p = this.#positions;
    if (p && derive) t.#derive = () => derive(p);
    return t;
  }

  /** The segment at `index` replaced by one that keeps its gap status and list merge. */
  #swap(index: number, seg: Segment, merged: boolean | undefined): Timeline {
    const old = playedLength(this.segments[index]);
    const now = playedLength(seg);
    return this.#child(this.segments.with(index, seg), merged, (p) =>
      withLengthChange(p, index, minus(now, old), now),
    );
  }

  /** The enabled segments, gaps included. */
  get active(): readonly Segment[] {
    this.#active ??= this.segments.filter((s) => s.enabled);
    return this.#active;
  }

  get duration(): Micros {
    return this.#pos().starts[this.segments.length];
  }

  get hasGaps(): boolean {
    return this.segments.some((s) => s.isGap);
  }

  /** Output times where one enabled segment ends and the next begins. */
  get cutPoints(): Micros[] {
    const { starts } = this.#pos();
    const out: Micros[] = [];
    let first = true;
    for (let i = 0; i < this.segments.length; i++) {
      if (!this.segments[i].enabled) continue;
      if (!first) out.push(starts[i]);
      first = false;
    }
    return out;
  }

  /** Output start of the segment at `index` (0..length; length gives the duration). */
  outputStartOf(index: number): Micros {
    const n = this.segments.length;
    return this.#pos().starts[Math.min(n, Math.max(0, Math.trunc(index) || 0))];
  }

  /** The enabled segment playing at output time `t`; a boundary belongs to the later one. */
  locate(t: Micros): Located | undefined {
    const segs = this.segments;
    const { starts, ordered } = this.#pos();
    const n = segs.length;
    let i: number;
    if (ordered) {
      // First segment that ends after t; disabled ones end where they start.
      let lo = 0;
      let hi = n;
      while (lo < hi) {
        const mid = (lo + hi) >>> 1;
        if (starts[mid + 1] > t) hi = mid;
        else lo = mid + 1;
      }
      i = lo;
      // Only a time before 0 can land on a disabled segment.
      while (i < n && !segs[i].enabled) i++;
    } else {
      i = 0;
      while (i < n && !(segs[i].enabled && t < starts[i] + segs[i].outLength)) i++;
    }
    if (i >= n) return undefined;
    const s = segs[i];
    return { index: i, sourceTime: micros(s.start + roundHalfAway((t - starts[i]) * s.speed)) };
  }

  /** The output time at which source moment `t` of `sourceId` plays; the earliest use wins. */
  toOutput(sourceId: string, t: Micros): Micros | undefined {
    const indices = this.#sourceIndex().get(sourceId);
    if (!indices) return undefined;
    const { starts } = this.#pos();
    for (const i of indices) {
      const s = this.segments[i];
      if (s.start <= t && t < s.end)
        return micros(starts[i] + roundHalfAway((t - s.start) / s.speed));
    }
    return undefined;
  }

  #sourceIndex(): Map<string, number[]> {
    if (this.#bySource) return this.#bySource;
    const m = new Map<string, number[]>();
    this.segments.forEach((s, i) => {
      if (!s.enabled) return;
      const list = m.get(s.sourceId);
      if (list) list.push(i);
      else m.set(s.sourceId, [i]);
    });
    this.#bySource = m;
    return m;
  }

  /** Where clips dropped at output time `t` go: before a clip in its first half, else after. */
  insertionIndexAt(t: Micros): number {
    const { starts } = this.#pos();
    for (let i = 0; i < this.segments.length; i++) {
      const s = this.segments[i];
      if (s.enabled && t < starts[i] + Math.trunc(s.outLength / 2)) return i;
    }
    return this.segments.length;
  }

  // ---- edits ----

  replace(index: number, segment: Segment): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    // A gap put anywhere may need merging on a later edit; a clip never does.
    return this.#swap(index, segment, segment.isGap ? undefined : this.#merged);
  }

  setTransition(index: number, t: ClipTransition | null | undefined): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    return this.replace(index, this.segments[index].withTransition(t));
  }

  /** Whether the clip at `index` has a clip to cross into (disabled ones in between skipped). */
  canTransition(index: number): boolean {
    const segs = this.segments;
    if (!isIndex(index, segs.length)) return false;
    const s = segs[index];
    if (s.isGap || !s.enabled) return false;
    for (let i = index + 1; i < segs.length; i++) {
      if (segs[i].enabled) return !segs[i].isGap;
    }
    return false;
  }

  insert(index: number, added: readonly Segment[]): Timeline {
    const n = this.segments.length;
    const at = Number.isNaN(index) ? n : Math.min(n, Math.max(0, Math.trunc(index)));
    const near = Array.from({ length: added.length + 2 }, (_, k) => at - 1 + k);
    const list = mergeNear(this.segments.toSpliced(at, 0, ...added), near, this.#isMerged());
    return this.#child(list, true);
  }

  remove(index: number): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    const list = this.segments.toSpliced(index, 1);
    const merged = mergeNear(list, [index - 1, index], this.#isMerged());
    const played = playedLength(this.segments[index]);
    return this.#child(
      merged,
      true,
      merged === list ? (p) => withRemoval(p, index, played) : undefined,
    );
  }

  /** Replaces the segment by a gap as long as the time it played. */
  removeLeavingGap(index: number): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    const list = this.segments.with(index, Segment.gap(playedLength(this.segments[index])));
    const merged = mergeNear(list, [index], this.#isMerged());
    return this.#child(merged, true, merged === list ? (p) => p : undefined);
  }

  /** Removes every gap, disabled ones too; nothing else is merged. */
  closeGaps(): Timeline {
    return this.#child(
      this.segments.filter((s) => !s.isGap),
      true,
    );
  }

  toggle(index: number): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    const s = this.segments[index];
    return this.#swap(index, s.copyWith({ enabled: !s.enabled }), this.#merged);
  }

  /** Refuses a speed that is not positive and finite. */
  setSpeed(index: number, speed: number): Timeline {
    if (!isIndex(index, this.segments.length) || !isUsableSpeed(speed)) return this;
    return this.#swap(index, this.segments[index].copyWith({ speed }), this.#merged);
  }

  /** Volume is kept within 0..2. */
  setVolume(index: number, volume: number): Timeline {
    if (!isIndex(index, this.segments.length) || Number.isNaN(volume)) return this;
    const v = Math.min(2, Math.max(0, volume));
    return this.#swap(index, this.segments[index].copyWith({ volume: v }), this.#merged);
  }

  /** Cuts the clip playing at output time `t` in two, unless a piece would be under 100 ms. */
  splitAt(t: Micros): Timeline {
    const at = this.locate(t);
    if (!at) return this;
    const i = at.index;
    const seg = this.segments[i];
    if (seg.isGap) return this;
    const pieces = splitPieces(seg, at.sourceTime);
    if (!pieces) return this;
    const [left, right] = pieces;
    return this.#child(this.segments.toSpliced(i, 1, left, right), this.#merged, (p) =>
      withSplit(p, i, left.outLength, right.outLength),
    );
  }

  /** Ripple trim: later segments follow the change of this one's output length. */
  trim(index: number, start: Micros, end: Micros): Timeline {
    if (!isIndex(index, this.segments.length) || end - start < MIN_PIECE) return this;
    // A trimmed gap stays at least 100 ms long, so the merge state cannot change.
    return this.#swap(index, this.segments[index].copyWith({ start, end }), this.#merged);
  }

  /** Trim in which every other clip keeps its output place; neighbouring gaps absorb it. */
  trimKeepPlace(index: number, start: Micros, end: Micros): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    const list = trimKeepPlace(this.segments, index, start, end, this.#isMerged());
    return list ? this.#child(list, true) : this;
  }

  /** Moves a segment to position `to` of the list without it. */
  move(from: number, to: number): Timeline {
    const segs = this.segments;
    const n = segs.length;
    if (!isIndex(from, n)) return this;
    const seg = segs[from];
    const at = Number.isNaN(to) ? n - 1 : Math.min(n - 1, Math.max(0, Math.trunc(to)));
    // splice shifts with a block move; copyWithin on plain arrays is far slower.
    const list = segs.slice();
    list.splice(from, 1);
    list.splice(at, 0, seg);
    // Where it left, the two old neighbours meet; where it lands, it meets two new ones.
    const left = at > from ? from - 1 : from;
    const merged = mergeNear(list, [left, left + 1, at], this.#isMerged());
    const played = playedLength(seg);
    return this.#child(
      merged,
      true,
      merged === list ? (p) => withMove(p, from, at, played) : undefined,
    );
  }

  /** Places a clip to start at output time `t`, leaving a gap where it was. */
  moveTo(index: number, t: Micros): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    const p = this.#pos();
    const starts = p.ordered ? p.starts : undefined;
    const list = moveTo(this.segments, index, t, this.#isMerged(), starts);
    return list ? this.#child(list, true) : this;
  }
}
