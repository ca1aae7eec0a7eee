/** One blurred strip: from `top` to `bottom` pixels, blurred with `sigma` pixels. */
export interface TiltShiftStrip {
  readonly top: number;
  readonly bottom: number;
  readonly sigma: number;
}

/** (from, to, sigma at a 1080 short side) of the top bands; the bottom ones mirror them. */
const BANDS: readonly (readonly [number, number, number])[] = [
  [0, 0.1, 18],
  [0.1, 0.2, 12],
  [0.2, 0.28, 7],
  [0.28, 0.34, 3],
];

/**
 * The eight strips of the tilt-shift look in an area of `width` × `height`, each band's top
 * strip then its mirror below; the middle from 0.34 to 0.66 of the height stays sharp. None
 * at intensity 0.
 */
export function tiltShiftStrips(
  intensity: number,
  width: number,
  height: number,
): readonly TiltShiftStrip[] {
  const u = Math.min(width, height) / 1080;
  if (!(intensity > 0 && u > 0)) return [];
  const out: TiltShiftStrip[] = [];
  for (const [from, to, sigma] of BANDS) {
    const s = sigma * u * intensity;
    out.push({ top: from * height, bottom: to * height, sigma: s });
    out.push({ top: (1 - to) * height, bottom: (1 - from) * height, sigma: s });
  }
  return out;
}
