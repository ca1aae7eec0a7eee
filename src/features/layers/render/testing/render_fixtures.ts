// Fixtures shared by the renderer's tests: a Node canvas with the app fonts and small layers.
import {
  type CanvasSurface,
  canvasFactory,
  setCanvasFactory,
} from '../../../../core/platform/canvas.ts';
import { nodeCanvasFactory } from '../../../../core/platform/node/canvas_node.ts';
import { loadNodeFonts } from '../../../../core/platform/node/fonts_node.ts';
import { type Micros, micros, ZERO_US } from '../../../../core/utils/duration.ts';
import type { JsonObject } from '../../../../core/utils/json.ts';
import { ImageLayer, type ImageLayerValues } from '../../domain/image_layer.ts';
import type { Keyframe } from '../../domain/keyframe.ts';
import { ShapeSpec, type ShapeSpecInit } from '../../domain/shape_spec.ts';
import { TextAnim } from '../../domain/text_anim.ts';
import { TextLayer, type TextLayerValues } from '../../domain/text_layer.ts';
import { TextStyleSpec, type TextStyleValues } from '../../domain/text_style.ts';

/**
 * Await this before calling surface, which takes its canvas from the factory installed here.
 */
export async function setUpCanvas(): Promise<void> {
  setCanvasFactory(nodeCanvasFactory());
  await loadNodeFonts();
}

/**
 * One second in microseconds, the unit of layer times.
 */
export const S = 1_000_000;
/**
 * The default animation of the fixture layers, so what they paint does not depend on an entrance,
 * exit or loop.
 */
export const still = new TextAnim({ inId: 'none', outId: 'none', loopId: 'none' });

interface Base {
  id?: string;
  start?: Micros;
  end?: Micros;
  z?: number;
  keyframes?: readonly Keyframe[];
  extra?: JsonObject;
}

/**
 * Copies only the shared layer fields and fills the gaps: a layer lasts from 0 to 10 seconds
 * unless told otherwise, and an explicit 0 is kept.
 */
const base = (b: Base) => ({
  id: b.id ?? 'lyr_t',
  start: b.start ?? ZERO_US,
  end: b.end ?? micros(10 * S),
  z: b.z ?? 0,
  keyframes: b.keyframes ?? [],
});

export function textLayer(
  text: string,
  style: TextStyleValues = {},
  v: TextLayerValues & Base = {},
): TextLayer {
  // The order of the spread matters: v may replace the still animation, but text and style come
  // after it and win.
  return new TextLayer(
    base(v),
    { anim: still, ...v, text, style: new TextStyleSpec({ ...style }) },
    v.extra,
  );
}

export function shapeLayer(
  shape: Partial<ShapeSpecInit> = {},
  v: ImageLayerValues & Base = {},
): ImageLayer {
  // Colours carry alpha in the top byte, so the default is an opaque blue square.
  const spec = new ShapeSpec({ kind: 'rect', fill: 0xff0000ff, aspect: 1, ...shape });
  return new ImageLayer(
    base({ id: 'lyr_s', ...v }),
    { anim: still, scale: 0.5, ...v, shape: spec },
    v.extra,
  );
}

export function surface(w = 108, h = 192): CanvasSurface {
  return canvasFactory().createSurface(w, h);
}

/**
 * Coordinates are rounded to whole pixels; the result is red, green, blue and alpha from 0 to 255.
 */
export function pixel(s: CanvasSurface, x: number, y: number): number[] {
  return [...s.context.getImageData(Math.round(x), Math.round(y), 1, 1).data];
}

/** Bounding box of the pixels with alpha above `min`, or undefined when there are none. */
export function inkBounds(
  s: CanvasSurface,
  min = 8,
): { x0: number; y0: number; x1: number; y1: number } | undefined {
  const d = s.context.getImageData(0, 0, s.width, s.height).data;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  // The maxima start below any column or row, so a negative x1 at the end means that no pixel
  // passed.
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < s.height; y++)
    for (let x = 0; x < s.width; x++)
      if ((d[(y * s.width + x) * 4 + 3] as number) > min) {
        // Both ends are inclusive, so the ink is x1 - x0 + 1 pixels wide.
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
  return x1 < 0 ? undefined : { x0, y0, x1, y1 };
}
