import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { type CanvasSurface, canvasFactory } from '../../../../core/platform/canvas.ts';
import { deviceBounds, type LayerPaint, withLayer } from '../../../../core/platform/canvas_ops.ts';
import type { TransitionDirection } from '../../domain/transition_catalog.ts';
import { type Box, clamp01, faceColumns, faceMatrix, type Point } from './transition_geometry.ts';
import { blurClamped } from './transition_pixels.ts';

/** One sample frame drawn into a rectangle. */
export type Frame = (ctx: Canvas2D, r: Box) => void;

/** What every drawing of a still knows. */
export interface Still {
  readonly w: number;
  readonly h: number;
  readonly p: number;
  /** 0 at both ends, 1 halfway. */
  readonly m: number;
  /** The unit of blur strengths. */
  readonly u: number;
  /** The diagonal. */
  readonly d: number;
  readonly dir: TransitionDirection | undefined;
  /** The frames the transition runs between. */
  readonly a: Frame;
  readonly b: Frame;
}

export type Drawing = (ctx: Canvas2D, s: Still) => void;

/** A CSS colour from 0..255 channels and a 0..1 alpha. */
export const rgba = (r: number, g: number, b: number, a = 1): string =>
  `rgba(${r},${g},${b},${clamp01(a)})`;

export function frameA(ctx: Canvas2D, r: Box): void {
  const g = ctx.createLinearGradient(0, r.y, 0, r.y + r.h);
  g.addColorStop(0, '#F6A23C');
  g.addColorStop(1, '#8E2F2F');
  ctx.fillStyle = g;
  ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.fillStyle = '#FFE9A8';
  ctx.beginPath();
  ctx.arc(r.x + 0.3 * r.w, r.y + 0.36 * r.h, 0.2 * r.h, 0, 2 * Math.PI);
  ctx.fill();
  ctx.fillStyle = '#4A1E1E';
  ctx.fillRect(r.x, r.y + 0.74 * r.h, r.w, 0.26 * r.h);
}

export function frameB(ctx: Canvas2D, r: Box): void {
  const g = ctx.createLinearGradient(0, r.y, 0, r.y + r.h);
  g.addColorStop(0, '#3FB5C9');
  g.addColorStop(1, '#123A5A');
  ctx.fillStyle = g;
  ctx.fillRect(r.x, r.y, r.w, r.h);
  const { x: l, y: t, w, h } = r;
  ctx.fillStyle = '#0B2238';
  ctx.beginPath();
  ctx.moveTo(l, t + h);
  ctx.lineTo(l + 0.38 * w, t + 0.3 * h);
  ctx.lineTo(l + 0.62 * w, t + 0.62 * h);
  ctx.lineTo(l + 0.8 * w, t + 0.42 * h);
  ctx.lineTo(l + w, t + h);
  ctx.closePath();
  ctx.fill();
}

/** Frames that draw the same picture every time, whose pictures may be kept between stills. */
export const isStillFrame = (f: Frame): boolean => f === frameA || f === frameB;

const kept = new Map<string, CanvasSurface>();
/** Enough for every kept picture of both sample frames at one size. */
const KEPT_MAX = 8;
/** Pictures of fewer device pixels than this are not kept. */
const KEPT_FROM_PIXELS = 256 * 256;

/**
 * Draws a picture of a still sample frame, made once by `make` over the still's device area
 * and kept, moved by (dx, 0) logical pixels with `blend`; false for any other frame or a small
 * still, which the caller draws afresh. The canvas transform must be a scale and a move, as a glyph's is.
 */
export function drawKept(
  ctx: Canvas2D,
  s: Still,
  frame: Frame,
  name: string,
  make: (l: Canvas2D) => void,
  dx: number,
  blend: GlobalCompositeOperation,
): boolean {
  const t = ctx.getTransform();
  if (!isStillFrame(frame) || t.b !== 0 || t.c !== 0) return false;
  const b = deviceBounds(ctx, 0, 0, s.w, s.h);
  // a small still costs little drawn afresh, and keeps its edges exactly
  if (b.w * b.h < KEPT_FROM_PIXELS) return false;
  const key = [name, frame === frameA ? 'A' : 'B', t.a, t.d, t.e, t.f, s.w, s.h].join(',');
  let pic = kept.get(key);
  if (!pic) {
    if (kept.size >= KEPT_MAX) kept.clear();
    pic = canvasFactory().createSurface(b.w, b.h);
    pic.context.setTransform(t.a, 0, 0, t.d, t.e - b.x, t.f - b.y);
    make(pic.context);
    kept.set(key, pic);
  }
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalCompositeOperation = blend;
  ctx.drawImage(pic.source, b.x + dx * t.a, b.y);
  ctx.restore();
  return true;
}

