/*
 * Draws layers, selection frames, snap guides and the stylus ring onto a 2D canvas. Each painter
 * saves the context and restores it, so transforms and styles do not leak into the next one.
 * Layers are painted in output pixels under a scale, while the selection is worked out in screen
 * points so that its lines and handles keep their size at any view scale.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import type { Micros } from '../../../../core/utils/duration.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import type { LayerBox, Point2D } from '../../../layers/render/layer_box.ts';
import type { LayerRenderer } from '../../../layers/render/layer_renderer.ts';
import type { SnapGuides } from './layer_canvas_drag.ts';
import { KNOB_OFFSET, SelectionGeometry } from './selection_geometry.ts';

/**
 * The unsigned shift keeps the top byte from turning negative. 0x99ffffff becomes rgba(255, 255,
 * 255, 0.6), as 153 / 255 is 0.6.
 */
const css = (argb: number) =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

const YELLOW = 0xffffd60a;
const WHITE = 0xffffffff;
const LOCKED = 0x99ffffff;
const HAIRLINE = 0x66000000;
const GUIDE = 0xaaffd60a;

/** The layers at the time, drawn in output pixels onto a canvas of screen points. */
export function paintLayers(
  ctx: Canvas2D,
  renderer: LayerRenderer,
  layers: readonly Layer[],
  t: Micros,
  viewScale: number,
): void {
  ctx.save();
  // For a frame 1080 pixels wide on a canvas of 540 points the scale is 0.5.
  ctx.scale(viewScale, viewScale);
  renderer.paint(ctx, layers, t);
  ctx.restore();
}

/** Changes whenever what `paintLayers` draws changes: a decoded image, an edit, a seek. */
export function layersSignature(
  renderer: LayerRenderer,
  layers: readonly Layer[],
  t: Micros,
  imageGeneration: number,
): string {
  // One line for the image generation, then one for each layer visible at the time, in order, so a
  // change of stacking shows too.
  return [
    String(imageGeneration),
    ...renderer.visualAt(layers, t).map((l) => renderer.signature(l, t)),
  ].join('\n');
}

/**
 * The box is in output pixels and scale converts it to points; handleRadius is in points already.
 */
export interface SelectionLook {
  readonly box: LayerBox | undefined;
  readonly scale: number;
  readonly handleRadius: number;
  readonly sides: boolean;
  readonly animated: boolean;
  readonly outlineOnly: boolean;
  readonly locked: boolean;
}

/** A selection frame with its knob and handles, or the lock badge, or an outline alone. */
export function paintSelection(ctx: Canvas2D, s: SelectionLook): void {
  // A layer without a box gets no frame.
  if (s.box === undefined) return;
  const g = new SelectionGeometry(s.box, s.scale);
  const h = s.handleRadius;
  const w2 = g.width / 2;
  const h2 = g.height / 2;
  // One device pixel expressed in points: 0.5 on a canvas scaled by 2.
  const hair = 1 / deviceRatio(ctx);
  ctx.save();
  // The origin moves to the centre before the turn, so the frame rotates about itself and all that
  // follows uses coordinates relative to that centre.
  ctx.translate(s.box.center.x * s.scale, s.box.center.y * s.scale);
  ctx.rotate(s.box.rotation);
  // Locked outranks animated.
  const colour = s.locked ? LOCKED : s.animated ? YELLOW : WHITE;
  ctx.strokeStyle = css(colour);
  ctx.lineWidth = s.outlineOnly ? 1 : 1.5;
  ctx.beginPath();
  ctx.roundRect(-w2, -h2, g.width, g.height, 6);
  ctx.stroke();
  const knob = { x: 0, y: g.top - KNOB_OFFSET };
  if (s.locked && !s.outlineOnly) paintLock(ctx, knob, hair);
  else if (!s.outlineOnly) {
    const fill = css(s.animated ? YELLOW : WHITE);
    ctx.beginPath();
    // The stem comes first so that the knob covers its end.
    ctx.moveTo(0, g.top);
    ctx.lineTo(knob.x, knob.y);
    ctx.stroke();
    dot(ctx, knob, h + 1, fill, hair);
    for (const [x, y] of [
      [-w2, -h2],
      [w2, -h2],
      [-w2, h2],
      [w2, h2],
    ] as const)
      dot(ctx, { x, y }, h, fill, hair);
    if (s.sides) {
      // With a handle radius of 6 a pill measures 8.4 by 18, upright on the left and right edges
      // and lying on the top and bottom ones.
      pill(ctx, -w2, 0, 1.4 * h, 3 * h, h, fill, hair);
      pill(ctx, w2, 0, 1.4 * h, 3 * h, h, fill, hair);
      pill(ctx, 0, -h2, 3 * h, 1.4 * h, h, fill, hair);
      pill(ctx, 0, h2, 3 * h, 1.4 * h, h, fill, hair);
    }
  }
  ctx.restore();
}

