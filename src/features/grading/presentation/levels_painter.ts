/*
 * Paints the levels strip from a channel value, from back to front: background, histogram or flat
 * line, shading, then each bar with its handles on top. Positions come from the same geometry
 * functions that the hit test uses, so a handle is drawn where a pointer can take it. Colours
 * arrive as ARGB integers and become CSS strings just before use.
 */
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { cssColor, withOpacity } from '../../../kit/theme/css_values.ts';
import type { LevelsChannel } from '../../../shared/grade/grade_levels.ts';
import { paintHistogram } from '../../effects/render/grade_histogram.ts';
import { gammaX, LEVELS_STRIP, levelX } from './levels_geometry.ts';

export interface LevelsPaint {
  readonly value: LevelsChannel;
  readonly color: number;
  readonly histogram: readonly number[] | undefined;
  readonly area: number;
  readonly line: number;
}

/**
 * Black at 40 percent alpha (0x66 of 0xff), used for the clipped ranges and for the handle
 * outlines.
 */
const SHADE = 0x66000000;
const BLACK_HANDLE = 0xff1a1a1a;
const GAMMA_HANDLE = 0xff8e8e93;
const WHITE_HANDLE = 0xffffffff;

/**
 * Only builds the path; the caller then fills, strokes or clips it.
 */
function roundedRect(ctx: Canvas2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function bar(ctx: Canvas2D, top: number, width: number, line: number) {
  const g = ctx.createLinearGradient(0, 0, width, 0);
  g.addColorStop(0, '#000000');
  g.addColorStop(1, '#ffffff');
  roundedRect(ctx, 0, top, width, LEVELS_STRIP.barHeight, 3);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(line);
  ctx.stroke();
}

/**
 * A triangle with its tip at (x, y) and its base 12 below. The input tip at 82 is the bar's top of
 * 70 plus its height of 12, so the handle hangs from the bar's lower edge.
 */
function handle(ctx: Canvas2D, x: number, y: number, color: number) {
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + 6, y + 12);
  ctx.lineTo(x - 6, y + 12);
  ctx.closePath();
  ctx.fillStyle = cssColor(color);
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(SHADE);
  ctx.stroke();
}

/** The levels strip of width W: histogram area with the clipped ranges shaded, two bars and five handles. */
export function paintLevels(ctx: Canvas2D, W: number, p: LevelsPaint): void {
  const v = p.value;
  const H = LEVELS_STRIP.histogramBottom;
  ctx.clearRect(0, 0, W, LEVELS_STRIP.height);
  roundedRect(ctx, 0, 0, W, H, 10);
  ctx.fillStyle = cssColor(p.area);
  ctx.fill();
  // Only a missing histogram gets the flat line; an empty array still goes to paintHistogram.
  if (!p.histogram) {
    ctx.beginPath();
    ctx.moveTo(6, 58);
    ctx.lineTo(W - 6, 58);
    ctx.lineWidth = 1;
    ctx.strokeStyle = cssColor(p.line);
    ctx.stroke();
  } else {
    // The clip keeps the curve inside the rounded corners. Without the matching restore it would
    // also cut off the bars and handles, which lie below the histogram area.
    ctx.save();
    roundedRect(ctx, 0, 0, W, H, 10);
    ctx.clip();
    paintHistogram(
      ctx,
      { left: 2, top: 2, width: W - 4, height: 60 },
      p.histogram,
      withOpacity(p.color, 0.55),
    );
    ctx.restore();
  }
  ctx.fillStyle = cssColor(SHADE);
  // With W 255 and black in at 51, the left 51 pixels are darkened: the levels that the input
  // range cuts off.
  if (v.inBlack > 0) ctx.fillRect(0, 0, levelX(v.inBlack, W), H);
  if (v.inWhite < 255) {
    const x = levelX(v.inWhite, W);
    ctx.fillRect(x, 0, W - x, H);
  }
  bar(ctx, LEVELS_STRIP.inputBar, W, p.line);
  const i = LEVELS_STRIP.inputApex;
  handle(ctx, levelX(v.inBlack, W), i, BLACK_HANDLE);
  handle(ctx, gammaX(v, W), i, GAMMA_HANDLE);
  handle(ctx, levelX(v.inWhite, W), i, WHITE_HANDLE);
  bar(ctx, LEVELS_STRIP.outputBar, W, p.line);
  const o = LEVELS_STRIP.outputApex;
  // When both outputs share a level, the white handle is painted last and covers the black one.
  handle(ctx, levelX(v.outBlack, W), o, BLACK_HANDLE);
  handle(ctx, levelX(v.outWhite, W), o, WHITE_HANDLE);
}
