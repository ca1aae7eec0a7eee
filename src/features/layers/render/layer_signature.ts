import { fontEpoch } from '../../../core/platform/fonts.ts';
import { type Micros, minus, usToMs } from '../../../core/utils/duration.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import type { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { animates, evaluateColor, evaluateProp } from '../domain/keyframes.ts';
import type { Layer } from '../domain/layer.ts';
import { imageKindOf, imageState } from './image_painter.ts';
import { animatedLook, isImage, isText, stretchAt, transformAt } from './layer_motion.ts';
import { effectiveStyle, layoutText, type TextRenderEnv, textStates } from './text_painter.ts';

// The text a cached frame of a layer is keyed by: it changes whenever the layer's pixels at a
// time change. Callers compare it for equality only.

/** What besides the layer value shows in its pixels. */
export interface SignatureEnv {
  readonly text: TextRenderEnv;
  readonly trackGrades: ReadonlyMap<string, ColorGrade>;
}

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A number that stays with one layer value; every edit makes a new value and so a new number. */
function identityOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

function brandKey(b: BrandSpec): string {
  return [b.font, b.text, b.textBg, b.caption, b.stroke, b.shadow, b.accent].join(',');
}

export function layerSignature(env: SignatureEnv, layer: Layer, t: Micros): string {
  return `${layer.id}@${identityOf(layer)}:${lookAt(env, layer, t)}`;
}

const contents = new WeakMap<Layer, string>();

/** The layer value but for its id and where it starts: what two copies of a layer share. */
function contentOf(layer: Layer): string {
  let c = contents.get(layer);
  if (c === undefined) {
    const { id: _id, s: _s, e: _e, ...rest } = layer.toJson();
    c = `${JSON.stringify(rest)}~${minus(layer.end, layer.start)}`;
    contents.set(layer, c);
  }
  return c;
}

/**
 * Like `layerSignature`, but the same for two layers that draw the same pixels at the same
 * time of their own whatever their ids and starts: a text layer repeated later in the program
 * by a copy of it is one picture, not one per copy.
 */
export function layerPictureKey(env: SignatureEnv, layer: Layer, t: Micros): string {
  return `${contentOf(layer)}:${lookAt(env, layer, t)}`;
}

/** What of the layer's pixels changes with time, and what outside the value shows in them. */
function lookAt(env: SignatureEnv, layer: Layer, t: Micros): string {
  const tr = transformAt(layer, t);
  let sig = `${tr.x.toFixed(4)},${tr.y.toFixed(4)},${tr.scale.toFixed(4)},${tr.rot.toFixed(3)},${tr.opacity.toFixed(3)},${stretchAt(layer, t).toFixed(4)}|`;
  const local = minus(t, layer.start);
  const brand = env.text.brand;
  if (layer.keyframes.some((k) => k.props.size > 0 || k.color !== undefined)) {
    const { blur, adjust } = animatedLook(layer, t);
    let base = 0;
    if (isText(layer)) base = effectiveStyle(layer, brand).color;
    else if (isImage(layer) && layer.shape !== undefined) base = layer.shape.fill;
    const color = evaluateColor(layer.keyframes, base, local) >>> 0;
    sig += `${blur.toFixed(2)},${JSON.stringify(adjust.isNeutral ? null : adjust.toJson())},${color}|`;
    // an outline width or gradient angle that moves changes pixels too
    const kf = layer.keyframes;
    if (animates(kf, 'strokeWidth'))
      sig += `w${evaluateProp(kf, 'strokeWidth', local, 0).toFixed(3)}|`;
    if (animates(kf, 'gradAngle')) sig += `a${evaluateProp(kf, 'gradAngle', local, 0).toFixed(3)}|`;
  }
  // what lies outside the layer value but still shows: its track's grade and the brand kit
  const track = env.trackGrades.get(layer.id);
  if (track !== undefined && !track.isNeutral) sig += `g${track.jsonText}|`;
  if (isText(layer) && layer.useBrand && brand?.applied === true) sig += `b${brandKey(brand)}|`;
  // a face registered since may draw the same text differently
  if (isText(layer) || (isImage(layer) && imageKindOf(layer) === 'emoji'))
    sig += `f${fontEpoch()}|`;
  if (isText(layer)) {
    const layout = layoutText(layer, effectiveStyle(layer, brand), env.text);
    for (const s of textStates(layer, layout, usToMs(local))) sig += `${s.key};`;
  } else if (isImage(layer)) sig += imageState(layer, local).key;
  return sig;
}
