/*
 * Pins the timing and sizing arithmetic of the library thumbnails with plain numbers, without
 * rendering or a real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  effectThumbLen,
  effectThumbStill,
  effectThumbTime,
  styleThumbFit,
  styleThumbHeight,
  styleThumbTime,
} from './library_thumb_clock.ts';

describe('effect thumbnail clock', () => {
  it('plays a 300 ms effect over 600 ms and a 4 s one over 3 s, still on the middle', () => {
    expect([effectThumbLen(300), effectThumbLen(4000), effectThumbStill(3000)]).toEqual([
      600, 3000, 1500,
    ]);
  });

  // One cycle is 600 ms of play plus 400 ms of hold. 599.9 truncates to 599, 600 to 999 hold frame
  // 599, and 1250 wraps to 250.
  it.each([
    [0, 0],
    [599.9, 599],
    [600, 599],
    [999, 599],
    [1000, 0],
    [1250, 250],
  ])('at %f ms of a 600 ms effect shows %i', (e, t) => {
    expect(effectThumbTime(e, 600)).toBe(t);
  });
});

describe('text style thumbnail', () => {
  // 50 × 0.72 is 36, raised to the floor of 44; above 160 wide the factor becomes 0.625, so 416
  // gives 260.
  it.each([
    [100, 72],
    [50, 44],
    [80, 57.6],
    [416, 260],
  ])('%i wide is %f high', (w, h) => {
    expect(styleThumbHeight(w)).toBeCloseTo(h);
  });

  it('plays the whole layer in 2.6 s, then holds 2000 ms to the end of each 3 s', () => {
    // 1300 × 4000 / 2600 is 2000, and 4300 wraps to 1300.
    expect([0, 1300, 2599, 2600, 2999, 4300].map((e) => styleThumbTime(e, 4000))).toEqual([
      0, 2000, 3998, 2000, 2000, 2000,
    ]);
  });

  it('shrinks a wide or tall layer to the stage, never grows a small one', () => {
    expect(styleThumbFit({ width: 1944, height: 100 })).toBe(0.5);
    expect(styleThumbFit({ width: 100, height: 1344 })).toBe(0.5);
    expect(styleThumbFit({ width: 100, height: 100 })).toBe(1);
    expect(styleThumbFit(undefined)).toBe(1);
  });
});
