import type { Micros } from '../../../core/utils/duration.ts';
import type { Layer } from '../domain/layer.ts';
import type { TextLayer } from '../domain/text_layer.ts';
import { type ImageRenderEnv, imageSize } from './image_painter.ts';
import { LayerBox, type Point2D } from './layer_box.ts';
import { isImage, isText, stretchAt, transformAt } from './layer_motion.ts';
import { outlineContains, outlinePath } from './outline_path.ts';
import { effectiveStyle, layoutText, type TextRenderEnv, wordRects } from './text_painter.ts';

// Where a layer lies on the output frame and what a point touches, with the sizes the
// renderer draws with. Points are output pixels unless a function says otherwise.

/** The output a layer is measured for: its text and image sizing. */
export interface LayerGeometry {
  readonly text: TextRenderEnv;
  readonly image: ImageRenderEnv;
}

const WORD = /\S+/g;

/** The layer's box at `t`, scale and stretch included; none for layers that are not drawn. */
export function boxOf(g: LayerGeometry, layer: Layer, t: Micros): LayerBox | undefined {
  if (!isText(layer) && !isImage(layer)) return undefined;
  const tr = transformAt(layer, t);
  const s = stretchAt(layer, t);
  const center = { x: tr.x * g.text.width, y: tr.y * g.text.height };
  const rotation = (tr.rot * Math.PI) / 180;
  if (isText(layer)) {
    const spec = effectiveStyle(layer, g.text.brand);
    const layout = layoutText(layer, spec, g.text);
    const p = spec.bg.kind !== 'none' ? spec.bg.pad * g.text.k : 0;
    return new LayerBox(
      center,
      { width: (layout.width + 2 * p) * tr.scale, height: (layout.height + p) * tr.scale * s },
      rotation,
    );
  }
  return new LayerBox(center, imageSize(layer, tr.scale, s, g.image), rotation);
}

/** The box size without the layer's scale and stretch. */
export function unitSize(
  g: LayerGeometry,
  layer: Layer,
  t: Micros,
): { width: number; height: number } {
  const box = boxOf(g, layer, t);
  if (box === undefined) return { width: 0, height: 0 };
  const tr = transformAt(layer, t);
  const s = stretchAt(layer, t);
  return {
    width: box.size.width / Math.max(1e-4, tr.scale),
    height: box.size.height / Math.max(1e-4, tr.scale * s),
  };
}

/** Whether the point touches what the layer draws. */
export function contentContains(
  g: LayerGeometry,
  layer: Layer,
  t: Micros,
  point: Point2D,
): boolean {
  if (!isText(layer) && !isImage(layer)) return false;
  const tr = transformAt(layer, t);
  const s = stretchAt(layer, t);
  const dx = point.x - tr.x * g.text.width;
  const dy = point.y - tr.y * g.text.height;
  const r = (-tr.rot * Math.PI) / 180;
  const q = { x: dx * Math.cos(r) - dy * Math.sin(r), y: dx * Math.sin(r) + dy * Math.cos(r) };
  if (isText(layer)) {
    const c = Math.abs(tr.scale) < 1e-4 ? 1 : tr.scale;
    return textContains(g.text, layer, { x: q.x / c, y: q.y / (c * s) });
  }
  const shape = layer.shape;
  if (shape !== undefined) {
    const x = layer.look.flipX ? -q.x : q.x;
    const y = layer.look.flipY ? -q.y : q.y;
    const size = imageSize(layer, tr.scale, s, g.image);
    const rect = {
      left: -size.width / 2,
      top: -size.height / 2,
      width: size.width,
      height: size.height,
    };
    const outline = outlinePath(shape.path(rect));
    const inside = outlineContains(outline, x, y);
    if (inside && (shape.fill >>> 24 > 0.01 * 255 || shape.fillGradient !== undefined)) return true;
    // an unfilled shape is touched only near its outline
    const w = Math.max(shape.strokeWidth, 4) * g.image.k;
    for (const [ex, ey] of [
      [w, 0],
      [-w, 0],
      [0, w],
      [0, -w],
    ] as const)
      if (outlineContains(outline, x + ex, y + ey) !== inside) return true;
    return false;
  }
  return boxOf(g, layer, t)?.contains(point) ?? false;
}

/** The text test in the layer's unscaled space: background boxes, then grown word boxes. */
function textContains(env: TextRenderEnv, layer: TextLayer, local: Point2D): boolean {
  const spec = effectiveStyle(layer, env.brand);
  const layout = layoutText(layer, spec, env);
  const p = { x: local.x + layout.width / 2, y: local.y + layout.height / 2 };
  if (spec.bg.kind !== 'none') {
    const h = spec.bg.pad * env.k;
    const v = 0.45 * h;
    for (const l of layout.lines)
      if (
        l.left - h <= p.x &&
        p.x < l.left + l.width + h &&
        l.top - v <= p.y &&
        p.y < l.top + l.height + v
      )
        return true;
  }
  const w = Math.max(spec.stroke.width, 4) * env.k;
  return wordRects(layout).some(
    (r) =>
      r.left - w <= p.x &&
      p.x < r.left + r.width + w &&
      r.top - w <= p.y &&
      p.y < r.top + r.height + w,
  );
}

/** The word under a point of the layer's own space (origin at its centre, before scaling). */
export function wordAt(g: LayerGeometry, layer: Layer, point: Point2D): number | undefined {
  if (!isText(layer)) return undefined;
  const layout = layoutText(layer, effectiveStyle(layer, g.text.brand), g.text);
  const offset = layout.painter.positionAt(point.x + layout.width / 2, point.y + layout.height / 2);
  let i = 0;
  for (const m of layout.painter.text.matchAll(WORD)) {
    if (m.index <= offset && offset <= m.index + m[0].length) return i;
    i++;
  }
  return undefined;
}
