import { jsonMsToUs, type Micros, plus, ZERO_US } from '../../../core/utils/duration.ts';
import { isJsonObject, type Json, JsonTypeError, withKeyPath } from '../../../core/utils/json.ts';
import { roundTo } from '../../../core/utils/rounding.ts';
import {
  type Argb,
  alphaOf,
  blueOf,
  colorFromFractions,
  greenOf,
  redOf,
} from '../../../shared/color/color_text.ts';
import { Keyframe } from './keyframe.ts';
import { LayerTransform, mix } from './layer_transform.ts';

// Evaluation runs per layer per drawn frame: one linear pass, one result allocated.

function lerpResolved(a: Keyframe, b: Keyframe, base: LayerTransform, f: number): LayerTransform {
  return new LayerTransform(
    mix(a.x ?? base.x, b.x ?? base.x, f),
    mix(a.y ?? base.y, b.y ?? base.y, f),
    mix(a.scale ?? base.scale, b.scale ?? base.scale, f),
    mix(a.rot ?? base.rot, b.rot ?? base.rot, f),
    mix(a.opacity ?? base.opacity, b.opacity ?? base.opacity, f),
  );
}

/**
 * The transform at `t` from the layer's start. Only keyframes that set a transform channel
 * take part; each is resolved against `base` on its own, so a channel a keyframe leaves unset
 * takes the base value there. Before the first keyframe its values hold.
 */
export function evaluateKeyframes(
  keyframes: readonly Keyframe[],
  base: LayerTransform,
  t: Micros,
): LayerTransform {
  const n = keyframes.length;
  let i = 0;
  while (i < n && !keyframes[i].hasTransform) i++;
  if (i === n) return base;
  let k = keyframes[i];
  if (t <= k.t) return k.resolve(base);
  let last = k;
  for (i++; i < n; i++) {
    const next = keyframes[i];
    if (!next.hasTransform) continue;
    if (k.t <= t && t < next.t) {
      // At a keyframe's own time its values hold exactly; `back` gives 2e-16, not 0, there.
      if (t === k.t) return k.resolve(base);
      return lerpResolved(k, next, base, k.curve((t - k.t) / (next.t - k.t)));
    }
    k = next;
    last = next;
  }
  return last.resolve(base);
}

/**
 * A named property at `t`, interpolated between the keyframes that hold it (others are
 * skipped); `fallback` when none does.
 */
export function evaluateProp(
  keyframes: readonly Keyframe[],
  name: string,
  t: Micros,
  fallback: number,
): number {
  let prev: Keyframe | undefined;
  let pv = 0;
  for (const k of keyframes) {
    const v = k.props.get(name);
    if (v === undefined) continue;
    if (k.t <= t) {
      prev = k;
      pv = v;
      continue;
    }
    if (!prev) return v;
    if (t === prev.t) return pv;
    const e = prev.curve((t - prev.t) / (k.t - prev.t));
    return pv * (1 - e) + v * e;
  }
  return prev ? pv : fallback;
}

/** The colour at `t`, eased without overshoot and mixed channel by channel. */
export function evaluateColor(keyframes: readonly Keyframe[], fallback: Argb, t: Micros): Argb {
  let prev: Keyframe | undefined;
  for (const k of keyframes) {
    if (k.color === undefined) continue;
    if (k.t <= t) {
      prev = k;
      continue;
    }
    if (!prev || prev.color === undefined) return k.color;
    const raw = prev.curve((t - prev.t) / (k.t - prev.t));
    const e = raw < 0 ? 0 : Math.min(raw, 1);
    const a = prev.color;
    const b = k.color;
    const ch = (get: (c: Argb) => number) => (get(a) / 255) * (1 - e) + (get(b) / 255) * e;
    return colorFromFractions(ch(alphaOf), ch(redOf), ch(greenOf), ch(blueOf));
  }
  return prev?.color ?? fallback;
}

const SAMPLE_STEP = jsonMsToUs(50);

/**
 * [time, value] every 50 ms from 0 through `length`, plus `length` itself when it is off the
 * grid; values rounded to 4 decimals. Times are microseconds like every model time.
 */
export function sampleProp(
  keyframes: readonly Keyframe[],
  name: string,
  length: Micros,
  fallback: number,
): [Micros, number][] {
  const out: [Micros, number][] = [];
  for (let t = ZERO_US; t <= length; t = plus(t, SAMPLE_STEP)) {
    out.push([t, roundTo(evaluateProp(keyframes, name, t, fallback), 4)]);
  }
  if (length % SAMPLE_STEP !== 0) {
    out.push([length, roundTo(evaluateProp(keyframes, name, length, fallback), 4)]);
  }
  return out;
}

/** Whether any keyframe defines "transform", "color" or the named property. */
export function animates(keyframes: readonly Keyframe[], name: string): boolean {
  return keyframes.some((k) => k.defines(name));
}

const MERGE_WINDOW = jsonMsToUs(40);

/**
 * Inserts `k`, merged over the first keyframe within 40 ms of it; every other keyframe in that
 * window is dropped. The result is sorted by time.
 */
export function upsertKeyframe(keyframes: readonly Keyframe[], k: Keyframe): Keyframe[] {
  const near = (x: Keyframe) => Math.abs(x.t - k.t) <= MERGE_WINDOW;
  const existing = keyframes.find(near);
  const put = existing ? existing.merge(k) : k;
  const out = keyframes.filter((x) => !near(x));
  out.push(put);
  return sortByTime(out);
}

/** Every keyframe without `name`; keyframes left with no value at all are dropped. */
export function removeProperty(keyframes: readonly Keyframe[], name: string): Keyframe[] {
  const out: Keyframe[] = [];
  for (const k of keyframes) {
    const w = k.without(name);
    if (!w.isEmpty) out.push(w);
  }
  return out;
}

/** A stable sort by time; keyframes that share a time keep their order. */
function sortByTime(keyframes: Keyframe[]): Keyframe[] {
  return keyframes.sort((a, b) => a.t - b.t);
}

/**
 * The keyframes of a "kf" list, sorted by time. An element that is not an object, or a value
 * of the wrong type, fails the read of the layer that holds it, so the project is never
 * saved back without those keyframes.
 */
export function keyframesFromJson(list: readonly Json[]): Keyframe[] {
  const out: Keyframe[] = [];
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    const at = `kf[${i}]`;
    if (!isJsonObject(e)) throw new JsonTypeError(at, 'an object', e);
    out.push(withKeyPath(at, () => Keyframe.fromJson(e)));
  }
  return sortByTime(out);
}
