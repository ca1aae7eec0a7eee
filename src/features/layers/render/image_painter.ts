/*
 * Sizes and draws image layers, which hold a photo, an emoji or a vector shape. paintImage
 * evaluates the animation state, centres a rectangle of the drawn size on the canvas origin and
 * paints the same content up to three times: as a tinted shadow, as a grown outline and then as
 * itself on top. Each pass goes through imageContent, which picks the kind and applies the mask.
 * Photos come from one shared LayerImageCache, and a layer whose photo is not there yet paints
 * nothing.
 */
import type { Canvas2D, CanvasImage } from '../../../core/platform/canvas.ts';
import { deviceBounds, withLayer } from '../../../core/platform/canvas_ops.ts';
import { EMOJI_FAMILY } from '../../../core/platform/fonts.ts';
import { LayerImageCache } from '../../../core/render/layer_image_cache.ts';
import { type Micros, minus, usToMs } from '../../../core/utils/duration.ts';
import type { Rect } from '../domain/gradient_spec.ts';
import type { ImageLayer } from '../domain/image_layer.ts';
import { animates, evaluateColor, evaluateProp } from '../domain/keyframes.ts';
import type { ShapeSpec } from '../domain/shape_spec.ts';
import { evaluateUnit, timingOf, type UnitState } from '../domain/text_animation.ts';
import { outlinePath } from './outline_path.ts';
import { applyPaint, cssColor, deviceScale } from './paint_style.ts';
import { cachedRun } from './text_painter.ts';
import { withUnitTransform } from './unit_transform.ts';

/** What the image painter needs of the renderer. */
export interface ImageRenderEnv {
  readonly width: number;
  readonly height: number;
  /**
   * Stroke widths, mask feather, shadow and outline lengths are multiplied by this before drawing;
   * layer sizes follow `width` instead.
   */
  readonly k: number;
  /** The path the image cache is asked for. */
  imagePath(path: string): string;
}

/** Draws a photo through a lookup table (the grading module's shader) into `rect`. */
export interface LutDraw {
  paint(ctx: Canvas2D, image: CanvasImage, rect: Rect, src: Rect): void;
}

export type ImageKind = 'photo' | 'emoji' | 'shape' | 'none';

/**
 * The order settles layers that hold several sources: a shape wins over an emoji and an emoji over
 * a path. Empty strings count as absent.
 */
export function imageKindOf(layer: ImageLayer): ImageKind {
  if (layer.shape !== undefined) return 'shape';
  if (layer.emoji !== undefined && layer.emoji !== '') return 'emoji';
  if (layer.path !== undefined && layer.path !== '') return 'photo';
  return 'none';
}

function photoOf(layer: ImageLayer, env: ImageRenderEnv): CanvasImage | undefined {
  return imageKindOf(layer) === 'photo'
    ? LayerImageCache.instance.get(env.imagePath(layer.path as string))
    : undefined;
}

/** The drawn size of an image layer in output pixels; a photo not decoded yet is square. */
export function imageSize(
  layer: ImageLayer,
  scale: number,
  s: number,
  env: ImageRenderEnv,
): { width: number; height: number } {
  // Scale is a fraction of the output width: 0.5 on a 1080 px frame gives 540 px. `s` changes only
  // the height.
  const w = scale * env.width;
  const kind = imageKindOf(layer);
  if (kind === 'shape') return { width: w, height: w * (layer.shape as ShapeSpec).aspect * s };
  const img = kind === 'photo' ? photoOf(layer, env) : undefined;
  if (img === undefined || img.width <= 0) return { width: w, height: w * s };
  const c = layer.look.crop;
  // Crop values are fractions of the photo's sides. A 1000x500 photo with a quarter cut from the
  // left and from the right keeps 500x500, so the ratio is 1.
  const ratio = (img.height * (1 - c.t - c.b)) / (img.width * (1 - c.l - c.r));
  return { width: w, height: w * s * ratio };
}

/** The animation state of an image layer (one unit) at `localUs`. */
export function imageState(layer: ImageLayer, localUs: Micros): UnitState {
  const life = usToMs(minus(layer.end, layer.start));
  return evaluateUnit(timingOf(layer.anim), life, usToMs(localUs), 0, 1);
}

