import { type CSSProperties, type DependencyList, useLayoutEffect, useRef } from 'react';
import type { Canvas2D } from '../../../../core/platform/canvas.ts';

/** Draws on a canvas of `width` × `height` logical pixels, already cleared and scaled. */
export type CanvasPaint = (ctx: Canvas2D, width: number, height: number) => void;

/**
 * The canvas sized to `width` × `height` logical pixels at the screen's density, cleared, and
 * its context scaled to logical pixels; none while it has no size or no context.
 */
export function screenContext(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
): Canvas2D | null {
  const dpr = globalThis.devicePixelRatio || 1;
  const pw = Math.max(1, Math.round(width * dpr));
  const ph = Math.max(1, Math.round(height * dpr));
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  // the on-screen context speaks the same 2D API as the offscreen one painters draw on
  const ctx = canvas.getContext('2d') as unknown as Canvas2D | null;
  if (!ctx) return null;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, pw, ph);
  if (!(width > 0 && height > 0)) return null;
  ctx.setTransform(pw / width, 0, 0, ph / height, 0, 0);
  return ctx;
}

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
