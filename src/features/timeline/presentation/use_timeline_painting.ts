import { useLayoutEffect, useRef } from 'react';
import { screenContext } from '../../../core/ui/screen_context.ts';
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

  // The wide playhead follows the position without rebuilding the rows.
  useLayoutEffect(() => {
    const c = playhead.current;
    if (!c || !props.free) return;
    const paint = () => {
      const ctx = screenContext(c, s.viewport.viewW, s.viewport.viewH);
      if (ctx)
        paintPlayheadLayer(ctx, s, s.viewport.viewW, s.viewport.viewH, buildHoverOnPlayhead(s));
    };
    paint();
    return props.positionNotifier.subscribe(paint);
  });

  return { canvas, playhead };
}

function buildHoverOnPlayhead(s: TimelineViewState): boolean {
  const hover = s.hover;
  if (!hover || !s.props.free) return false;
  const frame = s.frame();
  const edge = s.input.hoverEdge(hover, frame);
  if (edge) return edge.onPlayhead;
  const x = s.playheadXAt(s.props.positionNotifier.value, frame.origin, frame.map);
  return Math.abs(hover.x - x) <= 5 && hover.y >= frame.geo.rulerH;
}
