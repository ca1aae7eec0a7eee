import { type Canvas2D, canvasFactory } from '../../../../core/platform/canvas.ts';
import { cssColor } from '../../../../kit/theme/css_values.ts';
import { type TimelineIcon, TimelineIcons } from './timeline_icons.ts';

const colors = new Map<number, string>();

/** CSS text of a 32-bit ARGB colour, kept once made. */
export function css(argb: number): string {
  let c = colors.get(argb);
  if (c === undefined) {
    c = cssColor(argb);
    colors.set(argb, c);
  }
  return c;
}

export function fillRect(ctx: Canvas2D, x: number, y: number, w: number, h: number, argb: number) {
  ctx.fillStyle = css(argb);
  ctx.fillRect(x, y, w, h);
}

/** A rounded rectangle as the current path. */
export function roundRectPath(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
) {
  ctx.beginPath();
  ctx.roundRect(x, y, Math.max(0, w), Math.max(0, h), Math.max(0, Math.min(r, w / 2, h / 2)));
}

export function fillRoundRect(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  argb: number,
) {
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = css(argb);
  ctx.fill();
}

export interface TextStyle {
  readonly size: number;
  readonly color: number;
  readonly weight?: number;
  /** Tabular figures are the mono style; Poppins carries them at the same width. */
  readonly mono?: boolean;
  readonly shadow?: { readonly color: number; readonly blur: number };
}

const fontOf = (s: TextStyle) => `normal ${s.weight ?? 500} ${s.size}px Poppins, sans-serif`;

/** The text cut to `maxWidth` with "…" when it does not fit. */
function fitText(ctx: Canvas2D, text: string, maxWidth: number, ellipsis = true): string {
  if (ctx.measureText(text).width <= maxWidth) return text;
  const tail = ellipsis ? '…' : '';
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if (ctx.measureText(text.slice(0, mid) + tail).width <= maxWidth) lo = mid;
    else hi = mid - 1;
  }
  return lo === 0 ? '' : text.slice(0, lo) + tail;
}

/** One line with its top at y; returns the width drawn. */
export function drawText(
  ctx: Canvas2D,
  text: string,
  x: number,
  y: number,
  style: TextStyle,
  maxWidth = Number.POSITIVE_INFINITY,
  ellipsis = true,
): number {
  if (text === '' || maxWidth <= 0) return 0;
  ctx.font = fontOf(style);
  const shown = Number.isFinite(maxWidth) ? fitText(ctx, text, maxWidth, ellipsis) : text;
  if (shown === '') return 0;
  ctx.save();
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  if (style.shadow) {
    ctx.shadowColor = css(style.shadow.color);
    ctx.shadowBlur = style.shadow.blur;
  }
  ctx.fillStyle = css(style.color);
  ctx.fillText(shown, x, y);
  ctx.restore();
  return ctx.measureText(shown).width;
}

export function textWidth(ctx: Canvas2D, text: string, style: TextStyle): number {
  ctx.font = fontOf(style);
  return ctx.measureText(text).width;
}

const paths = new Map<TimelineIcon, Path2D>();

/** A glyph of `size` with its top-left corner at x, y. */
export function drawIcon(
  ctx: Canvas2D,
  icon: TimelineIcon,
  x: number,
  y: number,
  size: number,
  argb: number,
) {
  let p = paths.get(icon);
  if (!p) {
    p = canvasFactory().createPath(TimelineIcons[icon]);
    paths.set(icon, p);
  }
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 24, size / 24);
  ctx.fillStyle = css(argb);
  ctx.fill(p);
  ctx.restore();
}
