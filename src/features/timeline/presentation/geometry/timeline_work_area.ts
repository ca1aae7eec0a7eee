/*
 * Finds which part of the work area or composition-end mark lies under a pointer, and turns a drag
 * of it into new times. A zone from hitWorkArea fits the WorkAreaDrag constructor; jump has to run
 * before update, because it shifts the start values. Each update works from those start values and
 * the whole pointer travel, so a snap in one step does not add up into the next. Results leave as
 * reports, while `guide` keeps the last snap.
 */
import { usToJsonMs } from '../../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { Timeline } from '../../../projects/domain/timeline.ts';
import type { Offset, WorkAreaMs } from '../timeline_view_props.ts';
import { layerEdgeTargets, snapSpan, snapThresholdMs, snapTo } from './timeline_snapping.ts';
import type { TimeMap } from './timeline_time_map.ts';

export type WorkAreaZone = 'body' | 'in' | 'out' | 'end';

/** The strip under the ruler: from 22, 12 high. */
export const STRIP_TOP = 22;
export const STRIP_H = 12;

export interface WorkAreaPlace {
  readonly map: TimeMap;
  readonly origin: number;
  readonly headerW: number;
  readonly workArea: WorkAreaMs | null;
  readonly compositionMs: number;
  readonly touch: boolean;
  readonly playheadX: number;
}

/** The zone under a point of the wide layout; none left of the header column. */
export function hitWorkArea(p: Offset, w: WorkAreaPlace): WorkAreaZone | null {
  if (p.x < w.headerW) return null;
  const t = w.touch ? 22 : 7;
  if (p.y < STRIP_TOP) {
    const e = w.origin + w.map.xMs(w.compositionMs);
    const near = Math.abs(p.x - e) <= (w.touch ? 18 : 5);
    // Above the strip just the end mark counts, and a pointer within 3 px of the playhead gives no
    // zone, so the two do not compete where they meet.
    return near && Math.abs(w.playheadX - p.x) > 3 ? 'end' : null;
  }
  if (!w.workArea || p.y >= STRIP_TOP + STRIP_H + (w.touch ? 8 : 0)) return null;
  const i = w.origin + w.map.xMs(w.workArea.inMs);
  const o = w.origin + w.map.xMs(w.workArea.outMs);
  const di = Math.abs(p.x - i);
  const dout = Math.abs(p.x - o);
  // On a narrow area both edges can be in reach; the nearer one wins and a tie goes to `in`. With
  // edges at 100 and 106, a press at 103 gives `in`.
  if (di <= t || dout <= t) return di <= dout ? 'in' : 'out';
  if (i < p.x && p.x < o) return 'body';
  return p.x < i ? 'in' : 'out';
}

/** What a work-area drag reads of the view at each step. */
export interface WorkAreaInputs {
  readonly map: TimeMap;
  readonly timeline: Timeline;
  readonly layers: readonly Layer[];
  readonly markers: readonly number[];
  readonly playheadMs: number;
  readonly snapping: boolean;
  readonly touch: boolean;
}

export type WorkAreaReport =
  | { readonly kind: 'area'; readonly inMs: number; readonly outMs: number }
  | { readonly kind: 'end'; readonly ms: number };

/** One drag on the strip or the composition-end mark, from its start values. */
export class WorkAreaDrag {
  #x0: number;
  #in0: number;
  #out0: number;
  readonly #c0: number;
  /** The time last snapped to; none while free. */
  guide: number | null = null;

  constructor(
    readonly zone: WorkAreaZone,
    x: number,
    area: WorkAreaMs | null,
    compositionMs: number,
  ) {
    this.#x0 = x;
    this.#in0 = area?.inMs ?? 0;
    this.#out0 = area?.outMs ?? compositionMs;
    this.#c0 = compositionMs;
  }