function inflate(r: Rect, d: number): Rect {
  return { left: r.left - d, top: r.top - d, width: r.width + 2 * d, height: r.height + 2 * d };
}

function boundsOf(ctx: Canvas2D, r: Rect, d: number) {
  return deviceBounds(ctx, r.left, r.top, r.width, r.height, d * deviceScale(ctx));
}

/** Fill and stroke of a vector shape in `rect`; `w` is the stroke width in canvas units. */
function shapeBody(ctx: Canvas2D, spec: ShapeSpec, rect: Rect, w: number): void {
  const o = outlinePath(spec.path(rect));
  applyPaint(ctx, spec.fillPaint(rect));
  ctx.fill(o.path, o.fillRule);
  if (w <= 0.01) return;
  if (spec.strokePosition === 'outside') {
    // A stroke straddles its outline, so twice the width puts `w` on the outer side and the inner
    // half is erased. The erasing needs its own layer, or it would also remove the fill just drawn
    // and what lies under it.
    withLayer(ctx, boundsOf(ctx, rect, 2 * w + 4), {}, (l) => {
      applyPaint(l, spec.strokePaint(rect, 2 * w));
      l.stroke(o.path);
      l.globalCompositeOperation = 'destination-out';
      l.fillStyle = '#000';
      l.fill(o.path, o.fillRule);
    });
  } else if (spec.strokePosition === 'inside') {
    // The same doubled stroke, with its outer half cut off by the clip.
    ctx.save();
    ctx.clip(o.path, o.fillRule);
    applyPaint(ctx, spec.strokePaint(rect, 2 * w));
    ctx.stroke(o.path);
    ctx.restore();
  } else {
    applyPaint(ctx, spec.strokePaint(rect, w));
    ctx.stroke(o.path);
  }
}

/**
 * How far a shape can draw past its box: pen points, handles or brush samples that lie outside
 * it, and a brush stroke's widest half width.
 */
