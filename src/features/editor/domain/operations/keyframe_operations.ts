import { clamp } from '../../../../core/utils/clamp.ts';
import { jsonMsToUs, type Micros, micros, minus, plus } from '../../../../core/utils/duration.ts';
import { type BezierPoints, DEFAULT_BEZIER, Ease } from '../../../layers/domain/easing.ts';
import { Keyframe } from '../../../layers/domain/keyframe.ts';
import { removeProperty, upsertKeyframe } from '../../../layers/domain/keyframes.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { LayerTransform } from '../../../layers/domain/layer_transform.ts';

/** A keyframe is "at" a time within this much either side. */
const AT_WINDOW = jsonMsToUs(40);

const near = (a: Micros, b: Micros) => Math.abs(a - b) <= AT_WINDOW;

/** An output time as a time from the layer's start, held within the layer. */
function relativeTime(layer: Layer, time: Micros): Micros {
  return micros(clamp(minus(time, layer.start), 0, minus(layer.end, layer.start)));
}

/** The first keyframe at the relative time. */
function keyframeAt(layer: Layer, r: Micros): Keyframe | undefined {
  return layer.keyframes.find((k) => near(k.t, r));
}

/** A transform key at the output time: a key already there keeps its ease, handles and values. */
export function withTransformKey(layer: Layer, time: Micros, transform: LayerTransform): Layer {
  const r = relativeTime(layer, time);
  const ease = keyframeAt(layer, r)?.ease ?? Ease.easeInOut;
  return layer.withKeyframes(upsertKeyframe(layer.keyframes, Keyframe.of(r, transform, ease)));
}

/** The values `key` carries written at the output time over the key already there. */
export function withPropKey(layer: Layer, time: Micros, key: Keyframe): Layer {
  const r = relativeTime(layer, time);
  const old = keyframeAt(layer, r);
  const put = key.copyWith({ t: r, ease: old?.ease ?? key.ease, bz: old?.bz ?? key.bz });
  return layer.withKeyframes(upsertKeyframe(layer.keyframes, put));
}

/** Keys within 40 ms of an output time edited by `edit`; those it leaves empty go. */
function editKeysNear(layer: Layer, time: Micros, edit: (k: Keyframe) => Keyframe | null): Layer {
  const out: Keyframe[] = [];
  let changed = false;
  for (const k of layer.keyframes) {
    const n = near(plus(layer.start, k.t), time) ? edit(k) : k;
    if (n === k) out.push(k);
    else {
      changed = true;
      if (n && !n.isEmpty) out.push(n);
    }
  }
  return changed ? layer.withKeyframes(out) : layer;
}

/** The property taken out of the keys at the output time. */
export function withoutPropKey(layer: Layer, time: Micros, name: string): Layer {
  return editKeysNear(layer, time, (k) => k.without(name));
}

/** Every key at the output time removed. */
export function withoutKeysAt(layer: Layer, time: Micros): Layer {
  return editKeysNear(layer, time, () => null);
}

/**
 * The property no longer animated anywhere; `keepBase` may first write the value shown into
 * the layer's own base value.
 */
export function withoutProp(
  layer: Layer,
  name: string,
  keepBase?: (layer: Layer) => Layer | undefined,
): Layer {
  const base = keepBase?.(layer) ?? layer;
  return base.withKeyframes(removeProperty(layer.keyframes, name));
}

/**
 * The ease of the keys within 40 ms of `t` (from the layer's start). A bezier takes the given
 * handles, else its own, else the standard curve; other eases keep the handles for later.
 */
export function withKeyEase(layer: Layer, t: Micros, ease: Ease, handles?: BezierPoints): Layer {
  let changed = false;
  const keyframes = layer.keyframes.map((k) => {
    if (!near(k.t, t)) return k;
    changed = true;
    const bz = ease === Ease.bezier ? (handles ?? k.bz ?? DEFAULT_BEZIER) : k.bz;
    return new Keyframe({ ...k, ease, bz });
  });
  return changed ? layer.withKeyframes(keyframes) : layer;
}
