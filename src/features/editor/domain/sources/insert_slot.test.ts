/*
 * Checks how a new item or sound is fitted to the main track, in plain milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { insertSlot, soundStartAt } from './insert_slot.ts';

describe('the insert slot at the playhead', () => {
  // Length is cut to the track first, then the start is pulled back: 4000 ms at 9000 on a 10000 ms
  // track starts at 10000 - 4000 = 6000. An empty track counts as 1 ms, hence 0..1.
  it.each([
    [4000, 3000, 2500, 0, 3000],
    [4000, 10_000, 9000, 6000, 10_000],
    [3000, 10_000, 1000, 1000, 4000],
    [3000, 0, 0, 0, 1],
  ])('%i ms on a %i ms track at %i gives %i..%i', (len, total, at, start, end) => {
    expect(insertSlot(len, total, at)).toEqual({ start, end });
  });
});

describe('a sound added at the playhead', () => {
  // A playhead equal to the total already counts as past the end, so 25240 - 5000 = 20240.
  it.each([
    ['inside the track, at the playhead', 9000, 5000, 25_240, 9000],
    ['at the end, ending with the track', 25_240, 5000, 25_240, 20_240],
    ['longer than the track, from 0', 25_240, 32_730, 25_240, 0],
    ['past the end, ending with the track', 30_000, 5000, 25_240, 20_240],
    ['on an empty track, at the playhead', 0, 5000, 0, 0],
  ])('%s', (_, at, len, total, start) => {
    expect(soundStartAt(at, len, total)).toBe(start);
  });
});