export function shapeReach(shape: ShapeSpec, boxWidth: number, boxHeight: number): number {
  let x0 = 0;
  let x1 = 1;
  let y0 = 0;
  let y1 = 1;
  const take = (x: number | undefined, y: number | undefined) => {
    if (x !== undefined) {
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
    }
    if (y !== undefined) {
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  };
  let brush = 0;
  if (shape.kind === 'path')
    for (const p of shape.points) {
      take(p.x, p.y);
      // Handles count as well as points: a Bézier curve stays within the hull of its control
      // points, so the reach may come out too large but does not cut the curve.
      take(p.hInX, p.hInY);
      take(p.hOutX, p.hOutY);
    }
  else if (shape.kind === 'brush') {
    for (const b of shape.brush) take(b[0], b[1]);
    // The brush width is a fraction of the box width: 0.2 on a 300 px box reaches 30 px to each
    // side.
    brush = (shape.brushWidth * Math.abs(boxWidth)) / 2;
  }
  const w = Math.abs(boxWidth);
  const h = Math.abs(boxHeight);
  // Adds up the overshoot at both ends of an axis: x from -0.2 to 1.1 gives 0.3 of the width. The
  // larger axis then serves for all directions.
  return Math.max((x1 - 1 - x0) * w, (y1 - 1 - y0) * h) + brush;
}

/** The shape's outline width at `localUs`, keyframed or not, before `k`. */
function strokeWidthAt(layer: ImageLayer, spec: ShapeSpec, localUs: Micros): number {
  const kf = layer.keyframes;
  return animates(kf, 'strokeWidth')
    ? evaluateProp(kf, 'strokeWidth', localUs, spec.strokeWidth)
    : spec.strokeWidth;
}

function animatedShape(layer: ImageLayer, spec: ShapeSpec, localUs: Micros): ShapeSpec {
  const kf = layer.keyframes;
  if (kf.length === 0) return spec;
  let out = spec;
  const fill = evaluateColor(kf, spec.fill, localUs);
  if (fill !== spec.fill) out = out.copyWith({ fill });
  if (animates(kf, 'strokeWidth'))
    out = out.copyWith({ strokeWidth: evaluateProp(kf, 'strokeWidth', localUs, spec.strokeWidth) });
  const g = spec.fillGradient;
  // An explicit gradient takes the angle itself, otherwise the shape's gradAngle does. Without a
  // fill gradient the angle keyframes have no effect.
  if (animates(kf, 'gradAngle') && g !== undefined) {
    const angle = evaluateProp(kf, 'gradAngle', localUs, g.angle);
    out =
      spec.gradient !== undefined
        ? out.copyWith({ gradient: spec.gradient.copyWith({ angle }) })
        : out.copyWith({ gradAngle: angle });
  }
  return out;
}

/** The content inside `rect`, masked. */
function imageContent(
  ctx: Canvas2D,
  layer: ImageLayer,
  localUs: Micros,
  rect: Rect,
  env: ImageRenderEnv,
  /** Set when a photo is drawn through the lookup-table shader. */
  lutDraw?: LutDraw,
): void {
  const mask = layer.mask;
  const masked = mask.shape !== 'none';
  const body = (c: Canvas2D) => {
    const kind = imageKindOf(layer);
    if (kind === 'photo') {
      const img = photoOf(layer, env);
      if (img === undefined) return;
      const look = layer.look;
      const clip = look.radius > 0;
      if (clip) {
        c.save();
        c.beginPath();
        // The radius is a fraction of the shorter side: 0.2 on 300x100 rounds by 20.
        c.roundRect(
          rect.left,
          rect.top,
          rect.width,
          rect.height,
          Math.min(rect.width, rect.height) * look.radius,
        );
        c.clip();
      }
      const s = look.crop.of(img.width, img.height);
      const src = { left: s.left, top: s.top, width: s.right - s.left, height: s.bottom - s.top };
      if (lutDraw !== undefined) lutDraw.paint(c, img, rect, src);
      else {
        c.imageSmoothingEnabled = true;
        c.imageSmoothingQuality = 'high';
        c.drawImage(
          img.source,
          src.left,
          src.top,
          src.width,
          src.height,
          rect.left,
          rect.top,
          rect.width,
          rect.height,
        );
      }
      if (clip) c.restore();
    } else if (kind === 'emoji') {
      const size = 0.82 * rect.width;
      const font = {
        family: EMOJI_FAMILY,
        weight: 400,
        italic: false,
        size,
        letterSpacing: 0,
        lineHeight: 1,
      };
      const p = cachedRun([{ text: layer.emoji as string, font }], 0, 'left');
      c.save();
      // These settings must match the font given to cachedRun, or the run offsets no longer fit
      // the glyphs.
      c.font = `${size}px "${EMOJI_FAMILY}"`;
      c.letterSpacing = '0px';
      c.textBaseline = 'alphabetic';
      c.textAlign = 'left';
      c.fillStyle = '#000';
      for (const line of p.lines)
        for (const r of line.runs)
          c.fillText(r.text, -p.width / 2 + r.x, -p.height / 2 + r.baseline);
      c.restore();
    } else if (kind === 'shape') {
      const spec = animatedShape(layer, layer.shape as ShapeSpec, localUs);
      const w = spec.strokeWidth * env.k;
      if (spec.kind === 'brush' && w > 0.01) {
        // Offsets of the outer and inner edge from the brush outline. With `w` 10 they are 10 and
        // 0 outside, 0 and -10 inside, 5 and -5 centred, so the band between them is `w` wide in
        // each case.
        const [g1, g2] =
          spec.strokePosition === 'outside'
            ? [w, 0]
            : spec.strokePosition === 'inside'
              ? [0, -w]
              : [w / 2, -w / 2];
        const outline = spec.path(rect);
        const wide = outlinePath(outline, g1);
        const stroke = spec.strokePaint(rect, 0);
        // The band is a filled area, not a stroked line, so the stroke paint is switched to fill.
        // The narrower fill then goes on top of it.
        applyPaint(c, { ...stroke, style: 'fill' });
        c.fill(wide.path, wide.fillRule);
        const narrow = outlinePath(outline, g2);
        applyPaint(c, spec.fillPaint(rect));
        c.fill(narrow.path, narrow.fillRule);
      } else shapeBody(c, spec, rect, w);
    }
  };
  if (!masked) {
    body(ctx);
    return;
  }
  const feather = mask.feather * env.k;
  // destination-in clears whatever the mask does not cover, so the content needs a layer of its
  // own. A margin of three standard deviations holds nearly all of the blur.
  withLayer(ctx, boundsOf(ctx, rect, feather * 3), {}, (l) => {
    body(l);
    l.save();
    l.globalCompositeOperation = mask.invert ? 'destination-out' : 'destination-in';
    // Canvas filter lengths ignore the current transform, so the feather is converted to device
    // pixels here.
    if (feather > 0) l.filter = `blur(${feather * deviceScale(l)}px)`;
    l.fillStyle = '#000';
    l.beginPath();
    if (mask.shape === 'ellipse')
      l.ellipse(
        rect.left + rect.width / 2,
        rect.top + rect.height / 2,
        rect.width / 2,
        rect.height / 2,
        0,
        0,
        Math.PI * 2,
      );
    else if (mask.shape === 'rounded')
      l.roundRect(
        rect.left,
        rect.top,
        rect.width,
        rect.height,
        // a negative radius, as a stored file may hold, draws square corners
        Math.max(0, Math.min(rect.width, rect.height) * mask.radius),
      );
    else l.rect(rect.left, rect.top, rect.width, rect.height);
    l.fill();
    l.restore();
  });
}

/** Draws an image layer centred on the canvas origin at `localUs` from its start. */
export function paintImage(
  ctx: Canvas2D,
  layer: ImageLayer,
  localUs: Micros,
  scale: number,
  s: number,
  env: ImageRenderEnv,
  lutDraw?: LutDraw,
): void {
  const state = imageState(layer, localUs);
  if (state.opacity <= 0.002 || state.reveal <= 0.001) return;
  const size = imageSize(layer, scale, s, env);
  const rect = {
    left: -size.width / 2,
    top: -size.height / 2,
    width: size.width,
    height: size.height,
  };
  const look = layer.look;
  const k = env.k;
  // Room the passes need around the box. A shadow offset by 3 and 4 with blur 10 takes 5 + 15 =
  // 20, times `k`; 1.5 blurs equal the three standard deviations used below. The stroke counts
  // twice because an outside stroke is drawn at double width, and its keyframed value is taken
  // because it may exceed the stored one.
  const margin =
    (look.shadow !== undefined
      ? Math.hypot(look.shadow.dx, look.shadow.dy) + look.shadow.blur * 1.5
      : 0) *
      k +
    (look.outline !== undefined ? look.outline.width * k : 0) +
    (layer.shape !== undefined
      ? Math.max(0, strokeWidthAt(layer, layer.shape, localUs)) * 2 * k +
        4 +
        shapeReach(layer.shape, rect.width, rect.height)
      : 0);
  withUnitTransform(
    ctx,
    state,
    { x: 0, y: 0 },
    (c) => {
      c.save();
      const fx = look.flipX ? -1 : 1;
      const fy = look.flipY ? -1 : 1;
      if (fx !== 1 || fy !== 1) c.scale(fx, fy);
      const area = inflate(rect, margin + 8);
      const sh = look.shadow;
      if (sh !== undefined) {
        c.save();
        // The canvas may be mirrored already, so the offset is mirrored back: dx 10 under flipX
        // becomes -10 here and still falls on the same side as without the flip.
        c.translate(sh.dx * k * fx, sh.dy * k * fy);
        const blur = sh.blur > 0 ? ((sh.blur * k) / 2) * deviceScale(c) : 0;
        withLayer(c, boundsOf(c, area, blur * 3), { tint: cssColor(sh.color), blur }, (l) =>
          imageContent(l, layer, localUs, rect, env, lutDraw),
        );
        c.restore();
      }
      const ol = look.outline;
      if (ol !== undefined && ol.width > 0) {
        // Draws the content again, grown by the outline width in device pixels; what sticks out
        // beyond the content drawn later forms the outline.
        withLayer(
          c,
          boundsOf(c, area, 0),
          { tint: cssColor(ol.color), dilate: ol.width * k * deviceScale(c) },
          (l) => imageContent(l, layer, localUs, rect, env, lutDraw),
        );
      }
      imageContent(c, layer, localUs, rect, env, lutDraw);
      c.restore();
    },
    rect,
    rect.height,
    margin,
  );
}
