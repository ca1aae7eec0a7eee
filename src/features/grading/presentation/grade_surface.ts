import { useEffect, useRef } from 'react';
import type { Point } from '../../../kit/base/gestures/pointer_gestures.ts';
import { usePointerGestures } from '../../../kit/base/gestures/use_pointer_gestures.ts';
import { TapSorter, type TapSorterHandlers } from './tap_sorter.ts';

export interface GradeSurfaceHandlers extends TapSorterHandlers {
  onDragStart?(p: Point): void;
  onDragUpdate?(p: Point): void;
  onDragEnd?(): void;
  /** The drag starts where the pointer went down (true) or where the drag was recognised. */
  readonly startAtDown?: boolean;
}

/**
 * One gesture arena over a grading control's surface: taps, double taps with the second
 * touch-down's position, and one-pointer drags. The element should take every touch
 * (`touch-action: none`).
 */
export function useGradeSurface<T extends HTMLElement>(
  handlers: GradeSurfaceHandlers,
): (el: T | null) => void {
  const latest = useRef(handlers);
  latest.current = handlers;
  const sorter = useRef<TapSorter | null>(null);
  sorter.current ??= new TapSorter(() => latest.current);
  const taps = sorter.current;
  useEffect(() => () => taps.dispose(), [taps]);
  return usePointerGestures<T>({
    onPointer(phase, input) {
      if (phase === 'down') taps.down({ x: input.x, y: input.y }, input.time);
    },
    onTap: (tap) => taps.tap({ x: tap.x, y: tap.y }, tap.time),
    onDragStart(start) {
      taps.notTap();
      latest.current.onDragStart?.(latest.current.startAtDown ? start.downPoint : start.point);
    },
    onDragUpdate: (u) => latest.current.onDragUpdate?.(u.point),
    onDragEnd: () => latest.current.onDragEnd?.(),
  });
}
