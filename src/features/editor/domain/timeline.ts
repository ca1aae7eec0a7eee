import type { Micros } from '../../../core/utils/duration.ts';
import { isJsonObject, type Json, JsonTypeError } from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { type ClipTransition, isUsableSpeed, Segment } from './segment.ts';
import {
  MIN_PIECE,
  mergeGaps,
  moveTo,
  playedLength,
  splitPieces,
  trimKeepPlace,
} from './timeline_edits.ts';

/** Where an output time plays: the segment's index and the time in its source. */
export interface Located {
  readonly index: number;
  readonly sourceTime: Micros;
}

interface Positions {
  /** starts[i]: output time at which segment i starts; starts[n] is the duration. */
  readonly starts: Float64Array;
  /** True when no enabled segment has a negative length, so starts never decrease. */
  readonly ordered: boolean;
}

const isIndex = (i: number, n: number) => Number.isInteger(i) && i >= 0 && i < n;

/**
 * The main track: segments played one after the other. Immutable; every edit gives a new
 * timeline, or this very instance when it refuses, so callers can skip the commit.
 */
export class Timeline {
  static readonly empty = new Timeline([]);

  #positions: Positions | undefined;
  #bySource: Map<string, number[]> | undefined;
  #active: readonly Segment[] | undefined;

  /** Takes ownership of `segments`; callers must not change the list afterwards. */
  constructor(readonly segments: readonly Segment[]) {}

  /** Reads the whole list or fails naming the offending key; nothing is half-read. */
  static fromJson(value: Json | undefined): Timeline {
    if (!Array.isArray(value)) throw new JsonTypeError('timeline', 'a list', value);
    const list = value as readonly Json[];
    const segments = new Array<Segment>(list.length);
    for (let i = 0; i < list.length; i++) {
      const el = list[i];
      const at = `timeline[${i}]`;
      if (!isJsonObject(el)) throw new JsonTypeError(at, 'an object', el);
      try {
        segments[i] = Segment.fromJson(el);
      } catch (e) {
        if (!(e instanceof JsonTypeError)) throw e;
        const err = new JsonTypeError(`${at}.${e.key}`, e.expected, e.actual);
        err.message = e.message.replace(`"${e.key}"`, `"${at}.${e.key}"`);
        throw err;
      }
    }
    return new Timeline(segments);
  }

  toJson(): Json[] {
    return this.segments.map((s) => s.toJson());
  }

  // Output positions are worked out once per timeline, at the first query that needs them.
  #pos(): Positions {
    if (this.#positions) return this.#positions;
    const segs = this.segments;
    const starts = new Float64Array(segs.length + 1);
    let acc = 0;
    let ordered = true;
    for (let i = 0; i < segs.length; i++) {
      starts[i] = acc;
      const s = segs[i];
      if (s.enabled) {
        if (s.outLength < 0) ordered = false;
        acc += s.outLength;
      }
    }
    starts[segs.length] = acc;
    this.#positions = { starts, ordered };
    return this.#positions;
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
    return { index: i, sourceTime: s.start + roundHalfAway((t - starts[i]) * s.speed) };
  }

  /** The output time at which source moment `t` of `sourceId` plays; the earliest use wins. */
  toOutput(sourceId: string, t: Micros): Micros | undefined {
    const indices = this.#sourceIndex().get(sourceId);
    if (!indices) return undefined;
    const { starts } = this.#pos();
    for (const i of indices) {
      const s = this.segments[i];
      if (s.start <= t && t < s.end) return starts[i] + roundHalfAway((t - s.start) / s.speed);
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
    return new Timeline(this.segments.with(index, segment));
  }

  setTransition(index: number, t: ClipTransition | undefined): Timeline {
    const s = this.segments[index];
    return isIndex(index, this.segments.length) ? this.replace(index, s.withTransition(t)) : this;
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
    return new Timeline(mergeGaps(this.segments.toSpliced(at, 0, ...added)));
  }

  remove(index: number): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    return new Timeline(mergeGaps(this.segments.toSpliced(index, 1)));
  }

  /** Replaces the segment by a gap as long as the time it played. */
  removeLeavingGap(index: number): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    const gap = Segment.gap(playedLength(this.segments[index]));
    return new Timeline(mergeGaps(this.segments.with(index, gap)));
  }

  /** Removes every gap, disabled ones too; nothing else is merged. */
  closeGaps(): Timeline {
    return new Timeline(this.segments.filter((s) => !s.isGap));
  }

  toggle(index: number): Timeline {
    const s = this.segments[index];
    if (!isIndex(index, this.segments.length)) return this;
    return new Timeline(this.segments.with(index, s.copyWith({ enabled: !s.enabled })));
  }

  /** Refuses a speed that is not positive and finite. */
  setSpeed(index: number, speed: number): Timeline {
    if (!isIndex(index, this.segments.length) || !isUsableSpeed(speed)) return this;
    return new Timeline(this.segments.with(index, this.segments[index].copyWith({ speed })));
  }

  /** Volume is kept within 0..2. */
  setVolume(index: number, volume: number): Timeline {
    if (!isIndex(index, this.segments.length) || Number.isNaN(volume)) return this;
    const v = Math.min(2, Math.max(0, volume));
    return new Timeline(this.segments.with(index, this.segments[index].copyWith({ volume: v })));
  }

  /** Cuts the clip playing at output time `t` in two, unless a piece would be under 100 ms. */
  splitAt(t: Micros): Timeline {
    const at = this.locate(t);
    if (!at) return this;
    const seg = this.segments[at.index];
    if (seg.isGap) return this;
    const pieces = splitPieces(seg, at.sourceTime);
    if (!pieces) return this;
    return new Timeline(this.segments.toSpliced(at.index, 1, pieces[0], pieces[1]));
  }

  /** Ripple trim: later segments follow the change of this one's output length. */
  trim(index: number, start: Micros, end: Micros): Timeline {
    if (!isIndex(index, this.segments.length) || end - start < MIN_PIECE) return this;
    const s = this.segments[index].copyWith({ start, end });
    return new Timeline(this.segments.with(index, s));
  }

  /** Trim in which every other clip keeps its output place; neighbouring gaps absorb it. */
  trimKeepPlace(index: number, start: Micros, end: Micros): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    const list = trimKeepPlace(this.segments, index, start, end);
    return list ? new Timeline(list) : this;
  }

  /** Moves a segment to position `to` of the list without it. */
  move(from: number, to: number): Timeline {
    const n = this.segments.length;
    if (!isIndex(from, n)) return this;
    const seg = this.segments[from];
    const at = Number.isNaN(to) ? n - 1 : Math.min(n - 1, Math.max(0, Math.trunc(to)));
    return new Timeline(mergeGaps(this.segments.toSpliced(from, 1).toSpliced(at, 0, seg)));
  }

  /** Places a clip to start at output time `t`, leaving a gap where it was. */
  moveTo(index: number, t: Micros): Timeline {
    if (!isIndex(index, this.segments.length)) return this;
    const list = moveTo(this.segments, index, t);
    return list ? new Timeline(list) : this;
  }
}
