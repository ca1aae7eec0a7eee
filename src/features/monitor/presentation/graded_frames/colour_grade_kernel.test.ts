/*
 * Tests the colour kernels against slower models written out in the tests. Grading is compared
 * with the matrix arithmetic, the SIMD grader with the plain kernel, 4:2:0 conversion with a
 * per-pixel formula, and scaling with a real canvas draw. The grader works in buffers it hands out
 * itself, so these tests ask for a buffer, fill it and only then run the operation. Plain grading
 * must match exactly, while the grader may differ by a level or two.
 */
import { ImageData as CanvasImageData, createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import {
  type ColorMatrix,
  hueMatrix,
  identityMatrix,
  mulMatrix,
  offsetMatrix,
  saturationMatrix,
  scaleMatrix,
} from '../../../../shared/color/color_matrix.ts';
import { pictureBands } from './band_plan.ts';
import { gradePixels } from './colour_grade_kernel.ts';
import { ColourGrader, yuvToRgb } from './colour_grader.ts';

/** What the matrix filter makes of one opaque 8-bit pixel: each sum rounded, then clamped. */
function reference(m: ColorMatrix, [r, g, b]: readonly number[]): number[] {
  return [0, 5, 10].map((row) => {
    // Each row of the matrix has five numbers: weights for red, green, blue and alpha, then an
    // offset in levels. Alpha is fixed at 255 because the pixels are opaque. With offsets 18, 0
    // and -22 the sample 12, 200, 77 becomes 30, 200, 55.
    const v = m[row] * r + m[row + 1] * g + m[row + 2] * b + m[row + 3] * 255 + m[row + 4];
    return Math.max(0, Math.min(255, Math.round(v)));
  });
}

const samples = [
  [0, 0, 0],
  [255, 255, 255],
  [12, 200, 77],
  [250, 3, 128],
  [128, 128, 128],
  [1, 254, 60],
];

describe('gradePixels', () => {
  // The last matrix checks that alpha takes part: 0.2 × 255 adds 51 to red and -0.1 × 255 takes
  // 25.5 from green.
  it.each<[string, ColorMatrix]>([
    ['identity', identityMatrix()],
    ['warmer with more contrast', mulMatrix(offsetMatrix(18, 0, -22), scaleMatrix(1.3, 1.2, 1.1))],
    ['lifted blacks past white', offsetMatrix(40, 300, -300)],
    ['grey', saturationMatrix(0)],
    ['turned hue, oversaturated', mulMatrix(hueMatrix(2.1), saturationMatrix(1.8))],
    ['alpha feeding colour', [1, 0, 0, 0.2, 0, 0, 1, 0, -0.1, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]],
  ])('grades each pixel as the matrix filter would: %s', (_, m) => {
    const rgba = new Uint8ClampedArray(samples.flatMap(([r, g, b]) => [r, g, b, 255]));
    // The pixels are graded in place, so the results are read from the same array.
    gradePixels(rgba, m);
    const got = samples.map((_, i) => [...rgba.slice(i * 4, i * 4 + 4)]);
    expect(got).toEqual(samples.map((s) => [...reference(m, s), 255]));
  });

  it('grades only the pixels of a view into a larger buffer', () => {
    const buffer = new Uint8Array(16).fill(100);
    // The view covers bytes 4 to 11, the middle two of four pixels. Their alpha goes from 100 to
    // 255, while the pixels on either side must keep all their bytes.
    gradePixels(new Uint8Array(buffer.buffer, 4, 8), offsetMatrix(10, 20, 30));
    expect([...buffer]).toEqual([
      ...[100, 100, 100, 100],
      ...[110, 120, 130, 255, 110, 120, 130, 255],
      ...[100, 100, 100, 100],
    ]);
  });
});

describe('ColourGrader', () => {
  it('grades as the plain kernel does, within a level of f32 rounding, over a buffer that is not a whole number of its steps', () => {
    // every byte value in each colour, and a length of 4·n + 1 pixels
    const count = 4 * 256 + 1;
    const rgba = new Uint8ClampedArray(count * 4);
    // The factors 7 and 13 are odd, so each colour passes through all 256 values in every run of
    // 256 pixels, but in a different order from the others.
    for (let i = 0; i < count; i++)
      rgba.set([i % 256, (i * 7) % 256, (i * 13 + 5) % 256, 255], 4 * i);
    const m = mulMatrix(
      hueMatrix(2.1),
      mulMatrix(offsetMatrix(18, -40, 30), scaleMatrix(1.3, 0.8, 1.6)),
    );
    const grader = new ColourGrader();
    // Fails at once where SIMD isn't available, so the comparison below is known to test that
    // path.
    expect(grader.simd).toBe(true);
    // `grade` takes no pixels: it works on the buffer handed out here. The length is in bytes,
    // four to a pixel, and the buffer must be filled before the call.
    const pixels = grader.pixels(rgba.length);
    pixels.set(rgba);
    grader.grade(m);
    // A copy of the ungraded input, since both kernels write over what they are given.
    const plain = rgba.slice();
    gradePixels(plain, m);
    const worst = plain.reduce((w, v, i) => Math.max(w, Math.abs(v - pixels[i])), 0);
    expect(worst).toBeLessThanOrEqual(1);
    expect(pixels.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
    // the same buffer again, for a smaller frame, keeps grading
    const again = grader.pixels(8);
    again.set([0, 0, 0, 255, 255, 255, 255, 255]);
    grader.grade(identityMatrix());
    expect([...again]).toEqual([0, 0, 0, 255, 255, 255, 255, 255]);
  });
});

describe('converting 4:2:0 frames', () => {
  const bt709 = yuvToRgb({ matrix: 'bt709', fullRange: false });

  it('takes limited-range black, white and grey to 0, 255 and 128, and knows no other matrix', () => {
    expect(bt709).toBeDefined();
    const rgb = (y: number, u: number, v: number) =>
      [0, 4, 8].map((r) => {
        const k = bt709 as readonly number[];
        // The coefficients are three rows of four: weights for Y, U and V, then a constant.
        // Limited-range luma spans 16 to 235, so a grey of 126 gives (126 - 16) × 255 / 219, about
        // 128.08, which is cut to 128.
        return Math.trunc(k[r] * y + k[r + 1] * u + k[r + 2] * v + k[r + 3]);
      });
    expect(rgb(16, 128, 128)).toEqual([0, 0, 0]);
    expect(rgb(235, 128, 128)).toEqual([255, 255, 255]);
    expect(rgb(126, 128, 128)).toEqual([128, 128, 128]);
    // A matrix without coefficients gives undefined, so a caller has to check before converting.
    expect(yuvToRgb({ matrix: 'rgb', fullRange: true })).toBeUndefined();
  });

  it('converts each pixel with its chroma sample, rounds and clamps it, then grades it', () => {
    // rows of 6, not a whole number of steps; saturated colours clamp before the grade
    const [w, h] = [6, 4];
    const grader = new ColourGrader();
    const planes = grader.planes(w, h);
    // Throwing makes the test fail instead of passing without a check, and it narrows both values
    // for the code below.
    if (!planes || !bt709) throw new Error('no SIMD');
    // Each plane starts at its own offset in one shared buffer, and its rows follow each other
    // without padding. A 6 × 4 frame has 24 luma samples and 6 in each chroma plane.
    const [Y, U, V] = planes.layout;
    const sample = (i: number, salt: number) => (i * 97 + salt * 31) % 256;
    for (let i = 0; i < w * h; i++) planes.buffer[Y.offset + i] = sample(i, 1);
    for (let i = 0; i < (w * h) / 4; i++) {
      planes.buffer[U.offset + i] = sample(i, 2);
      planes.buffer[V.offset + i] = sample(i, 3);
    }
    const m = mulMatrix(offsetMatrix(18, -40, 30), scaleMatrix(1.3, 0.8, 1.6));
    const got = [...grader.convert(w, h, bt709, m)];
    const want = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        // Four pixels in a 2 × 2 block share one chroma sample: pixel (5, 3) uses 1 × 3 + 2 = 5,
        // the last of the six.
        const c = (y >> 1) * (w / 2) + (x >> 1);
        // The samples are read back after the conversion has run, so this also relies on `convert`
        // leaving the planes as they were.
        const [ys, us, vs] = [
          planes.buffer[Y.offset + y * w + x],
          planes.buffer[U.offset + c],
          planes.buffer[V.offset + c],
        ];
        // Only the rounding happens here. Storing into the clamped array limits each colour to
        // 0..255 before the matrix is applied: a red of 300 is graded as 255, and grading the
        // unclamped value would give another result.
        const rgb = [0, 4, 8].map((r) =>
          Math.floor(bt709[r] * ys + bt709[r + 1] * us + bt709[r + 2] * vs + bt709[r + 3]),
        );
        want.set([...rgb, 255], 4 * (y * w + x));
      }
    gradePixels(want, m);
    const worst = got.reduce((most, v, i) => Math.max(most, Math.abs(v - want[i])), 0);
    expect(worst).toBeLessThanOrEqual(1);
  });
});

describe('scaling a frame', () => {
  // a frame of smooth ramps and hard edges between saturated colours, not a whole number of steps
  const [fw, fh] = [18, 14];
  const frame = new Uint8ClampedArray(fw * fh * 4);
  for (let y = 0; y < fh; y++)
    for (let x = 0; x < fw; x++) {
      // The green channel flips between 255 and 0 every four columns, which gives the hard edges;
      // red rises by 14 a column without wrapping, as 17 × 14 is 238.
      const edge = (x >> 2) % 2 === 0 ? 255 : 0;
      frame.set([(x * 14) % 256, edge, (y * 19 + x * 3) % 256, 255], 4 * (y * fw + x));
    }

  it.each([
    ['zoomed in about a point', { width: fw, height: fh }, { scale: 1.37, x: 0.4, y: 0.6 }],
    ['zoomed in at a corner, drawn larger', { width: 31, height: 23 }, { scale: 2, x: 1, y: 0 }],
    ['drawn smaller', { width: 11, height: 9 }, undefined],
  ])('draws the part of the frame a band shows as the canvas would: %s', (_, canvas, zoom) => {
    // With a count of one the band covers the whole canvas, so its placement needs no row shift
    // and the result can be compared with a full canvas.
    const [band] = pictureBands({ width: fw, height: fh }, canvas, zoom, 1);
    const s = band.source;
    const grader = new ColourGrader();
    const part = grader.pixels(s.width * s.height * 4);
    // Copied row by row, because a row of the part can be shorter than a row of the frame. In the
    // corner case the part starts at column 6 and is 12 wide, so each copy takes 12 of the 18
    // pixels.
    for (let y = 0; y < s.height; y++)
      part.set(
        frame.subarray(4 * ((s.y + y) * fw + s.x), 4 * ((s.y + y) * fw + s.x + s.width)),
        4 * y * s.width,
      );
    const got = grader.scale(part, s.width, s.height, band.place, canvas.width, canvas.height);
    if (!got) throw new Error('no SIMD');
    // the same part drawn where the band puts it
    const want = (() => {
      const c = createCanvas(s.width, s.height);
      // The canvas gets its own copy of the part instead of a view into the grader's buffer.
      c.getContext('2d').putImageData(new CanvasImageData(part.slice(), s.width, s.height), 0, 0);
      const ctx = createCanvas(canvas.width, canvas.height).getContext('2d');
      const p = band.place;
      // The placement is fractional and can reach past the canvas, because the part carries a
      // margin for smoothing; the canvas cuts off what lies outside.
      ctx.drawImage(c, p.x, p.y, p.w, p.h);
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    })();
    const worst = [...got].reduce((w, v, i) => Math.max(w, Math.abs(v - want[i])), 0);
    // Two smoothing implementations round their blends differently, so each byte may be off by up
    // to two levels.
    expect(worst).toBeLessThanOrEqual(2);
  });
});
