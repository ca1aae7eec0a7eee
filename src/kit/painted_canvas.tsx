import { type CSSProperties, type DependencyList, useLayoutEffect, useRef } from 'react';
import type { Canvas2D } from '../core/platform/canvas.ts';
import { screenContext } from './base/screen_context.ts';

/** Draws on a canvas of `width` × `height` logical pixels, already cleared and scaled. */
export type CanvasPaint = (ctx: Canvas2D, width: number, height: number) => void;

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
};

/**
 * A canvas over its whole parent that repaints only when `deps` (or its size) change, at the
 * screen's pixel density.
 */
export function PaintedCanvas(props: {
  readonly width: number;
  readonly height: number;
  readonly paint: CanvasPaint;
  readonly deps: DependencyList;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const { width, height } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the painter repaints by `deps` alone
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas && screenContext(canvas, width, height);
    if (ctx) props.paint(ctx, width, height);
  }, [width, height, ...props.deps]);
  return <canvas ref={ref} data-testid={props.testId} style={{ ...FILL, ...props.style }} />;
}
