import { type Micros, micros, usToJsonMs } from '../../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import type { Timeline } from '../../../projects/domain/timeline.ts';

/** One segment's place on the main row, measured from the time origin. */
export interface SegmentTile {
  readonly index: number;
  readonly x: number;
  readonly w: number;
}

/** Whole ms of a time's distance, as Dart's truncating division gives it. */
const wholeMs = (us: number) => Math.trunc(us / 1000);

/**
 * Output time ↔ content x on the main row at one zoom. A disabled segment takes room but no
 * time; past the end the row goes on at the zoom rate. Built once per build; look-ups are
 * binary searches over prefix sums, so a build with many bars stays linear.
 */
export class TimeMap {
  readonly tiles: readonly SegmentTile[];
  /** Content x of the end of the last tile. */
  readonly contentW: number;
  /** The main track's output length. */
  readonly duration: Micros;
  /** `duration` in whole ms. */
  readonly timelineMs: number;
  /** Output time at each segment's start (only enabled segments advance it). */
  readonly #outStart: Float64Array;
  /** The enabled segments' indices, and where each one's output ends. */
  readonly #enabled: Int32Array;
  readonly #enabledEnd: Float64Array;
  readonly #rights: Float64Array;
  readonly #on: Uint8Array;

  constructor(
    timeline: Timeline,
    readonly zoom: number,
  ) {
    const segs = timeline.segments;
    const n = segs.length;
    const tiles: SegmentTile[] = new Array(n);
    this.#outStart = new Float64Array(n);
    this.#rights = new Float64Array(n);
    this.#on = new Uint8Array(n);
    const enabled: number[] = [];
    const ends: number[] = [];
    let x = 0;
    let t = 0;
    for (let i = 0; i < n; i++) {
      const s = segs[i];
      const len = s.outLength;
      const w = (wholeMs(len) / 1000) * zoom;
      tiles[i] = { index: i, x, w };
      this.#outStart[i] = t;
      if (s.enabled) {
        this.#on[i] = 1;
        enabled.push(i);
        t += len;
        ends.push(t);
      }
      x += w;
      this.#rights[i] = x;
    }
    this.tiles = tiles;
    this.contentW = x;
    this.duration = micros(t);
    this.timelineMs = usToJsonMs(this.duration);
    this.#enabled = Int32Array.from(enabled);
    this.#enabledEnd = Float64Array.from(ends);
  }

  /** Content x of an output time. */
  xForOutput(time: Micros): number {
    const ends = this.#enabledEnd;
    // First enabled segment whose output ends after the time.
    let lo = 0;
    let hi = ends.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (ends[mid] > time) hi = mid;
      else lo = mid + 1;
    }
    if (lo < ends.length) {
      const i = this.#enabled[lo];
      return this.tiles[i].x + (wholeMs(time - this.#outStart[i]) / 1000) * this.zoom;
    }
    return this.contentW + (wholeMs(time - this.duration) / 1000) * this.zoom;
  }

  /** Output time at a content x; the main track's length past the last tile. */
  outputForX(x: number): Micros {
    const rights = this.#rights;
    let lo = 0;
    let hi = rights.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (x < rights[mid]) hi = mid;
      else lo = mid + 1;
    }
    for (let i = lo; i < rights.length; i++) {
      const tile = this.tiles[i];
      if (this.#on[i]) {
        const ms = roundHalfAway(((x - tile.x) / this.zoom) * 1000);
        return micros(this.#outStart[i] + ms * 1000);
      }
      // Only left of the first tile can a disabled tile fail to hold x.
      if (x >= tile.x) return micros(this.#outStart[i]);
    }
    return this.duration;
  }

  /** Output time under a local x: 0 at or left of the origin, the length past the content. */
  timeAtLocal(localX: number, origin: number): Micros {
    const c = localX - origin;
    if (c <= 0) return micros(0);
    if (c > this.contentW) return this.duration;
    return this.outputForX(c);
  }

  /** Content x of a time in whole ms; past the main track at the zoom rate. */
  xMs(ms: number): number {
    if (ms > this.timelineMs) return this.contentW + ((ms - this.timelineMs) / 1000) * this.zoom;
    return this.xForOutput(micros(ms * 1000));
  }

  /**
   * Whole ms under a local x: 0 at or left of the origin, past the content the length plus
   * the extra distance at the zoom.
   */
  msAtLocal(localX: number, origin: number): number {
    const c = localX - origin;
    if (c <= 0) return 0;
    if (c > this.contentW)
      return this.timelineMs + roundHalfAway(((c - this.contentW) / this.zoom) * 1000);
    return usToJsonMs(this.outputForX(c));
  }
}
