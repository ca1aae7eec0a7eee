import type { Micros } from '../../../core/utils/duration.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import { ImageLayer } from '../../layers/domain/image_layer.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { ShapeSpec } from '../../layers/domain/shape_spec.ts';
import { TextAnim } from '../../layers/domain/text_anim.ts';
import { shapeDefaultAspect, shapeDefaultParams } from './drawing/shape_defaults.ts';

/** The rail's tools. */
export type RailTool =
  | 'select'
  | 'hand'
  | 'brush'
  | 'pen'
  | 'shapes'
  | 'text'
  | 'crop'
  | 'split'
  | 'mask'
  | 'eyedropper';

/** The rail's four groups, separated by dividers. */
export const RAIL_GROUPS: readonly (readonly RailTool[])[] = [
  ['select', 'hand'],
  ['brush', 'pen', 'shapes', 'text'],
  ['crop', 'split', 'mask'],
  ['eyedropper'],
];

/** The shapes the rail's menu offers, in order. */
export const RAIL_SHAPE_KINDS = [
  'rect',
  'rounded',
  'ellipse',
  'triangle',
  'star',
  'arrow',
  'line',
] as const;

const YELLOW: Argb = 0xffffd60a;
const WHITE: Argb = 0xffffffff;
const MS = 1000;

/** The shape a new shape layer of a kind carries. */
export function newShape(kind: string, params: Readonly<Record<string, number>>): ShapeSpec {
  return new ShapeSpec({
    kind,
    fill: YELLOW,
    stroke: WHITE,
    strokeWidth: 0,
    strokePosition: 'center',
    aspect: shapeDefaultAspect(kind),
    radius: 0.18,
    gradAngle: 90,
    params,
    closed: true,
    brushWidth: 0.02,
  });
}

/** The layer of a dropped or inserted shape: it pops in and fades out. */
export function shapeLayer(
  shape: ShapeSpec,
  start: Micros,
  end: Micros,
  at: { x: number; y: number },
): ImageLayer {
  return new ImageLayer(
    { id: newLayerId(), start, end, z: 0, keyframes: [] },
    {
      x: at.x,
      y: at.y,
      scale: shape.kind === 'line' ? 0.5 : 0.28,
      shape,
      anim: new TextAnim({ inId: 'pop', outId: 'fade', loopId: 'none', dur: (350 * MS) as Micros }),
    },
  );
}

/** A shape of a kind from the rail, centred across and 40 % down the frame. */
export function railShapeLayer(kind: string, start: Micros, end: Micros): ImageLayer {
  return shapeLayer(newShape(kind, shapeDefaultParams(kind)), start, end, { x: 0.5, y: 0.4 });
}

/** An RGBA colour with its alpha as a fraction. */
export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** The average of the 3 by 3 block around a pixel; edge pixels repeat. */
export function sampleRgba(
  bytes: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  x: number,
  y: number,
): Rgba {
  const sum = [0, 0, 0, 0];
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const cx = Math.min(width - 1, Math.max(0, x + dx));
      const cy = Math.min(height - 1, Math.max(0, y + dy));
      const o = (cy * width + cx) * 4;
      for (let c = 0; c < 4; c++) sum[c] += bytes[o + c] ?? 0;
    }
  }
  const [r, g, b, a] = sum.map((v) => Math.floor(v / 9)) as [number, number, number, number];
  return { r, g, b, a: a / 255 };
}

const opaque = (c: Rgba): Argb => ((0xff << 24) | (c.r << 16) | (c.g << 8) | c.b) >>> 0;

/**
 * What the eyedropper shows at a point: the captured layers where they are opaque, the frame
 * where no layer is drawn, and in between the layer over the frame by its alpha.
 */
export function pickedColor(layer: Rgba | undefined, frame: Rgba | undefined): Argb | undefined {
  if (layer && layer.a >= 0.98) return opaque(layer);
  if (!frame) return layer && layer.a > 0.02 ? opaque(layer) : undefined;
  if (!layer || layer.a <= 0.02) return opaque(frame);
  const mix = (f: number, l: number) => Math.round(f + (l - f) * layer.a);
  return opaque({
    r: mix(frame.r, layer.r),
    g: mix(frame.g, layer.g),
    b: mix(frame.b, layer.b),
    a: 1,
  });
}

/**
 * Where a hand drag puts the playhead: a drag across the whole surface covers the whole
 * composition; none with an empty timeline or a surface of no width.
 */
export function scrubTarget(
  startMs: number,
  dragged: number,
  width: number,
  totalMs: number,
): number | undefined {
  if (totalMs <= 0 || width <= 0) return undefined;
  return Math.min(totalMs, Math.max(0, Math.round(startMs + (dragged / width) * totalMs)));
}
