/*
 * Checks that pamWithPatch writes the expected header, places a patch's pixels at the right spot
 * and refuses a patch that overruns its picture.
 */
import { describe, expect, it } from 'vitest';
import { pamWithPatch } from './pam_image.ts';

/** Pixels from a pattern: 1 draws a pixel, 0 leaves it clear. */
const pixels = (pattern: string) => {
  const out = new Uint8ClampedArray(pattern.length * 4);
  [...pattern].forEach((c, i) => {
    if (c === '1') out.set([10 + i, 20, 30, i % 2 === 0 ? 255 : 1], i * 4);
  });
  return out;
};

describe('overlay pictures', () => {
  it('make a picture transparent around its patch', () => {
    const patch = { width: 4, height: 3, x: 1, y: 1, w: 2, h: 1 };
    const pam = pamWithPatch(patch, pixels('11'));
    const head = new TextDecoder().decode(pam.subarray(0, 80));
    expect(
      head.startsWith('P7\nWIDTH 4\nHEIGHT 3\nDEPTH 4\nMAXVAL 255\nTUPLTYPE RGB_ALPHA\nENDHDR\n'),
    ).toBe(true);
    const body = pam.subarray(pam.length - 4 * 3 * 4);
    // Every fourth byte is an alpha, and i >> 2 turns its offset into a pixel index; row 1, column
    // 1 of a 4 wide picture is 5.
    const drawn = [...body].flatMap((v, i) => (i % 4 === 3 && v > 0 ? [i >> 2] : []));
    expect(drawn).toEqual([5, 6]);
    expect(() => pamWithPatch({ ...patch, x: 3 }, pixels('11'))).toThrow(RangeError);
  });
});