/** B in the second half, else A. */
export const current = (s: Still): Frame => (s.p >= 0.5 ? s.b : s.a);
export const other = (s: Still): Frame => (s.p >= 0.5 ? s.a : s.b);

export const whole = (s: Still, dx = 0, dy = 0): Box => ({ x: dx, y: dy, w: s.w, h: s.h });

export function fill(ctx: Canvas2D, s: Still, style: string | CanvasGradient): void {
  ctx.fillStyle = style;
  ctx.fillRect(0, 0, s.w, s.h);
}

/** Draws `draw` in an offscreen layer over the still's area composited with `paint`. */
export function layer(
  ctx: Canvas2D,
  s: Still,
  paint: LayerPaint,
  draw: (l: Canvas2D) => void,
): void {
  withLayer(ctx, deviceBounds(ctx, 0, 0, s.w, s.h), paint, draw);
}

export function layerB(
  ctx: Canvas2D,
  s: Still,
  opacity: number,
  draw: (l: Canvas2D) => void,
): void {
  const o = clamp01(opacity);
  if (o <= 0) return;
  layer(ctx, s, { alpha: o }, draw);
}

/** How much smaller a blur of `sigma` device pixels may be drawn: it keeps no finer detail. */
const reduction = (sigma: number) => Math.max(1, Math.min(8, Math.floor(sigma / 3)));

/**
 * A layer blurred by σx, σy (logical pixels) whose edges repeat beyond its bounds. A wide
 * blur is drawn, blurred and filtered at a resolution reduced along each axis by a third of
 * its sigma, then stretched back over the still: the same picture at a part of the cost.
 */
export function blurLayer(
  ctx: Canvas2D,
  s: Still,
  sx: number,
  sy: number,
  draw: (l: Canvas2D) => void,
): void {
  const t = ctx.getTransform();
  const dx = sx * Math.hypot(t.a, t.b);
  const dy = sy * Math.hypot(t.c, t.d);
  const fx = reduction(dx);
  const fy = reduction(dy);
  if (fx === 1 && fy === 1) {
    layer(ctx, s, { pixels: (px, w, h) => blurClamped(px, w, h, dx, dy) }, draw);
    return;
  }
  const b = deviceBounds(ctx, 0, 0, s.w, s.h);
  const sw = Math.ceil(b.w / fx);
  const sh = Math.ceil(b.h / fy);
  const small = canvasFactory().createSurface(sw, sh);
  const c = small.context;
  c.setTransform(t.a / fx, t.b / fy, t.c / fx, t.d / fy, (t.e - b.x) / fx, (t.f - b.y) / fy);
  draw(c);
  const img = c.getImageData(0, 0, sw, sh);
  blurClamped(img.data, sw, sh, dx / fx, dy / fy);
  c.putImageData(img, 0, 0);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.imageSmoothingEnabled = true;
  ctx.drawImage(small.source, 0, 0, sw, sh, b.x, b.y, sw * fx, sh * fy);
  ctx.restore();
}

/** B drawn over A through `mask` (a union of pieces, non-zero fill). */
export function throughMask(ctx: Canvas2D, s: Still, mask: Path2D): void {
  s.a(ctx, whole(s));
  ctx.save();
  ctx.clip(mask);
  s.b(ctx, whole(s));
  ctx.restore();
}

export function boxesPath(boxes: readonly Box[]): Path2D {
  const path = canvasFactory().createPath();
  for (const b of boxes) path.rect(b.x, b.y, b.w, b.h);
  return path;
}

