/*
 * Paints the pen and brush overlay from one snapshot of the scene and keeps no state between
 * calls. Path points arrive in screen points, so outlines and anchors keep their size at any `k`;
 * the pen's stroke width and the frame size are in output pixels and are multiplied by it. A path
 * is traced first and then stroked as the context's current path, so the order of the helpers
 * matters. What is painted later covers what came before.
 */
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { liveBrushSpec } from '../../editor/domain/drawing/brush_stroke.ts';
import type { FrameSize } from '../../editor/domain/drawing/canvas_space.ts';
import type { DrawingLook } from '../../editor/domain/drawing/drawn_shape.ts';
import type { PathPoint, Point } from '../../layers/domain/shape_path_point.ts';
import type { BrushSample } from '../../layers/domain/shape_spec.ts';
import { outlinePath } from '../../layers/render/outline_path.ts';
import { cssColor } from '../../layers/render/paint_style.ts';

/**
 * Colours are ARGB with alpha in the top byte: 0xb3 is 179 of 255, about 70% opaque, over the same
 * blue that `SELECTED` uses at full strength.
 */
const OUTLINE = 0xb30a84ff;
const RUBBER_BAND = 0x990a84ff;
const HANDLE_LINE = 0xccffffff;
const RING = 0x99000000;
const SELECTED = 0xff0a84ff;
const FIRST = 0xffffd60a;
const WHITE = 0xffffffff;

/** Everything the drawing overlay shows, in screen points. */
export interface DrawScene {
  readonly draft: readonly PathPoint[];
  readonly samples: readonly BrushSample[];
  readonly out: FrameSize;
  /** Screen points per output pixel. */
  readonly k: number;
  readonly look: DrawingLook;
  readonly editable: readonly PathPoint[];
  readonly editableClosed: boolean;
  /**
   * An index into `draft`; undefined leaves every draft anchor unselected.
   */
  readonly activeDraft: number | undefined;
  readonly activeLayer: number | undefined;
  readonly hover: Point | undefined;
  readonly large: boolean;
}

/**
 * Replaces the context's current path, even for an empty list, so a stroke that follows can't
 * repeat an older path. Each segment is a cubic curve from one anchor's outgoing handle to the
 * next one's incoming handle.
 */
function tracePath(ctx: Canvas2D, pts: readonly PathPoint[], closed: boolean): void {
  ctx.beginPath();
  const n = pts.length;
  if (n === 0) return;
  ctx.moveTo((pts[0] as PathPoint).x, (pts[0] as PathPoint).y);
  // Three closed points give three segments, the last wrapping to point 0 through `% n`. Two
  // points give one segment even when closed, and a single point gives none.
  const segments = n < 2 ? 0 : closed && n > 2 ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const a = pts[i] as PathPoint;
    const b = pts[(i + 1) % n] as PathPoint;
    ctx.bezierCurveTo(a.hOut.x, a.hOut.y, b.hIn.x, b.hIn.y, b.x, b.y);
  }
}

/**
 * Strokes whatever path is current, so it must follow the tracing before anything else begins a
 * new path.
 */
function strokeOutline(ctx: Canvas2D): void {
  ctx.lineWidth = 1;
  ctx.strokeStyle = cssColor(OUTLINE);
  ctx.stroke();
}

/** Anchors as squares and handles as dots on their lines; `selected` is drawn blue. */
export function paintPenAnchors(
  ctx: Canvas2D,
  points: readonly PathPoint[],
  large: boolean,
  firstHighlight = false,
  selected?: number,
): void {
  // `dot` is a radius and `side` a full edge, so a small handle is 7 points across beside an 8
  // point anchor.
  const dot = large ? 5 : 3.5;
  const side = large ? 11 : 8;
  ctx.save();
  points.forEach((p, i) => {
    if (p.hasHandles) {
      ctx.beginPath();
      ctx.moveTo(p.hIn.x, p.hIn.y);
      ctx.lineTo(p.x, p.y);
      ctx.lineTo(p.hOut.x, p.hOut.y);
      ctx.lineWidth = 1;
      ctx.strokeStyle = cssColor(HANDLE_LINE);
      ctx.stroke();
      for (const h of [p.hIn, p.hOut]) {
        // A handle less than a point from its anchor gets no dot, as the square painted afterwards
        // would cover it. The other handle is still tested on its own.
        if (Math.hypot(h.x - p.x, h.y - p.y) < 1) continue;
        ctx.beginPath();
        ctx.arc(h.x, h.y, dot, 0, Math.PI * 2);
        ctx.fillStyle = cssColor(WHITE);
        ctx.fill();
        ctx.lineWidth = 0.5;
        ctx.strokeStyle = cssColor(RING);
        ctx.stroke();
      }
    }
    // Selection wins over the first-anchor colour: when `selected` is 0, the first anchor is blue,
    // not yellow.
    const fill = i === selected ? SELECTED : firstHighlight && i === 0 ? FIRST : WHITE;
    ctx.fillStyle = cssColor(fill);
    ctx.fillRect(p.x - side / 2, p.y - side / 2, side, side);
    ctx.lineWidth = 0.5;
    ctx.strokeStyle = cssColor(RING);
    ctx.strokeRect(p.x - side / 2, p.y - side / 2, side, side);
  });
  ctx.restore();
}

/** The selected pen layer's path, the draft with its rubber band, then the live brush stroke. */
export function paintDrawScene(ctx: Canvas2D, s: DrawScene): void {
  ctx.save();
  if (s.editable.length > 0) {
    tracePath(ctx, s.editable, s.editableClosed);
    strokeOutline(ctx);
    paintPenAnchors(ctx, s.editable, s.large, false, s.activeLayer);
  }
  if (s.draft.length > 0) {
    tracePath(ctx, s.draft, false);
    // A thin pen stays visible on a small preview: a stroke of 4 output pixels at k 0.25 would be
    // 1 point wide and is drawn at 1.5.
    ctx.lineWidth = Math.max(1.5, s.look.penStroke * s.k);
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = cssColor(s.look.color);
    ctx.stroke();
    // Stroking leaves the path in place, so the thin outline follows the same curve on top of the
    // coloured stroke without tracing it again.
    strokeOutline(ctx);
    const last = s.draft[s.draft.length - 1] as PathPoint;
    if (s.hover !== undefined) {
      ctx.beginPath();
      ctx.moveTo(last.x, last.y);
      // The last anchor's outgoing handle bends the band, so it leaves the anchor in the direction
      // the next segment will take.
      ctx.quadraticCurveTo(last.hOut.x, last.hOut.y, s.hover.x, s.hover.y);
      ctx.lineWidth = 1;
      ctx.strokeStyle = cssColor(RUBBER_BAND);
      ctx.stroke();
    }
    paintPenAnchors(ctx, s.draft, s.large, true, s.activeDraft);
  }
  if (s.samples.length > 0) {
    // The frame's place on screen: 1920 × 1080 output pixels at k 0.25 give 480 × 270 points.
    const rect = { left: 0, top: 0, width: s.out.width * s.k, height: s.out.height * s.k };
    const o = outlinePath(liveBrushSpec(s.samples, s.look, s.out).path(rect));
    ctx.fillStyle = cssColor(s.look.color);
    ctx.fill(o.path, o.fillRule);
  }
  ctx.restore();
}
