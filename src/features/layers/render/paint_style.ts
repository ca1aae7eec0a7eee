import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { type Argb, alphaOf, blueOf, greenOf, redOf } from '../../../shared/color/color_text.ts';
import type { GradientShader } from '../domain/gradient_spec.ts';
import type { ShapePaint } from '../domain/shape_spec.ts';

/** CSS text of an ARGB colour, its alpha multiplied by `alpha`. */
const opaqueCss = new Map<Argb, string>();

export function cssColor(c: Argb, alpha = 1): string {
  if (alpha === 1) {
    const hit = opaqueCss.get(c);
    if (hit !== undefined) return hit;
  }
  const a = (alphaOf(c) / 255) * alpha;
  const css = `rgba(${redOf(c)},${greenOf(c)},${blueOf(c)},${Math.round(a * 1000) / 1000})`;
  if (alpha === 1) {
    if (opaqueCss.size > 1024) opaqueCss.clear();
    opaqueCss.set(c, css);
  }
  return css;
}

/** A canvas gradient for a library-independent gradient description. */
export function canvasGradient(ctx: Canvas2D, s: GradientShader, alpha = 1): CanvasGradient {
  const g =
    s.type === 'linear'
      ? ctx.createLinearGradient(s.x0, s.y0, s.x1, s.y1)
      : s.type === 'radial'
        ? ctx.createRadialGradient(s.cx, s.cy, 0, s.cx, s.cy, Math.max(1e-6, s.radius))
        : ctx.createConicGradient(s.startAngle, s.cx, s.cy);
  s.colors.forEach((c, i) => {
    g.addColorStop(Math.min(1, Math.max(0, s.positions[i] ?? 0)), cssColor(c, alpha));
  });
  return g;
}

/** Sets the context up to fill or stroke with a shape paint. */
export function applyPaint(ctx: Canvas2D, p: ShapePaint): void {
  const style = p.shader !== undefined ? canvasGradient(ctx, p.shader) : cssColor(p.color);
  if (p.style === 'stroke') {
    ctx.strokeStyle = style;
    ctx.lineWidth = p.width ?? 1;
    ctx.lineCap = p.cap ?? 'butt';
    ctx.lineJoin = p.join ?? 'miter';
  } else ctx.fillStyle = style;
}

const BLENDS: Readonly<Record<string, GlobalCompositeOperation>> = {
  screen: 'screen',
  multiply: 'multiply',
  overlay: 'overlay',
  add: 'lighter',
  darken: 'darken',
  lighten: 'lighten',
  soft_light: 'soft-light',
  hard_light: 'hard-light',
  difference: 'difference',
  color_dodge: 'color-dodge',
  exclusion: 'exclusion',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
};

/** The canvas blend mode of a layer's blend name; anything unknown draws source-over. */
export function blendModeOf(blend: string | undefined): GlobalCompositeOperation {
  return (
    (blend !== undefined && Object.hasOwn(BLENDS, blend) ? BLENDS[blend] : undefined) ??
    'source-over'
  );
}

/** How much the current transform scales lengths: device pixels per canvas unit. */
export function deviceScale(ctx: Canvas2D): number {
  const t = ctx.getTransform();
  return Math.sqrt(Math.abs(t.a * t.d - t.b * t.c)) || 1;
}

/**
 * Draws with the context's alpha multiplied by `opacity` (held within 0..1), for paint that
 * covers each pixel once and so needs no layer of its own to fade.
 */
export function withAlpha(ctx: Canvas2D, opacity: number, draw: (ctx: Canvas2D) => void): void {
  const a = ctx.globalAlpha;
  ctx.globalAlpha = a * Math.min(1, Math.max(0, opacity));
  try {
    draw(ctx);
  } finally {
    ctx.globalAlpha = a;
  }
}
