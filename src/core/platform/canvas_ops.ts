import polygonClipping, { type MultiPolygon, type Polygon } from 'polygon-clipping';
import { type Canvas2D, type CanvasSurface, canvasFactory } from './canvas.ts';

// What Canvas 2D lacks and the renderer needs: composited layers with a colour matrix, a tint,
// a dilation or a blur; and path union. One code path for the browser and Node.

/** Device-pixel rectangle. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** How a layer's pixels are put onto the canvas below. */
export interface LayerPaint {
  /** 0..1. */
  readonly alpha?: number;
  readonly blend?: GlobalCompositeOperation;
  /** Gaussian blur sigma in device pixels. */
  readonly blur?: number;
  /** 4x5 row-major colour matrix on straight (not premultiplied) colours; offsets in 0..255. */
  readonly matrix?: readonly number[];
  /** Grows the alpha by this many device pixels in both directions (box dilation). */
  readonly dilate?: number;
  /** CSS colour every drawn pixel takes, keeping its coverage (source-in). */
  readonly tint?: string;
  /** A filter run on the layer's RGBA pixels (w × h) before the matrix. */
  readonly pixels?: (px: Uint8ClampedArray, w: number, h: number) => void;
  /** Composites the layer scaled by `scale` and moved by `x`, `y` device pixels. */
  readonly place?: { readonly scale: number; readonly x: number; readonly y: number };
}

/** Applies a 4x5 colour matrix to RGBA pixels in place. */
export function applyColorMatrix(px: Uint8ClampedArray, m: readonly number[]): void {
  const [a0, a1, a2, a3, a4, b0, b1, b2, b3, b4, c0, c1, c2, c3, c4, d0, d1, d2, d3, d4] =
    m as number[];
  for (let i = 0; i < px.length; i += 4) {
    const r = px[i] as number;
    const g = px[i + 1] as number;
    const b = px[i + 2] as number;
    const a = px[i + 3] as number;
    if (a === 0 && d4 === 0) continue;
    px[i] = a0 * r + a1 * g + a2 * b + a3 * a + a4;
    px[i + 1] = b0 * r + b1 * g + b2 * b + b3 * a + b4;
    px[i + 2] = c0 * r + c1 * g + c2 * b + c3 * a + c4;
    px[i + 3] = d0 * r + d1 * g + d2 * b + d3 * a + d4;
  }
}

function maxLine(
  src: Uint8ClampedArray,
  dst: Uint8ClampedArray,
  n: number,
  at: (i: number) => number,
  r: number,
): void {
  // sliding maximum over [i - r, i + r] with a monotonic deque
  const q = new Int32Array(n);
  let head = 0;
  let tail = 0;
  let next = 0;
  for (let i = 0; i < n; i++) {
    const hi = Math.min(n - 1, i + r);
    while (next <= hi) {
      const v = src[at(next)] as number;
      while (tail > head && (src[at(q[tail - 1] as number)] as number) <= v) tail--;
      q[tail++] = next++;
    }
    while ((q[head] as number) < i - r) head++;
    dst[at(i)] = src[at(q[head] as number)] as number;
  }
}

/** Grows the alpha channel of RGBA pixels by a box of radius r, in place. */
export function dilateAlpha(px: Uint8ClampedArray, w: number, h: number, r: number): void {
  const rad = Math.round(r);
  if (rad <= 0) return;
  const tmp = new Uint8ClampedArray(px.length);
  for (let y = 0; y < h; y++) maxLine(px, tmp, w, (x) => (y * w + x) * 4 + 3, rad);
  for (let x = 0; x < w; x++) maxLine(tmp, px, h, (y) => (y * w + x) * 4 + 3, rad);
}

/** The device-pixel box that a local rectangle covers under the current transform. */
export function deviceBounds(
  ctx: Canvas2D,
  left: number,
  top: number,
  width: number,
  height: number,
  inflate = 0,
): PixelRect {
  const t = ctx.getTransform();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [x, y] of [
    [left, top],
    [left + width, top],
    [left, top + height],
    [left + width, top + height],
  ] as const) {
    xs.push(t.a * x + t.c * y + t.e);
    ys.push(t.b * x + t.d * y + t.f);
  }
  const x0 = Math.floor(Math.min(...xs) - inflate);
  const y0 = Math.floor(Math.min(...ys) - inflate);
  return {
    x: x0,
    y: y0,
    w: Math.ceil(Math.max(...xs) + inflate) - x0,
    h: Math.ceil(Math.max(...ys) + inflate) - y0,
  };
}

const pool = new Map<string, CanvasSurface[]>();
let pooled = 0;
const POOL_CAP = 24;
const bucket = (v: number) => Math.max(64, Math.ceil(v / 64) * 64);

