import { cssColor } from '../../../../kit/theme/css_values.ts';
import type { GradientSpec } from '../../../layers/domain/gradient_spec.ts';

/** The gradient as a CSS image over a box of w × h, painted as its shader paints it. */
export function gradientCss(g: GradientSpec, w: number, h: number): string {
  const stops = g
    .sorted()
    .map((s) => `${cssColor(s.color)} ${(s.pos * 100).toFixed(2)}%`)
    .join(', ');
  if (g.kind === 'radial')
    return `radial-gradient(circle ${Math.max(w, h) / 2}px at center, ${stops})`;
  // CSS angles start upwards; the gradient's start rightwards
  if (g.kind === 'angular') return `conic-gradient(from ${g.angle + 90}deg at center, ${stops})`;
  return `linear-gradient(${g.angle + 90}deg, ${stops})`;
}

/** The stops left to right, whatever the kind and angle: the stop bar's look. */
export function stopBarCss(g: GradientSpec): string {
  const stops = g
    .sorted()
    .map((s) => `${cssColor(s.color)} ${(s.pos * 100).toFixed(2)}%`)
    .join(', ');
  return `linear-gradient(90deg, ${stops})`;
}

/** Checks of 8 × 8 in FF9A9A9A and FF5E5E5E, the darker where column plus row is odd. */
export const CHECKERBOARD =
  'repeating-conic-gradient(#9a9a9a 0 25%, #5e5e5e 0 50%) 0 0 / 16px 16px';
