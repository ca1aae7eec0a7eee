import { type Micros, micros } from '../../../core/utils/duration.ts';
import type { FxLayer } from './compute_fx.ts';
import type { CubeLut } from './cube_lut.ts';

type Rgb = readonly [number, number, number];

/**
 * A ".cube" table as a 3D lattice a shader samples: `size`³ rows of r, g, b, red fastest,
 * over the input domain. A 1D table becomes the lattice of its three curves.
 */
export interface LutTable {
  readonly size: number;
  readonly values: Float32Array;
  readonly domainMin: Rgb;
  readonly domainMax: Rgb;
}

/** Lattice points of a 1D table turned 3D: its curves between them are interpolated. */
const LATTICE_1D = 33;

/** The value of a 1D table's channel `c` at input `x` in 0..1, interpolated between rows. */
function curve(lut: CubeLut, c: number, x: number): number {
  const at = x * (lut.size - 1);
  const i = Math.min(lut.size - 2, Math.floor(at));
  const f = at - i;
  const v = lut.values;
  return (v[i * 3 + c] as number) * (1 - f) + (v[(i + 1) * 3 + c] as number) * f;
}

export function lutTable(lut: CubeLut): LutTable {
  if (lut.dimensions === 3) {
    return {
      size: lut.size,
      values: lut.values,
      domainMin: lut.domainMin,
      domainMax: lut.domainMax,
    };
  }
  const n = LATTICE_1D;
  const values = new Float32Array(n * n * n * 3);
  for (let b = 0; b < n; b++) {
    for (let g = 0; g < n; g++) {
      for (let r = 0; r < n; r++) {
        const o = ((b * n + g) * n + r) * 3;
        values[o] = curve(lut, 0, r / (n - 1));
        values[o + 1] = curve(lut, 1, g / (n - 1));
        values[o + 2] = curve(lut, 2, b / (n - 1));
      }
    }
  }
  return { size: n, values, domainMin: lut.domainMin, domainMax: lut.domainMax };
}

/** The table file of a "lut" effect layer and how strongly it applies at this time. */
export interface LutLook {
  readonly path: string;
  readonly intensity: number;
}

/**
 * The "lut" effect active at `timeMs` with a table file, the last one listed winning: its
 * intensity (keyframed or not, limited to 0..1) mixes the table's colours with the picture's.
 */
export function lutLookAt(layers: readonly FxLayer[], timeMs: number): LutLook | undefined {
  const t: Micros = micros(timeMs * 1000);
  let look: LutLook | undefined;
  for (const l of layers) {
    if (l.effect !== 'lut' || l.hidden || !(l.start <= t && t < l.end)) continue;
    const path = l.params.path;
    if (typeof path !== 'string' || path === '') continue;
    const intensity = Math.min(1, Math.max(0, l.intensityAt(micros(t - l.start))));
    look = intensity > 0 ? { path, intensity } : undefined;
  }
  return look;
}
