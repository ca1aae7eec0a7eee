import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { secondsToUs } from '../../../../core/utils/duration.ts';
import { formatTimecode } from '../../../../core/utils/duration_format.ts';
import { css, drawText, fillRect, roundRectPath } from './timeline_paint_kit.ts';

const YELLOW = 0xffffd60a;
const END_ORANGE = 0xffff5a1f;

/** Label step and minor step in seconds for a zoom; minor none labels every second. */
export function rulerSteps(zoom: number): { label: number; minor: number | null } {
  if (zoom >= 90) return { label: 1, minor: null };
  if (zoom >= 45) return { label: 2, minor: 1 };
  if (zoom >= 18) return { label: 5, minor: 1 };
  if (zoom >= 9) return { label: 10, minor: 2 };
  if (zoom >= 4.5) return { label: 20, minor: 4 };
  return { label: 60, minor: 12 };
}

export interface TimeRulerValues {
  readonly originX: number;
  readonly zoom: number;
  /** Composition end, from time 0. */
  readonly endX: number;
  readonly markerXs: readonly number[];
  readonly opaque: boolean;
  readonly background: number;
  readonly labelColor: number;
  /** Where output times lie; without it time runs at the zoom from 0. */
  readonly axis?: RulerAxis;
}

/**
 * The main track's time axis: a disabled clip keeps its width but plays no time, so the
 * seconds after it lie further right than the zoom alone says.
 */
export interface RulerAxis {
  /** Content x of an output time in ms. */
  xMs(ms: number): number;
  /** Output time in ms at a content x; 0 left of the content. */
  msAtLocal(localX: number, origin: number): number;
}

const evenAxis = (zoom: number): RulerAxis => ({
  xMs: (ms) => (ms / 1000) * zoom,
  msAtLocal: (x, origin) => Math.max(0, ((x - origin) / zoom) * 1000),
});

function hairline(ctx: Canvas2D, x: number, y0: number, y1: number, argb: number) {
  fillRect(ctx, x - 0.5, y0, 1, y1 - y0, argb);
}

/** The wide layout's labelled ruler in a box of w × h from the canvas origin. */
export function paintTimeRuler(ctx: Canvas2D, w: number, h: number, v: TimeRulerValues): void {
  const p = v.zoom;
  if (v.opaque) fillRect(ctx, 0, 0, w, h, v.background);
  fillRect(ctx, 0, h - 1, w, 1, 0x26ffffff);
  const e = v.originX + v.endX;
  if (e < w) fillRect(ctx, Math.max(0, e), 0, w - Math.max(0, e), h, 0x22000000);
  const { label, minor } = rulerSteps(p);
  const axis = v.axis ?? evenAxis(p);
  const n0 = Math.max(0, Math.floor(axis.msAtLocal(0, v.originX) / 1000));
  for (let n = n0; ; n++) {
    const x = axis.xMs(n * 1000) + v.originX;
    if (x >= w) break;
    if (n % label === 0) {
      hairline(ctx, x, h - 7, h, 0x4dffffff);
      drawText(ctx, formatTimecode(secondsToUs(n)), x + 3, 2, { size: 9, color: v.labelColor });
    } else if (minor !== null && n % minor === 0) hairline(ctx, x, h - 3, h, 0x26ffffff);
  }
  ctx.fillStyle = css(YELLOW);
  for (const m of v.markerXs) {
    const x = v.originX + m;
    if (x < -6 || x > w + 6) continue;
    ctx.beginPath();
    ctx.moveTo(x - 4, h - 8);
    ctx.lineTo(x + 4, h - 8);
    ctx.lineTo(x, h - 2);
    ctx.closePath();
    ctx.fill();
  }
  if (e >= -6 && e <= w + 6) {
    fillRect(ctx, e - 1, 0, 2, h, END_ORANGE);
    roundRectPath(ctx, e - 5, 2, 5, h - 6, 1.5);
    ctx.fillStyle = css(END_ORANGE);
    ctx.fill();
  }
  if (p >= 240) {
    const step = p < 480 ? 0.25 : 0.1;
    for (let k = 0; ; k++) {
      const x = axis.xMs(Math.round((n0 + k * step) * 1000)) + v.originX;
      if (x >= w) break;
      hairline(ctx, x, h - 3, h, 0x26ffffff);
    }
  }
}

/** The compact layout's dotted ruler. */
export function paintCompactRuler(
  ctx: Canvas2D,
  w: number,
  h: number,
  originX: number,
  zoom: number,
  dot: number,
  axis: RulerAxis = evenAxis(zoom),
): void {
  const s = zoom >= 40 ? 1 : zoom >= 15 ? 5 : 10;
  ctx.fillStyle = css(dot);
  for (let t = Math.floor(axis.msAtLocal(0, originX) / 1000 / s) * s; ; t += s) {
    const x = axis.xMs(t * 1000) + originX;
    if (x >= w) break;
    if (t < 0) continue;
    ctx.beginPath();
    ctx.arc(x, h - 4, 1.2, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The wide playhead in a 14-wide box whose left edge is at x. */
export function paintPlayhead(
  ctx: Canvas2D,
  x: number,
  h: number,
  active: boolean,
  rulerH: number,
): void {
  const c = x + 7;
  const color = active ? YELLOW : 0xffffffff;
  fillRect(ctx, c - 0.75, rulerH - 2, 1.5, h - rulerH + 2, color);
  ctx.beginPath();
  ctx.moveTo(c - 6, 4);
  ctx.lineTo(c + 6, 4);
  ctx.lineTo(c + 6, rulerH - 9);
  ctx.lineTo(c, rulerH - 2);
  ctx.lineTo(c - 6, rulerH - 9);
  ctx.closePath();
  ctx.fillStyle = css(color);
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = css(0x66000000);
  ctx.stroke();
}

/** The hover line: 2.5-pixel dashes with 2.5-pixel gaps, one pixel wide. */
export function paintDottedLine(ctx: Canvas2D, x: number, y0: number, y1: number): void {
  ctx.fillStyle = css(0x55ffffff);
  for (let y = 0; y0 + y < y1; y += 5) ctx.fillRect(x, y0 + y, 1, 2.5);
}

/** A dashed rounded outline (radius 9): a 5-pixel dash every 9 pixels. */
export function paintDashed(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  argb: number,
): void {
  if (w <= 0 || h <= 0) return;
  ctx.save();
  roundRectPath(ctx, x + 0.6, y + 0.6, w - 1.2, h - 1.2, 9);
  ctx.setLineDash([5, 4]);
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = css(argb);
  ctx.stroke();
  ctx.restore();
}

/** Red stripes at 45 degrees over a disabled clip, clipped to its rounded box. */
export function paintHatch(ctx: Canvas2D, x: number, y: number, w: number, h: number): void {
  ctx.save();
  roundRectPath(ctx, x, y, w, h, 8);
  ctx.clip();
  stripes(ctx, x, y, w, h, 8, 1.5, 0x33ff453a);
  ctx.restore();
}

/** Lines from (a, bottom) to (a + h, top) every `gap` pixels across the box. */
export function stripes(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  gap: number,
  width: number,
  argb: number,
): void {
  ctx.beginPath();
  for (let a = -h; a < w; a += gap) {
    ctx.moveTo(x + a, y + h);
    ctx.lineTo(x + a + h, y);
  }
  ctx.lineWidth = width;
  ctx.strokeStyle = css(argb);
  ctx.stroke();
}
