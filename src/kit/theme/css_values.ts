/** CSS forms of the theme's 32-bit ARGB colours and the toolkit's shadow measures. */

const round3 = (v: number) => Math.round(v * 1000) / 1000;

export function cssColor(argb: number): string {
  const c = argb >>> 0;
  const a = (c >>> 24) / 255;
  return `rgba(${(c >>> 16) & 255}, ${(c >>> 8) & 255}, ${c & 255}, ${round3(a)})`;
}

/** The colour with its alpha replaced (0..1, values above 1 count as opaque). */
export function withOpacity(argb: number, alpha: number): number {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * A box shadow given as the toolkit measures it: its blur radius becomes a Gaussian sigma of
 * 0.57735·r + 0.5, and CSS takes twice the sigma.
 */
export function cssShadow(argb: number, blur: number, spread = 0, dx = 0, dy = 0): string {
  const cssBlur = blur > 0 ? round3(2 * (blur * 0.57735 + 0.5)) : 0;
  return `${dx}px ${dy}px ${cssBlur}px ${spread}px ${cssColor(argb)}`;
}
