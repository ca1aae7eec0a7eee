import type { Point } from '../../layers/domain/shape_path_point.ts';
import type { FrameSize } from './drawing/canvas_space.ts';

const MIN_ZOOM = 1;
const MAX_ZOOM = 8;

/** A zoom and pan: a child point p shows at offset + scale × p. */
export interface ZoomPan {
  readonly scale: number;
  readonly offset: Point;
}

/** The view and the point between the fingers when a pinch began. */
export interface PinchStart extends ZoomPan {
  readonly focal: Point;
}

import { clamp } from '../../../core/utils/clamp.ts';

/**
 * The view for a pinch at focal point `f` asking for `requested` scale: the child point that
 * was under the fingers at the start stays under them, and the zoomed child always covers the
 * viewport.
 */
export function pinchView(
  start: PinchStart,
  f: Point,
  requested: number,
  size: FrameSize,
): ZoomPan {
  const s = clamp(Number.isFinite(requested) ? requested : start.scale, MIN_ZOOM, MAX_ZOOM);
  if (s === 1) return { scale: 1, offset: { x: 0, y: 0 } };
  const cx = (start.focal.x - start.offset.x) / start.scale;
  const cy = (start.focal.y - start.offset.y) / start.scale;
  return {
    scale: s,
    offset: {
      x: clamp(f.x - cx * s, size.width * (1 - s), 0),
      y: clamp(f.y - cy * s, size.height * (1 - s), 0),
    },
  };
}