function take(w: number, h: number): CanvasSurface {
  const key = `${bucket(w)}x${bucket(h)}`;
  const list = pool.get(key);
  const s = list?.pop();
  if (s !== undefined) {
    pooled--;
    return s;
  }
  return canvasFactory().createSurface(bucket(w), bucket(h));
}

function give(s: CanvasSurface): void {
  if (pooled >= POOL_CAP) return;
  const key = `${s.width}x${s.height}`;
  const list = pool.get(key) ?? [];
  list.push(s);
  pool.set(key, list);
  pooled++;
}

/**
 * Draws `draw` into an offscreen layer and composites it with `paint`, like a save-layer of
 * other 2D libraries. `bounds` is the device area the layer needs (the whole canvas when null);
 * the layer's context starts with the parent's transform and no clip of its own.
 */
export function withLayer(
  ctx: Canvas2D,
  bounds: PixelRect | null,
  paint: LayerPaint,
  draw: (layer: Canvas2D) => void,
): void {
  const cw = ctx.canvas.width;
  const ch = ctx.canvas.height;
  // a blurred layer also holds what lies just off the canvas, so the blur near the canvas
  // edges takes it in instead of fading to transparent there
  const pad = (paint.blur ?? 0) > 0 ? Math.ceil(3 * (paint.blur as number)) : 0;
  const place = paint.place;
  // a placed layer keeps whatever its placing brings onto the canvas
  const seen = place === undefined ? { x: 0, y: 0, w: cw, h: ch } : preimage(cw, ch, place);
  const b = bounds ?? {
    x: seen.x - pad,
    y: seen.y - pad,
    w: seen.w + 2 * pad,
    h: seen.h + 2 * pad,
  };
  const x0 = Math.floor(Math.max(seen.x - pad, b.x));
  const y0 = Math.floor(Math.max(seen.y - pad, b.y));
  const w = Math.ceil(Math.min(seen.x + seen.w + pad, b.x + b.w)) - x0;
  const h = Math.ceil(Math.min(seen.y + seen.h + pad, b.y + b.h)) - y0;
  if (w <= 0 || h <= 0) return;
  const s = take(w, h);
  const lc = s.context;
  lc.setTransform(1, 0, 0, 1, 0, 0);
  lc.globalAlpha = 1;
  lc.globalCompositeOperation = 'source-over';
  lc.filter = 'none';
  lc.clearRect(0, 0, w, h);
  const t = ctx.getTransform();
  lc.save();
  lc.setTransform(t.a, t.b, t.c, t.d, t.e - x0, t.f - y0);
  try {
    draw(lc);
  } finally {
    lc.restore();
  }
  if ((paint.dilate ?? 0) > 0 || paint.matrix !== undefined || paint.pixels !== undefined) {
    const img = lc.getImageData(0, 0, w, h);
    if ((paint.dilate ?? 0) > 0) dilateAlpha(img.data, w, h, paint.dilate as number);
    paint.pixels?.(img.data, w, h);
    if (paint.matrix !== undefined) applyColorMatrix(img.data, paint.matrix);
    lc.putImageData(img, 0, 0);
  }
  if (paint.tint !== undefined) {
    lc.globalCompositeOperation = 'source-in';
    lc.fillStyle = paint.tint;
    lc.fillRect(0, 0, w, h);
    lc.globalCompositeOperation = 'source-over';
  }
  ctx.save();
  if (place === undefined) ctx.setTransform(1, 0, 0, 1, 0, 0);
  else ctx.setTransform(place.scale, 0, 0, place.scale, place.x, place.y);
  ctx.globalAlpha *= Math.min(1, Math.max(0, paint.alpha ?? 1));
  ctx.globalCompositeOperation = paint.blend ?? 'source-over';
  ctx.filter = (paint.blur ?? 0) > 0 ? `blur(${paint.blur}px)` : 'none';
  ctx.drawImage(s.source, 0, 0, w, h, x0, y0, w, h);
  ctx.restore();
  give(s);
}

/** The layer's area that `place` brings onto a canvas `cw` × `ch`. */
function preimage(cw: number, ch: number, place: NonNullable<LayerPaint['place']>): PixelRect {
  const s = place.scale > 0 ? place.scale : 1;
  return { x: -place.x / s, y: -place.y / s, w: cw / s, h: ch / s };
}

/** A closed ring of points. */
export type Ring = readonly (readonly [number, number])[];

/** The union of polygons given as outer rings; holes come back as further rings. */
export function unionRings(rings: readonly Ring[]): Ring[] {
  if (rings.length === 0) return [];
  const polys: Polygon[] = rings
    .filter((r) => r.length >= 3)
    .map((r) => [r.map(([x, y]) => [x, y] as [number, number])]);
  if (polys.length === 0) return [];
  const [first, ...rest] = polys as [Polygon, ...Polygon[]];
  const out: MultiPolygon = polygonClipping.union(first, ...rest);
  return out.flatMap((poly) => poly.map((ring) => ring as Ring));
}
