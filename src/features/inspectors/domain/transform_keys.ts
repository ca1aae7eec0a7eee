import {
  type BezierPoints,
  bezierId,
  DEFAULT_BEZIER,
  Ease,
  EaseX,
  parseBezier,
} from '../../layers/domain/easing.ts';
import type { Keyframe } from '../../layers/domain/keyframe.ts';
import type { Layer } from '../../layers/domain/layer.ts';

/** A keyframe this close to the playhead (ms, inclusive) is the one under it. */
const ON_KEY_MS = 40;
/** Starting an animation further than this into the layer also keys the layer's start. */
const FIRST_KEY_AFTER_MS = 80;

const tMs = (k: Keyframe) => k.t / 1000;

/** The keyframe under the playhead, `local` ms from the layer's start. */
export function keyAt(layer: Layer, local: number): Keyframe | undefined {
  return layer.keyframes.find((k) => Math.abs(tMs(k) - local) <= ON_KEY_MS);
}

export function previousKey(layer: Layer, local: number): Keyframe | undefined {
  return layer.keyframes.findLast((k) => tMs(k) < local - ON_KEY_MS);
}

export function nextKey(layer: Layer, local: number): Keyframe | undefined {
  return layer.keyframes.find((k) => tMs(k) > local + ON_KEY_MS);
}

/** Whether adding the first keyframe this far into the layer also keys the layer's start. */
export const keysStartToo = (local: number): boolean => local > FIRST_KEY_AFTER_MS;

/** The ease id the curve picker shows for a keyframe; a bare Bézier shows the default handles. */
export function easeIdOf(k: Keyframe): string {
  if (k.ease === Ease.bezier) return bezierId(k.bz ?? DEFAULT_BEZIER);
  return EaseX.id(k.ease);
}

/** The ease a picked id stands for; a malformed Bézier id is the in-out ease. */
export function easeOfId(id: string): { ease: Ease; handles?: BezierPoints } {
  if (id.startsWith('bz:')) {
    const handles = parseBezier(id);
    return handles ? { ease: Ease.bezier, handles } : { ease: Ease.easeInOut };
  }
  return { ease: EaseX.parse(id) };
}

/** The blend modes in the order the choice row lists them. */
export const BLEND_IDS = [
  'normal',
  'multiply',
  'screen',
  'overlay',
  'add',
  'soft_light',
  'hard_light',
  'darken',
  'lighten',
  'difference',
  'exclusion',
  'color_dodge',
  'hue',
  'saturation',
  'color',
  'luminosity',
] as const;
