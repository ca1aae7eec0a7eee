/*
 * Pins the exact numbers handed to the lookup-table shader: the order and scale of its uniforms,
 * and the bytes of its table image.
 */
import { describe, expect, it } from 'vitest';
import { GradeLut } from '../../../shared/grade/grade_lut.ts';
import { offsetMatrix } from '../../../shared/grade/grade_matrix.ts';
import { lutImageBytes, lutUniforms } from './lut_uniforms.ts';

describe('lookup-table shader inputs', () => {
  it('passes the rectangles, then each colour row with its offset divided by 255', () => {
    // The 0.9s are alpha factors and the 9s the alpha row, so either one in the result would
    // reveal a wrong index. The offsets 255, -51 and 25.5 become 1, -0.2 and 0.1.
    const m = [
      0.5, 0.1, 0.2, 0.9, 255, 0.3, 1.5, 0.4, 0.9, -51, 0.6, 0.7, 2, 0.9, 25.5, 9, 9, 9, 9, 9,
    ];
    const u = lutUniforms(
      { left: 10, top: 20, width: 300, height: 400 },
      { left: 0.25, top: 0.5, width: 0.5, height: 0.25 },
      m,
    );
    expect([...u]).toEqual(
      [
        10, 20, 300, 400, 0.25, 0.5, 0.5, 0.25, 0.5, 0.1, 0.2, 1, 0.3, 1.5, 0.4, -0.2, 0.6, 0.7, 2,
        0.1,
      ].map(Math.fround),
    );
  });

  it('a matrix with offsets of 255 passes exactly 1.0 in uniforms 11, 15 and 19', () => {
    const u = lutUniforms(
      { left: 0, top: 0, width: 1, height: 1 },
      { left: 0, top: 0, width: 1, height: 1 },
      offsetMatrix(255, 255, 255),
    );
    expect([u[11], u[15], u[19]]).toEqual([1, 1, 1]);
  });

  it('builds the 256x1 table image as (r, g, b, 255) per entry', () => {
    const id = GradeLut.identity();
    const lut = new GradeLut(
      id.r.map((v) => 255 - v),
      id.g,
      id.b.map(() => 7),
    );
    const px = lutImageBytes(lut);
    expect(px).toHaveLength(1024);
    expect([...px.subarray(0, 4)]).toEqual([255, 0, 7, 255]);
    // Entry 200 starts at byte 800, with red 255 - 200 = 55.
    expect([...px.subarray(4 * 200, 4 * 201)]).toEqual([55, 200, 7, 255]);
  });
});
