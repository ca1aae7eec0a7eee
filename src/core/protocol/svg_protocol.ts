/** The host turns SVG pictures into PNG files; the page has no renderer it may trust. */
export const SVG_CHANNEL = 'vellara/svg';

export const SvgMethod = {
  /**
   * `{path, out, longSide?}`: draws the SVG file at `path` with its long side at `longSide`
   * pixels (`SVG_LONG_SIDE` without it) into the PNG file `out` → `{width, height}`, or none
   * when the encoder gave nothing. A
   * picture that refers to anything outside itself (files, addresses) or holds a script is
   * refused with the code "unsafe_svg".
   */
  rasterize: 'rasterize',
} as const;

/** Long side of the PNG an SVG picture becomes. */
const SVG_LONG_SIDE = 2048;
/** The long sides a caller may ask for. */
export const SVG_LONG_SIDE_RANGE = [16, 8192] as const;

/** The pixel size of a picture of intrinsic size w × h drawn with its long side at `longSide`. */
export function svgRasterSize(w: number, h: number, longSide = SVG_LONG_SIDE): [number, number] {
  const big = Math.max(Math.abs(w), Math.abs(h));
  const scale = big === 0 ? 1 : longSide / big;
  return [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
}
