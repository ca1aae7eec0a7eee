import type { Argb } from '../../../shared/color/color_text.ts';

/** The procedurally drawn overlays, in this order. */
export const FxDrawn = {
  rain: 'rain',
  snow: 'snow',
  confetti: 'confetti',
  spotlight: 'spotlight',
  bokeh: 'bokeh',
  sunset: 'sunset',
  film: 'film',
  crtFrame: 'crtFrame',
} as const;
export type FxDrawn = (typeof FxDrawn)[keyof typeof FxDrawn];

/** The still (or, for rays, slowly sweeping) pattern overlays, in this order. */
export const Pattern = {
  dots: 'dots',
  lines: 'lines',
  frame: 'frame',
  rays: 'rays',
} as const;
export type Pattern = (typeof Pattern)[keyof typeof Pattern];

/**
 * One overlay painted above the picture, untouched by the picture's colour matrix, blur and
 * transform. Strengths are as the effect rule gives them; painters clamp where they must.
 */
export type FxOverlay =
  | { readonly kind: 'fill'; readonly color: Argb; readonly opacity: number }
  | { readonly kind: 'vignette'; readonly strength: number }
  | { readonly kind: 'letterbox'; readonly x: number }
  /** A warm radial glow crossing the view from left to right with `progress`. */
  | { readonly kind: 'lightLeak'; readonly progress: number; readonly opacity: number }
  | { readonly kind: 'pattern'; readonly pattern: Pattern; readonly intensity: number }
  | { readonly kind: 'drawn'; readonly drawn: FxDrawn; readonly intensity: number }
  /** Blurs what lies behind it in bands at the top and bottom. */
  | { readonly kind: 'tiltShift'; readonly intensity: number };

/** The blend mode an overlay is painted in over the picture. */
export type FxBlend = 'source-over' | 'screen' | 'multiply' | 'soft-light';

export function overlayBlend(o: FxOverlay): FxBlend {
  if (o.kind === 'pattern') {
    if (o.pattern === Pattern.dots) return 'multiply';
    if (o.pattern === Pattern.rays) return 'screen';
  }
  if (o.kind === 'drawn') {
    if (o.drawn === FxDrawn.bokeh) return 'screen';
    if (o.drawn === FxDrawn.sunset) return 'soft-light';
  }
  return 'source-over';
}
