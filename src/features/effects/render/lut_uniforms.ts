import type { GradeLut } from '../../../shared/grade/grade_lut.ts';
import type { ColorMatrix } from '../../../shared/grade/grade_matrix.ts';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Number of float uniforms the lookup-table shader takes. */
export const LUT_UNIFORM_COUNT = 20;

/**
 * The 20 float uniforms of the lookup-table shader: destination and source rectangles, then
 * the red, green and blue rows as three factors and the offset. The matrix keeps its offsets
 * in 0..255 units while the shader works on 0..1 colours, so this is the one place where an
 * offset is divided by 255. The alpha factors and the alpha row are not passed.
 */
export function lutUniforms(dst: Rect, src: Rect, matrix: ColorMatrix): Float32Array {
  const u = new Float32Array(LUT_UNIFORM_COUNT);
  u.set([dst.left, dst.top, dst.width, dst.height, src.left, src.top, src.width, src.height]);
  for (let row = 0; row < 3; row++) {
    const m = row * 5;
    u.set([matrix[m], matrix[m + 1], matrix[m + 2], matrix[m + 4] / 255], 8 + row * 4);
  }
  return u;
}

/** Width of the table image: one pixel per table entry. */
export const LUT_IMAGE_WIDTH = 256;

/** The table image's raw pixels (256 × 1, RGBA): pixel i is (r[i], g[i], b[i], 255). */
export function lutImageBytes(lut: GradeLut): Uint8Array {
  const bytes = new Uint8Array(LUT_IMAGE_WIDTH * 4);
  for (let i = 0; i < LUT_IMAGE_WIDTH; i++) {
    bytes[4 * i] = lut.r[i];
    bytes[4 * i + 1] = lut.g[i];
    bytes[4 * i + 2] = lut.b[i];
    bytes[4 * i + 3] = 255;
  }
  return bytes;
}
