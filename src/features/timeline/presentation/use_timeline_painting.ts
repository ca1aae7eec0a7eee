import { useLayoutEffect, useRef } from 'react';
import { screenContext } from '../../../kit/base/screen_context.ts';
import { paintPlayheadLayer, paintScene } from './painting/timeline_painter.ts';
import type { TimelineScene } from './painting/timeline_scene.ts';
import type { TimelineViewProps } from './timeline_view_props.ts';
import type { TimelineViewState } from './timeline_view_state.ts';

/** Paints the rows on every render and the wide playhead on every move of the position. */
export function useTimelinePainting(
  s: TimelineViewState,
  scene: TimelineScene,
  props: TimelineViewProps,
) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const playhead = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c || scene.w <= 0) return;
    const ctx = screenContext(c, scene.w, scene.h);
    if (ctx) paintScene(ctx, scene, s);
  });

  // The wide playhead follows the position without rebuilding the rows, on a strip that moves
  // with it: a canvas as wide as the view would make the compositor redraw the whole timeline
  // at every step of a playing clip.
  useLayoutEffect(() => {
    const c = playhead.current;
    if (!c || !props.free) return;
    const paint = () => {
      const { viewW, viewH } = s.viewport;
      const frame = s.frame();
      const x = s.playheadXAt(s.props.positionNotifier.value, frame.origin, frame.map);
      const strip = playheadStrip(x, viewW);
      c.style.width = `${strip.width}px`;
      c.style.transform = `translateX(${strip.left}px)`;
      const ctx = screenContext(c, strip.width, viewH);
      if (!ctx) return;
      ctx.translate(-strip.left, 0);
      paintPlayheadLayer(ctx, s, viewW, viewH, buildHoverOnPlayhead(s, frame, x));
    };
    paint();
    return props.positionNotifier.subscribe(paint);
  });

  return { canvas, playhead };
}

/** Whether the pointer rests on the playhead at `x` of this `frame`. */
function buildHoverOnPlayhead(
  s: TimelineViewState,
  frame: ReturnType<TimelineViewState['frame']>,
  x: number,
): boolean {
  const hover = s.hover;
  if (!hover || !s.props.free) return false;
  const edge = s.input.hoverEdge(hover, frame);
  if (edge) return edge.onPlayhead;
  return Math.abs(hover.x - x) <= 5 && hover.y >= frame.geo.rulerH;
}

/** Half the playhead strip's width: the head, its line and its time bubble fit in it. */
const STRIP_HALF = 100;

/** The part of a view `viewW` wide that the playhead at `x` paints on, kept inside the view. */
export function playheadStrip(x: number, viewW: number): { left: number; width: number } {
  const width = Math.min(2 * STRIP_HALF, Math.max(0, viewW));
  const left = Math.min(Math.max(0, Math.round(x) - STRIP_HALF), viewW - width);
  return { left, width };
}
