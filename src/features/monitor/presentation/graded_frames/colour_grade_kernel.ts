import type { ColorMatrix } from '../../../../shared/color/color_matrix.ts';

const byte = (v: number) => Math.max(0, Math.min(255, v));

/**
 * Grades opaque RGBA pixels in place through a colour matrix, as the 2D canvas's matrix
 * filter does on 8-bit values (sRGB, each sum rounded and clamped once); alpha stays opaque.
 */
export function gradePixels(rgba: Uint8Array | Uint8ClampedArray, m: ColorMatrix): void {
  // whole pixels read and written as one 32-bit word each, red in the low byte
  const px = new Int32Array(rgba.buffer, rgba.byteOffset, rgba.length >> 2);
  const [r0, r1, r2, r3, r4, g0, g1, g2, g3, g4, b0, b1, b2, b3, b4] = m;
  // an opaque alpha's share and the rounding go into the offsets
  const ro = r3 * 255 + r4 + 0.5;
  const go = g3 * 255 + g4 + 0.5;
  const bo = b3 * 255 + b4 + 0.5;
  for (let i = 0; i < px.length; i++) {
    const p = px[i];
    const r = p & 255;
    const g = (p >>> 8) & 255;
    const b = (p >>> 16) & 255;
    // truncating differs from flooring only below zero, which clamps to 0 either way
    const R = (r0 * r + r1 * g + r2 * b + ro) | 0;
    const G = (g0 * r + g1 * g + g2 * b + go) | 0;
    const B = (b0 * r + b1 * g + b2 * b + bo) | 0;
    px[i] = -16777216 | (byte(B) << 16) | (byte(G) << 8) | byte(R);
  }
}
