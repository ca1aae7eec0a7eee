import {
  type Micros,
  type Ms,
  maxOf,
  millis,
  minOf,
  minus,
  plus,
  ZERO_MS,
  ZERO_US,
} from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { isJsonObject, readList, readNumber, withKeyPath } from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import type { Keyframe } from '../../layers/domain/keyframe.ts';
import type { Layer } from '../../layers/domain/layer.ts';

/** Keys of the edit settings' `extra` that hold the work area, loop, fixed length and markers. */
export const WORK_AREA_KEYS = {
  wa: 'wa',
  loop: 'loopWa',
  dur: 'dur',
  markers: 'markers',
} as const;

/** The stored work area: in point and optional out point, whole ms on the output. */
export interface WorkAreaRaw {
  readonly in: Ms;
  readonly out: Ms | undefined;
}

const MIN_SPAN_MS = millis(100);

export function workAreaRawOf(extra: JsonObject): WorkAreaRaw | undefined {
  const wa = extra[WORK_AREA_KEYS.wa];
  if (!isJsonObject(wa)) return undefined;
  const rawIn = withKeyPath('wa', () => readNumber(wa, 'in'));
  const rawOut = withKeyPath('wa', () => readNumber(wa, 'out'));
  const i = rawIn === undefined ? ZERO_MS : wholeMs(rawIn);
  const out = rawOut === undefined ? undefined : wholeMs(rawOut);
  if (i > 0 || out !== undefined) return { in: i < 1 ? ZERO_MS : i, out };
  return undefined;
}

const wholeMs = (v: number): Ms => millis(roundHalfAway(v));

export function compositionMsOf(extra: JsonObject): Ms | undefined {
  const v = readNumber(extra, WORK_AREA_KEYS.dur);
  if (v === undefined) return undefined;
  const ms = wholeMs(v);
  return ms >= MIN_SPAN_MS ? ms : undefined;
}

/** Marker times, ascending; stored duplicates are kept. */
export function markersOf(extra: JsonObject): Ms[] {
  const v = readList(extra, WORK_AREA_KEYS.markers);
  if (v === undefined) return [];
  const out: Ms[] = [];
  for (const m of v) {
    if (typeof m === 'number' && m >= 0) out.push(wholeMs(m));
  }
  return out.sort((a, b) => a - b);
}

/** In and out kept inside the composition, at least 100 ms apart. */
export function clampWorkArea(inMs: Ms, outMs: Ms, compositionMs: Ms): [Ms, Ms] {
  const c = maxOf(compositionMs, MIN_SPAN_MS);
  const i = minOf(maxOf(inMs, ZERO_MS), minus(c, MIN_SPAN_MS));
  let o = minOf(maxOf(outMs, MIN_SPAN_MS), c);
  if (o - i < MIN_SPAN_MS) o = plus(i, MIN_SPAN_MS);
  return [i, o];
}

/**
 * The layer starting at the later time `t` (µs), with its keyframes moved so the animation
 * keeps its place; the last keyframe before the cut stands in at 0.
 */
export function trimLayerHead<L extends Layer>(layer: L, t: Micros): L {
  let out = layer.withTiming(layer.end, { start: t }) as L;
  const shift = minus(t, layer.start);
  if (shift > 0 && layer.keyframes.length > 0) {
    const kept: Keyframe[] = [];
    let before: Keyframe | undefined;
    for (const k of layer.keyframes) {
      if (k.t - shift >= 0) kept.push(k.copyWith({ t: minus(k.t, shift) }));
      else before = k;
    }
    if (before && (kept.length === 0 || kept[0].t > 0)) {
      kept.unshift(before.copyWith({ t: ZERO_US }));
    }
    out = out.withKeyframes(kept) as L;
  }
  if (out instanceof AudioLayer) {
    out = out.copyWith({ trimStart: maxOf(ZERO_US, plus(out.trimStart, shift)) }) as unknown as L;
  }
  return out;
}