  /**
   * A press beside the area first brings the handle on that side to the pointer; none when
   * the press is on or near the area.
   */
  jump(p: Offset, origin: number, map: TimeMap, touch: boolean): WorkAreaReport | null {
    const t = touch ? 22 : 7;
    const c = map.msAtLocal(p.x, origin);
    if (this.zone === 'in' && p.x < origin + map.xMs(this.#in0) - t && c < this.#in0) {
      this.#in0 = c;
      // The start x moves along with the handle, so the next update at this same x has zero travel
      // instead of applying the jump twice.
      this.#x0 = p.x;
      return { kind: 'area', inMs: c, outMs: this.#out0 };
    }
    if (this.zone === 'out' && p.x > origin + map.xMs(this.#out0) + t && c > this.#out0) {
      this.#out0 = Math.min(this.#c0, c);
      this.#x0 = p.x;
      return { kind: 'area', inMs: this.#in0, outMs: this.#out0 };
    }
    return null;
  }

  #targets(i: WorkAreaInputs): number[] {
    const out = [0, i.map.timelineMs];
    if (this.zone !== 'end') out.push(this.#c0);
    out.push(i.playheadMs, ...i.timeline.cutPoints.map(usToJsonMs));
    layerEdgeTargets(
      i.layers.map((l) => ({ id: l.id, startMs: usToJsonMs(l.start), endMs: usToJsonMs(l.end) })),
      false,
      out,
    );
    out.push(...i.markers);
    if (this.zone === 'end') out.push(this.#in0, this.#out0);
    return out;
  }

  /** The values at a pointer x; `guide` holds what it snapped to. */
  update(x: number, i: WorkAreaInputs): WorkAreaReport {
    // Zoom is pixels per second here: 30 px of travel at zoom 60 gives 500 ms.
    const d = roundHalfAway(((x - this.#x0) / i.map.zoom) * 1000);
    const threshold = snapThresholdMs(i.touch ? 12 : 8, i.map.zoom, i.snapping);
    const targets = this.#targets(i);
    const near = (v: number) => snapTo(v, targets, threshold);
    const in0 = this.#in0;
    const out0 = this.#out0;
    const c0 = this.#c0;
    let guide: number | undefined;
    let report: WorkAreaReport;
    if (this.zone === 'body') {
      const len = out0 - in0;
      // An area longer than the composition leaves 0 as its one possible start. With in 2000, out
      // 5000 and a composition of 10000, len is 3000 and max 7000, so a drag by +6000 stops at
      // 7000..10000.
      const max = Math.max(0, c0 - len);
      const s = Math.min(max, Math.max(0, in0 + d));
      const snapped = snapSpan(s, len, targets, threshold);
      guide = snapped.guide;
      // Snapping can carry the span past a limit again, so the start is clamped a second time; the
      // length stays as it was.
      const start = Math.min(max, Math.max(0, snapped.start));
      report = { kind: 'area', inMs: start, outMs: start + len };
    } else if (this.zone === 'in') {
      const s = Math.min(out0 - 100, Math.max(0, in0 + d));
      const a = near(s);
      // A snap that would leave less than 100 ms is dropped and the free value kept: with out at
      // 5000, a target at 4950 is refused.
      const ok = a !== undefined && a <= out0 - 100;
      guide = ok ? a : undefined;
      report = { kind: 'area', inMs: ok ? a : s, outMs: out0 };
    } else if (this.zone === 'out') {
      const lo = in0 + 100;
      // The minimum length outranks the composition end: with in at 9950 and the end at 10000, lo
      // is 10050 and so is the result.
      const s = Math.min(Math.max(lo, c0), Math.max(lo, out0 + d));
      const a = near(s);
      const ok = a !== undefined && lo <= a && a <= c0;
      guide = ok ? a : undefined;
      report = { kind: 'area', inMs: in0, outMs: ok ? a : s };
    } else {
      // The composition keeps at least 100 ms but has no upper limit here, so the mark can be
      // drawn out past the last clip.
      const m = Math.max(100, c0 + d);
      const a = near(m);
      const ok = a !== undefined && a >= 100;
      guide = ok ? a : undefined;
      report = { kind: 'end', ms: ok ? a : m };
    }
    this.guide = guide ?? null;
    return report;
  }
}

/** Content x of every marker, in list order. */
export function markerXs(map: TimeMap, markers: readonly number[]): number[] {
  return markers.map((m) => map.xMs(m));
}
