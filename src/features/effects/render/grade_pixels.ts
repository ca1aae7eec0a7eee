import type { GradeLut } from '../../../shared/grade/grade_lut.ts';
import type { ColorMatrix } from '../../../shared/grade/grade_matrix.ts';

/**
 * The CPU form of what the lookup-table shader computes, and the reference it is checked
 * against: per pixel, the matrix on red, green and blue, clamped to 0..255, then the table,
 * read between its entries by linear interpolation; alpha is kept.
 *
 * Positions run in fixed point with 8 fractional bits, so the loop is integer adds and table
 * reads: every input byte's contribution to every row is precomputed, and each channel's
 * interpolated table is expanded to one output byte per 1/256 step.
 */
const FRAC = 256;
const TOP = 255 * FRAC;

export interface GradePixelPlan {
  /** Contributions of red, green and blue bytes to the rows: 9 × 256 fixed-point values. */
  readonly terms: Int32Array;
  /** Row offsets in fixed point. */
  readonly offsets: Int32Array;
  /** Output bytes by fixed-point position, per channel: 3 × (255·256 + 1). */
  readonly fine: Uint8Array;
}

const fineCache = new WeakMap<GradeLut, Uint8Array>();
let identityFine: Uint8Array | undefined;

function expand(lut: GradeLut | null): Uint8Array {
  if (lut === null && identityFine) return identityFine;
  const hit = lut && fineCache.get(lut);
  if (hit) return hit;
  const n = TOP + 1;
  const fine = new Uint8Array(3 * n);
  const chans = lut ? [lut.r, lut.g, lut.b] : null;
  for (let c = 0; c < 3; c++) {
    const t = chans?.[c];
    for (let k = 0; k < n; k++) {
      const i = k >> 8;
      const f = (k & 255) / FRAC;
      const v = t ? t[i] + (t[Math.min(255, i + 1)] - t[i]) * f : i + f;
      fine[c * n + k] = Math.round(v);
    }
  }
  if (lut) fineCache.set(lut, fine);
  else identityFine = fine;
  return fine;
}

/** Precomputes what one matrix and table need; reuse it for every frame they apply to. */
export function gradePixelPlan(matrix: ColorMatrix, lut: GradeLut | null): GradePixelPlan {
  const terms = new Int32Array(9 * 256);
  const offsets = new Int32Array(3);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const k = matrix[row * 5 + col] * FRAC;
      const base = (row * 3 + col) * 256;
      for (let v = 0; v < 256; v++) terms[base + v] = Math.round(k * v);
    }
    offsets[row] = Math.round(matrix[row * 5 + 4] * FRAC);
  }
  return { terms, offsets, fine: expand(lut) };
}

/** Grades RGBA bytes (straight alpha) from `src` into `dst`; they may be the same buffer. */
export function applyGradePlan(
  plan: GradePixelPlan,
  src: Uint8Array | Uint8ClampedArray,
  dst: Uint8Array | Uint8ClampedArray = src,
): void {
  const { terms, offsets, fine } = plan;
  const n = TOP + 1;
  const oR = offsets[0];
  const oG = offsets[1];
  const oB = offsets[2];
  const len = src.length - (src.length % 4);
  for (let p = 0; p < len; p += 4) {
    const r = src[p];
    const g = src[p + 1] + 256;
    const b = src[p + 2] + 512;
    let x = terms[r] + terms[g] + terms[b] + oR;
    let y = terms[768 + r] + terms[768 + g] + terms[768 + b] + oG;
    let z = terms[1536 + r] + terms[1536 + g] + terms[1536 + b] + oB;
    x = Math.max(0, Math.min(x, TOP));
    y = Math.max(0, Math.min(y, TOP));
    z = Math.max(0, Math.min(z, TOP));
    dst[p] = fine[x];
    dst[p + 1] = fine[n + y];
    dst[p + 2] = fine[2 * n + z];
    dst[p + 3] = src[p + 3];
  }
}

/** One-off form: grades `src` into a new buffer. */
export function applyGrade(
  src: Uint8Array | Uint8ClampedArray,
  matrix: ColorMatrix,
  lut: GradeLut | null,
): Uint8Array {
  const out = new Uint8Array(src.length);
  applyGradePlan(gradePixelPlan(matrix, lut), src, out);
  return out;
}
