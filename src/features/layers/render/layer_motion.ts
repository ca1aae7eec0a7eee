import { type Micros, minus } from '../../../core/utils/duration.ts';
import { ADJUST_NAMES, ColorAdjust } from '../../../shared/color/color_adjust.ts';
import { ImageLayer } from '../domain/image_layer.ts';
import { animates, evaluateKeyframes, evaluateProp } from '../domain/keyframes.ts';
import { clampStretch, type Layer } from '../domain/layer.ts';
import { LayerTransform } from '../domain/layer_transform.ts';
import { TextLayer } from '../domain/text_layer.ts';

// Where a layer is and how it looks at an output time: its keyframes evaluated at the time
// since its start. Nothing here depends on the output size.

const NEUTRAL = new LayerTransform(0.5, 0.5, 1, 0, 1);

export const isText = (l: Layer): l is TextLayer => l instanceof TextLayer;
export const isImage = (l: Layer): l is ImageLayer => l instanceof ImageLayer;

/** The keyframed transform; layers that are not drawn get the centred neutral one. */
export function transformAt(layer: Layer, t: Micros): LayerTransform {
  if (isText(layer) || isImage(layer))
    return evaluateKeyframes(layer.keyframes, layer.base, minus(t, layer.start));
  return NEUTRAL;
}

/** The vertical stretch, keyframed or stored, within 0.02..50. */
export function stretchAt(layer: Layer, t: Micros): number {
  if (animates(layer.keyframes, 'stretch'))
    return clampStretch(
      evaluateProp(layer.keyframes, 'stretch', minus(t, layer.start), layer.stretch),
    );
  return layer.stretch;
}

/** The look's blur and adjustments with their keyframed values. */
export function animatedLook(layer: Layer, t: Micros): { blur: number; adjust: ColorAdjust } {
  if (!isText(layer) && !isImage(layer)) return { blur: 0, adjust: ColorAdjust.neutral };
  const look = layer.look;
  const kf = layer.keyframes;
  if (kf.length === 0) return { blur: look.blur, adjust: look.adjust };
  const local = minus(t, layer.start);
  let adjust = look.adjust;
  for (const name of ADJUST_NAMES)
    if (animates(kf, name))
      adjust = adjust.withValue(name, evaluateProp(kf, name, local, adjust.get(name)));
  return { blur: evaluateProp(kf, 'blur', local, look.blur), adjust };
}