function deviceRatio(ctx: Canvas2D): number {
  // The length of the transformed x axis, which a rotation does not change. The fallback to 1
  // avoids dividing by zero.
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

/**
 * Strokes the current path and leaves width and colour changed, so callers wrap it in save and
 * restore.
 */
function ring(ctx: Canvas2D, width: number, colour: number) {
  ctx.lineWidth = width;
  ctx.strokeStyle = css(colour);
  ctx.stroke();
}

function dot(ctx: Canvas2D, c: Point2D, r: number, fill: string, hair: number) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(c.x, c.y, r, 0, 2 * Math.PI);
  ctx.fillStyle = fill;
  ctx.fill();
  ring(ctx, hair, HAIRLINE);
  ctx.restore();
}

function pill(
  ctx: Canvas2D,
  cx: number,
  cy: number,
  w: number,
  h: number,
  r: number,
  fill: string,
  hair: number,
) {
  ctx.save();
  ctx.beginPath();
  // The radius is capped at half of each side: for 8.4 by 18 it is 4.2, which gives round ends.
  ctx.roundRect(cx - w / 2, cy - h / 2, w, h, Math.min(r, w / 2, h / 2));
  ctx.fillStyle = fill;
  ctx.fill();
  ring(ctx, hair, HAIRLINE);
  ctx.restore();
}

/** The lock badge: a dark disc with a white padlock. */
function paintLock(ctx: Canvas2D, c: Point2D, hair: number) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(c.x, c.y, 11, 0, 2 * Math.PI);
  ctx.fillStyle = css(0xd9000000);
  ctx.fill();
  ring(ctx, hair, 0xccffffff);
  ctx.beginPath();
  // With y pointing down, the arc from π to 2π is the upper half, the shackle.
  ctx.arc(c.x, c.y - 1.5, 3, Math.PI, 2 * Math.PI);
  ring(ctx, 1.6, WHITE);
  ctx.beginPath();
  ctx.roundRect(c.x - 4.5, c.y + 2.5 - 3.5, 9, 7, 1.5);
  ctx.fillStyle = css(WHITE);
  ctx.fill();
  ctx.restore();
}

/** The snap guides over the whole canvas, 1 point wide. */
export function paintGuides(ctx: Canvas2D, guides: SnapGuides, width: number, height: number) {
  ctx.save();
  ctx.fillStyle = css(GUIDE);
  // Guides are fractions of the canvas: 0.5 of 540 points fills from 269.5 to 270.5, centred on
  // the line.
  if (guides.x !== null) ctx.fillRect(width * guides.x - 0.5, 0, 1, height);
  if (guides.y !== null) ctx.fillRect(0, height * guides.y - 0.5, width, 1);
  ctx.restore();
}

/** Where a hovering stylus would touch: a ring 12 points across. */
export function paintStylusDot(ctx: Canvas2D, p: Point2D) {
  ctx.save();
  ctx.beginPath();
  ctx.arc(p.x, p.y, 6, 0, 2 * Math.PI);
  ctx.shadowColor = css(0x66000000);
  ctx.shadowBlur = 3;
  ring(ctx, 1.5, 0xccffffff);
  ctx.restore();
}
