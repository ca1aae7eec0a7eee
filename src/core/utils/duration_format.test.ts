/*
 * Tables of inputs and exact results pin how times become timecodes, and how frame counts are
 * written and read back.
 */
import { describe, expect, it } from 'vitest';
import { millis, msToUs } from './duration.ts';
import { formatFrames, formatTimecode, parseFrames } from './duration_format.ts';

describe('formatTimecode', () => {
  it.each([
    [0, '00:00', '00:00.0'],
    [65_400, '01:05', '01:05.4'],
    [59_960, '00:59', '00:59.9'],
    [3_599_999, '59:59', '59:59.9'],
    [6_000_000, '100:00', '100:00.0'],
  ])('%d ms reads %s, with tenths %s, never rounded up', (ms, plain, tenths) => {
    expect(formatTimecode(msToUs(millis(ms)))).toBe(plain);
    expect(formatTimecode(msToUs(millis(ms)), { tenths: true })).toBe(tenths);
  });
});

describe('frame times', () => {
  // 1990 ms at 120 fps is 238.8 frames, rounded to 239: one second and frame 119, so the frame
  // part grows to three digits. A rate of 0 counts as 30.
  it.each([
    [1500, 30, '00:01.15'],
    [3725000, 25, '1:02:05.00'],
    [1000, 0, '00:01.00'],
    [1000, 120, '00:01.00'],
    [1990, 120, '00:01.119'],
    // A rate that rounds to no frames per second still counts whole seconds.
    [2000, 0.4, '00:01.00'],
  ])('formatFrames(%s, %s) = %s', (ms, fps, want) => {
    expect(formatFrames(millis(ms), fps)).toBe(want);
  });

  // The part after the dot or comma counts frames: "1,5" is 1000 + 5 × 1000 / 30, rounded to 1167.
  it.each([
    ['1:02.15', 62500],
    ['1,5', 1167],
    ['00:01.30', 2000],
    ['00:01.31', undefined],
    ['90', 90000],
    ['1:2:3', 3723000],
    ['1:2:3:4', undefined],
    ['   ', undefined],
    ['99999999999999999999999', undefined],
  ])('parseFrames(%s) at 30 fps = %s', (text, want) => {
    expect(parseFrames(text, 30)).toBe(want);
  });
});
