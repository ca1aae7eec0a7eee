/*
 * Pins how frame sides are made even and limited, with exact pairs for each ratio.
 */
import { describe, expect, it } from 'vitest';
import { frameSize, limitFrameSide } from './frame_size.ts';

describe('frameSize', () => {
  // In the last row 721 & ~1 is 720, but the long side starts from the unrounded 721: 721 * 16 / 9
  // = 1281.8, rounded to 1282.
  it.each<[number, number, number, [number, number]]>([
    [9, 16, 720, [720, 1280]],
    [9, 16, 2160, [2160, 3840]],
    [16, 9, 720, [1280, 720]],
    [1, 1, 1440, [1440, 1440]],
    [4, 5, 1080, [1080, 1350]],
    [4, 3, 2160, [2880, 2160]],
    [21, 9, 720, [1680, 720]],
    [21, 9, 2160, [5040, 2160]],
    // an odd short side is made even, and so is the rounded long side
    [9, 16, 721, [720, 1282]],
  ])('%i:%i at %i is %o', (rw, rh, side, want) => {
    expect(frameSize(rw, rh, side)).toEqual(want);
  });

  // The limit applies before the low bit is cleared: 8193 stops at 8192, 1641 drops to 1640.
  it.each([
    [10, 16],
    [1641, 1640],
    [10000, 8192],
    [8193, 8192],
  ])('a side of %i is stored as %i', (side, want) => {
    expect(limitFrameSide(side)).toBe(want);
  });
});
