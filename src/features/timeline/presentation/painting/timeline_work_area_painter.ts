/*
 * Draws the work area straight onto a canvas: the shade over the rows, the strip with its two
 * handles, and the value label over the ruler. The functions share no state and don't call each
 * other, so the caller supplies the pixel positions and picks the paint order. The shade takes x
 * values in view space, while the strip adds its own left edge to the ones it gets.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { formatTimecode } from '../../../../core/utils/duration_format.ts';
import { STRIP_H, STRIP_TOP, type WorkAreaZone } from '../geometry/timeline_work_area.ts';
import {
  css,
  drawText,
  fillRect,
  fillRoundRect,
  roundRectPath,
  textWidth,
} from './timeline_paint_kit.ts';

const SHADE = 0x5c000000;

/** Rows outside the work area darkened, and a line at the composition end. */
export function paintWorkAreaShade(
  ctx: Canvas2D,
  headerW: number,
  viewW: number,
  viewH: number,
  inX: number,
  outX: number,
  endX: number,
): void {
  const top = STRIP_TOP + STRIP_H;
  // Clamping to the header keeps the shade off it: with headerW 120, an inX of 50 gives no left
  // band and an inX of 200 gives one 80 wide.
  const i = Math.max(headerW, inX);
  const o = Math.max(headerW, outX);
  if (i > headerW) fillRect(ctx, headerW, top, i - headerW, viewH - top, SHADE);
  if (viewW > o) fillRect(ctx, o, top, viewW - o, viewH - top, SHADE);
  if (headerW <= endX && endX <= viewW) fillRect(ctx, endX - 0.5, top, 1, viewH - top, 0x99ff5a1f);
}

/** The strip: the area with its handles, the part past the composition end darker. */
export function paintWorkAreaBar(
  ctx: Canvas2D,
  left: number,
  w: number,
  inX: number,
  outX: number,
  endX: number,
  hot: WorkAreaZone | null,
): void {
  const y = STRIP_TOP;
  const h = STRIP_H;
  ctx.save();
  ctx.beginPath();
  ctx.rect(left, y, w, h);
  ctx.clip();
  fillRect(ctx, left, y, w, h, 0xff151515);
  // A negative endX counts as 0, so the whole strip darkens once the composition end lies left of
  // it.
  if (endX < w) fillRect(ctx, left + Math.max(0, endX), y, w - Math.max(0, endX), h, 0x33000000);
  fillRoundRect(
    ctx,
    left + inX,
    y + 2,
    outX - inX,
    h - 4,
    3,
    hot === 'body' ? 0x8cffffff : 0x59ffffff,
  );
  const handle = (x: number, zone: WorkAreaZone) => {
    fillRoundRect(ctx, left + x, y, 6, h, 2, hot === zone ? 0xffffffff : 0xd9e0e0e0);
    fillRect(ctx, left + x + 2.5, y + 3, 1, h - 6, 0xff3a3a3a);
  };
  handle(inX, 'in');
  // Handles are 6 wide and lie inside the area, so this one starts 6 before outX.
  handle(outX - 6, 'out');
  ctx.restore();
}

/** The value read-out over the ruler during a work-area drag. */
export function paintWorkAreaLabel(
  ctx: Canvas2D,
  zone: WorkAreaZone,
  inMs: number,
  outMs: number,
  compMs: number,
  anchorX: number,
  headerW: number,
  viewW: number,
  rulerH: number,
): void {
  const t = (ms: number) => formatTimecode(micros(ms * 1000), { tenths: true });
  const text =
    zone === 'body'
      ? `${t(inMs)} → ${t(outMs)}`
      : zone === 'in'
        ? t(inMs)
        : zone === 'out'
          ? t(outMs)
          : t(compMs);
  // A slot 120 wide is centred on the anchor and held between the header and the right edge: with
  // headerW 100, viewW 800 and anchorX 790 it starts at min(680, 730) = 680, which puts the
  // label's centre at 740.
  const left = Math.min(Math.max(headerW, viewW - 120), Math.max(headerW, anchorX - 60));
  const style = { size: 10, color: 0xfff5f5f5, mono: true };
  const tw = textWidth(ctx, text, style);
  const bw = tw + 12;
  const bh = 10 * 1.3 + 4;
  const x = left + 60 - bw / 2;
  const y = (rulerH - bh) / 2;
  fillRoundRect(ctx, x, y, bw, bh, 5, 0xe6202020);
  roundRectPath(ctx, x + 0.5, y + 0.5, bw - 1, bh - 1, 5);
  ctx.lineWidth = 1;
  ctx.strokeStyle = css(0x33ffffff);
  ctx.stroke();
  drawText(ctx, text, x + 6, y + 2, style);
}
