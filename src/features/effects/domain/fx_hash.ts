/**
 * A pseudo-random number in 0..1 for a whole number x (a particle or a time step) and a small
 * seed n. The same arguments always give the same number, so an effect drawn at a time looks
 * the same however often, and in whatever order, it is drawn.
 */
export function fxHash(x: number, n: number): number {
  const v = Math.sin(127.1 * x + 311.7 * n) * 43758.5453;
  return v - Math.floor(v);
}

export const fract = (v: number): number => v - Math.floor(v);
