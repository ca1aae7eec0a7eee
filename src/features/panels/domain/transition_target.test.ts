/*
 * Checks which cut the transitions panel works on and where its preview starts, using small
 * timelines built from JSON. A cut is named by the index of the segment before it, and playhead
 * positions are written in milliseconds and converted by `at`.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import { transitionPreviewStartMs, transitionTarget } from './transition_target.ts';

const at = (ms: number) => micros(ms * 1000);
const seg = (s: number, e: number, more = {}) => ({ src: 'a', s, e, ...more });

describe('transitionTarget', () => {
  // The enabled segments are 0 and 2, so 0 is the sole candidate. Selecting the disabled 1 or the
  // last enabled 2 falls back to it.
  const skipped = Timeline.fromJson([
    seg(0, 2000),
    seg(2000, 3000, { on: false }),
    seg(3000, 5000),
  ]);

  it('finds the one cut past a disabled clip, whatever is selected', () => {
    expect([undefined, 0, 1, 2].map((sel) => transitionTarget(skipped, sel, at(4000)))).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('picks the cut nearest the playhead, the earlier on a tie', () => {
    const three = Timeline.fromJson([seg(0, 1000), seg(0, 1000), seg(0, 1000)]);
    // The cuts lie at 1000 and 2000 ms. At 1500 both are 500 ms away, and the first one found
    // stays.
    expect(transitionTarget(three, undefined, at(1400))).toBe(0);
    expect(transitionTarget(three, undefined, at(1500))).toBe(0);
    expect(transitionTarget(three, undefined, at(1600))).toBe(1);
    // A valid selection wins even though the playhead is nearer to cut 0.
    expect(transitionTarget(three, 1, at(0))).toBe(1);
  });

  it('measures the cut in output time, after the speed', () => {
    const fast = Timeline.fromJson([seg(0, 4000, { sp: 2 }), seg(0, 1000), seg(0, 1000)]);
    // cuts at 2000 and 3000 ms
    expect(transitionTarget(fast, undefined, at(2400))).toBe(0);
    expect(transitionTarget(fast, undefined, at(2600))).toBe(1);
  });

  it('has no cut with fewer than two enabled clips', () => {
    expect(transitionTarget(Timeline.fromJson([seg(0, 1000)]), 0, at(0))).toBeUndefined();
    expect(transitionTarget(Timeline.empty, undefined, at(0))).toBeUndefined();
  });
});

describe('transitionPreviewStartMs', () => {
  it('starts before the cut, never before 0', () => {
    expect(transitionPreviewStartMs(400, 600)).toBe(0);
    // Half of 1201 truncates to 600, so 4000 - 600 - 500 gives 2900. Without a length, 600 is
    // assumed and 300 is taken off.
    expect(transitionPreviewStartMs(4000, 1201)).toBe(2900);
    expect(transitionPreviewStartMs(4000, undefined)).toBe(3200);
  });
});
