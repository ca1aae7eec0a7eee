import { describe, expect, it } from 'vitest';
import { packTransparentRuns, pamWithPatch, unpackPatchRows } from './pam_image.ts';

/** Pixels from a pattern: 1 draws a pixel, 0 leaves it clear. */
const pixels = (pattern: string) => {
  const out = new Uint8ClampedArray(pattern.length * 4);
  [...pattern].forEach((c, i) => {
    if (c === '1') out.set([10 + i, 20, 30, i % 2 === 0 ? 255 : 1], i * 4);
  });
  return out;
};

/** A one-row picture of n pixels, all of it the patch. */
const row = (n: number) => ({
  width: Math.max(1, n),
  height: 1,
  x: 0,
  y: 0,
  w: n,
  h: n > 0 ? 1 : 0,
});

describe('packed overlay pixels', () => {
  it.each(['', '0', '1', '0000', '1111', '10101', '1001001', '0110000001', '00110110010000000001'])(
    'come back unchanged: %s',
    (pattern) => {
      const px = pixels(pattern);
      const back = unpackPatchRows(packTransparentRuns(px), row(pattern.length));
      expect([...back]).toEqual([...px]);
    },
  );

  it('shrink an empty stretch to its count, and refuse a stream of another size', () => {
    const packed = packTransparentRuns(pixels('0'.repeat(1000)));
    expect(packed.length).toBe(8);
    expect(() => unpackPatchRows(packed, row(999))).toThrow(RangeError);
    expect(() => unpackPatchRows(packed, row(1001))).toThrow(RangeError);
    expect(() => unpackPatchRows(packed.subarray(0, 6), row(1000))).toThrow(RangeError);
  });

  it.each([
    ['inside the picture', { width: 5, height: 6, x: 1, y: 2, w: 3, h: 2 }, '101011'],
    ['as wide as the picture', { width: 3, height: 4, x: 0, y: 1, w: 3, h: 2 }, '110011'],
    ['at its right edge', { width: 4, height: 3, x: 2, y: 0, w: 2, h: 3 }, '011110'],
    ['without pixels', { width: 4, height: 3, x: 0, y: 0, w: 0, h: 0 }, ''],
  ])('fill the rows of a patch %s as the whole picture has them', (_name, patch, pattern) => {
    const px = pixels(pattern);
    const rows = unpackPatchRows(packTransparentRuns(px), patch);
    const whole = pamWithPatch(patch, px);
    const at = whole.length - patch.width * patch.height * 4 + patch.y * patch.width * 4;
    expect([...rows]).toEqual([...whole.subarray(at, at + patch.width * patch.h * 4)]);
  });

  it('make a picture transparent around its patch', () => {
    const patch = { width: 4, height: 3, x: 1, y: 1, w: 2, h: 1 };
    const pam = pamWithPatch(patch, pixels('11'));
    const head = new TextDecoder().decode(pam.subarray(0, 80));
    expect(
      head.startsWith('P7\nWIDTH 4\nHEIGHT 3\nDEPTH 4\nMAXVAL 255\nTUPLTYPE RGB_ALPHA\nENDHDR\n'),
    ).toBe(true);
    const body = pam.subarray(pam.length - 4 * 3 * 4);
    const drawn = [...body].flatMap((v, i) => (i % 4 === 3 && v > 0 ? [i >> 2] : []));
    expect(drawn).toEqual([5, 6]);
    expect(() => pamWithPatch({ ...patch, x: 3 }, pixels('11'))).toThrow(RangeError);
  });
});
