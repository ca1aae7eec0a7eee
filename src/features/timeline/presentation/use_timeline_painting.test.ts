/*
 * Checks that the playhead strip is centred on the playhead but held inside the view: at x 1390 of
 * 1400 it would start at 1290, and is pulled back to 1400 - 200 = 1200.
 */
import { describe, expect, it } from 'vitest';
import { playheadStrip } from './use_timeline_painting.ts';

describe('playheadStrip', () => {
  it.each([
    { case: 'mid-view', x: 500, viewW: 1400, left: 400, width: 200 },
    { case: 'near the left edge', x: 30, viewW: 1400, left: 0, width: 200 },
    { case: 'near the right edge', x: 1390, viewW: 1400, left: 1200, width: 200 },
    { case: 'past the right edge', x: 2000, viewW: 1400, left: 1200, width: 200 },
    { case: 'a view narrower than the strip', x: 60, viewW: 120, left: 0, width: 120 },
  ])('keeps the head and its bubble on the strip $case', ({ x, viewW, left, width }) => {
    expect(playheadStrip(x, viewW)).toEqual({ left, width });
  });
});
