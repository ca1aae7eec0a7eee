import {
  type ColorMatrix,
  chainMatrices,
  contrastMatrix,
  hueMatrix,
  offsetMatrix,
  saturationMatrix,
  scaleMatrix,
} from './grade_matrix.ts';

/** 0 is the identity, 1 the full sepia tone. */
function sepia(a: number): number[] {
  return [
    1 - 0.607 * a,
    0.769 * a,
    0.189 * a,
    0,
    0,
    0.349 * a,
    1 - 0.314 * a,
    0.168 * a,
    0,
    0,
    0.272 * a,
    0.534 * a,
    1 - 0.869 * a,
    0,
    0,
    0,
    0,
    0,
    1,
    0,
  ];
}

/** A channel mixer: each output row takes factors of r, g, b and an offset. */
function mix(...v: readonly number[]): number[] {
  const [rr, rg, rb, ro, gr, gg, gb, go, br, bg, bb, bo] = v;
  return [rr, rg, rb, 0, ro, gr, gg, gb, 0, go, br, bg, bb, 0, bo, 0, 0, 0, 1, 0];
}

const sat = saturationMatrix;
const con = contrastMatrix;
const scale = scaleMatrix;
const offset = offsetMatrix;

/** Each look as its steps, the first acting first on the colour. */
const LOOKS: Readonly<Record<string, () => readonly ColorMatrix[]>> = {
  teal_orange: () => [
    sat(1.15),
    mix(1.12, 0.04, -0.06, -6, -0.02, 1, 0, 0, -0.12, -0.02, 1.08, 12),
    con(1.08),
  ],
  matte_fade: () => [con(0.85), offset(18, 18, 18), sat(0.9)],
  cross_process: () => [sat(1.2), mix(1.2, 0, 0, -12, 0, 1.12, 0, 4, 0, 0, 0.85, 28), con(1.1)],
  invert: () => [[-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, 0, 0, 0, 1, 0]],
  hue_shift: () => [hueMatrix(Math.PI / 2)],
  vintage: () => [sepia(0.5), con(0.9), scale(1.05, 1, 0.9), offset(10, 6, 0)],
  noir_hc: () => [sat(0), con(1.5)],
  cinema: () => [sat(1.1), mix(1.1, 0.03, -0.05, -4, 0, 1, 0, 0, -0.1, 0, 1.06, 8), con(1.15)],
  retro70: () => [scale(1.1, 1, 0.8), con(0.9), offset(15, 10, -5), sat(0.85)],
  pastel: () => [sat(0.75), con(0.85), offset(20, 20, 20)],
  vivid: () => [sat(1.5), con(1.1)],
  cold_steel: () => [scale(0.9, 0.98, 1.12), sat(0.7), con(1.1)],
  golden_hour: () => [scale(1.15, 1.02, 0.8), offset(10, 0, -10), sat(1.1)],
  bleach_bypass: () => [sat(0.4), con(1.4), offset(5, 5, 5)],
  kodachrome: () => [scale(1.12, 0.98, 0.95), sat(1.3), con(1.15), offset(-5, -5, 0)],
  polaroid: () => [sat(0.9), con(0.9), offset(20, 10, 0), scale(1, 1, 1.05)],
  moody: () => [con(1.2), sat(0.75), offset(-15, -10, -5), scale(0.95, 1, 1.05)],
  lofi: () => [con(1.5), sat(1.4)],
  dramatic: () => [con(1.35), sat(0.85), offset(-10, -10, -10)],
  soft_glow: () => [con(0.9), offset(12, 12, 12), sat(1.05)],
  bad_signal: () => [sat(0.6), con(1.1)],
  infrared: () => [mix(0.15, 1.05, 0, 12, 0.85, 0.15, 0, 0, 0, 0.15, 0.95, 0), con(1.1), sat(1.25)],
  cyberpunk: () => [
    con(1.15),
    mix(1.1, 0, 0.15, 10, 0, 0.8, 0.1, -12, 0.15, 0.1, 1.2, 28),
    sat(1.3),
  ],
  nightVision: () => [mix(0.04, 0.1, 0.02, 0, 0.3, 0.95, 0.15, 12, 0.02, 0.06, 0.02, 0), con(1.25)],
  film8mm: () => [sepia(0.35), con(1.12), scale(1.06, 1, 0.88), offset(8, 4, -6), sat(0.85)],
  crt: () => [sat(1.2), con(1.15), offset(0, 4, 0)],
  tiltShift: () => [sat(1.35), con(1.08)],
};

/** Ids of the effects whose colour change is a fixed matrix. */
export const LOOK_MATRIX_IDS: readonly string[] = Object.keys(LOOKS);

/**
 * The full-strength matrix of a look effect, a new list each call; undefined for any other
 * id (matched exactly, letter case included). Callers blend it by intensity themselves.
 */
export function lookMatrix(id: string): number[] | undefined {
  if (!Object.hasOwn(LOOKS, id)) return undefined;
  return chainMatrices(LOOKS[id]());
}