export function polygonPath(points: readonly Point[]): Path2D {
  const path = canvasFactory().createPath();
  points.forEach(([x, y], i) => {
    if (i === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  });
  path.closePath();
  return path;
}

export function circlePath(cx: number, cy: number, r: number): Path2D {
  const path = canvasFactory().createPath();
  path.arc(cx, cy, Math.max(0, r), 0, 2 * Math.PI);
  return path;
}

export function veil(ctx: Canvas2D, s: Still, colour: readonly [number, number, number]): void {
  const first = s.p < 0.5;
  (first ? s.a : s.b)(ctx, whole(s));
  fill(ctx, s, rgba(...colour, first ? 2 * s.p : 2 * (1 - s.p)));
}

export function turned(ctx: Canvas2D, s: Still, angle: number, scale: number, frame: Frame): void {
  ctx.save();
  ctx.translate(s.w / 2, s.h / 2);
  ctx.rotate(angle);
  const k = Math.max(0.001, scale);
  ctx.scale(k, k);
  ctx.translate(-s.w / 2, -s.h / 2);
  frame(ctx, whole(s));
  ctx.restore();
}

export const scaled = (ctx: Canvas2D, s: Still, scale: number, frame: Frame): void =>
  turned(ctx, s, 0, scale, frame);

/**
 * The frame as a face turned in perspective, drawn from one vertical slice per device pixel
 * column: the face turns about a vertical axis, so every frame column stays a straight
 * upright segment and the slices reproduce the projection exactly. A face seen from behind
 * (or edge-on) is left out, as a cube hides its far side.
 */
export function face(ctx: Canvas2D, s: Still, angle: number, depth: number, frame: Frame): void {
  const cols = faceColumns(s.w, s.h, faceMatrix(s.w, s.h, angle, depth));
  if (cols === null) return;
  const t = ctx.getTransform();
  // the slices assume an axis-aligned canvas transform, as the glyph's density scale is
  const src = deviceBounds(ctx, 0, 0, s.w, s.h);
  const pic = canvasFactory().createSurface(src.w, src.h);
  pic.context.setTransform(t.a, 0, 0, t.d, t.e - src.x, t.f - src.y);
  frame(pic.context, whole(s));
  ctx.save();
  ctx.clip(polygonPath(cols.quad));
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const toLocal = (dx: number) => (dx - t.e) / t.a;
  const first = Math.floor(cols.left * t.a + t.e);
  const last = Math.ceil(cols.right * t.a + t.e);
  for (let c = first; c < last; c++) {
    const x0 = Math.min(s.w, Math.max(0, cols.sourceX(toLocal(c))));
    const x1 = Math.min(s.w, Math.max(0, cols.sourceX(toLocal(c + 1))));
    const mid = Math.min(s.w, Math.max(0, cols.sourceX(toLocal(c + 0.5))));
    const [top, bottom] = cols.span(mid);
    const sw = Math.max(0.01, Math.abs(x1 - x0) * t.a);
    const sx = Math.min(src.w - sw, Math.max(0, Math.min(x0, x1) * t.a + t.e - src.x));
    const sy = t.f - src.y;
    ctx.drawImage(pic.source, sx, sy, sw, s.h * t.d, c, top * t.d + t.f, 1, (bottom - top) * t.d);
  }
  ctx.restore();
  const shade = clamp01(Math.abs(Math.sin(angle)) * 0.55);
  if (shade > 0.01) {
    ctx.fillStyle = rgba(0, 0, 0, shade);
    ctx.fill(polygonPath(cols.quad));
  }
  ctx.restore();
}

/** Two curtain halves of width `x` each, closing from the sides of `r`. */
export function curtain(ctx: Canvas2D, r: Box, x: number): void {
  if (x <= 0.01) return;
  const f = x / 5;
  const e = Math.max(1, 0.02 * r.w);
  const fold = (X: number) => {
    const g = ctx.createLinearGradient(X, 0, X + f + 0.5, 0);
    g.addColorStop(0, '#5E0812');
    g.addColorStop(0.5, '#C0202F');
    g.addColorStop(1, '#5E0812');
    ctx.fillStyle = g;
    ctx.fillRect(X, r.y, f + 0.5, r.h);
  };
  const shadow = (from: number, to: number) => {
    const g = ctx.createLinearGradient(from, 0, to, 0);
    g.addColorStop(0, 'rgba(0,0,0,0.6)');
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(Math.min(from, to), r.y, Math.abs(to - from), r.h);
  };
  for (let k = 0; k < 5; k++) fold(r.x + k * f);
  shadow(r.x + x, r.x + x + e);
  for (let k = 0; k < 5; k++) fold(r.x + r.w - (k + 1) * f);
  shadow(r.x + r.w - x, r.x + r.w - x - e);
}
