/*
 * Checks the start and span of a dropped item against the main track's length, all in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { droppedSpanMs, droppedStartMs } from './library_drop_span.ts';

describe('where a library item lands', () => {
  // At 9950 the start is first held to 9900, leaving 100 ms, under the 1000 ms of room wanted, so
  // it moves to 10000 - 3000 = 7000. At 8500, 1500 ms remain and the start stays.
  it.each([
    ['near the end, pulled back', 9950, 3000, { start: 7000, end: 10000 }],
    ['with room left, cut at the end', 8500, 3000, { start: 8500, end: 10000 }],
    ['before the start', -500, 2000, { start: 0, end: 2000 }],
    ['too short', 1000, 40, { start: 1000, end: 1100 }],
  ])('a text dropped %s', (_name, at, length, span) => {
    expect(droppedSpanMs(10_000, at, length)).toEqual(span);
  });

  it('a sound starts no later than 100 ms before the end; an empty track counts as 1 ms', () => {
    expect(droppedStartMs(10_000, 9950)).toBe(9900);
    expect(droppedStartMs(0, 500)).toBe(0);
  });
});
