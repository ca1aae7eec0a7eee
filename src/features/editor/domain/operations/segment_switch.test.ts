/*
 * Checks how playback is told to pass from one segment to the next, and how much output time a
 * segment has left. Plans are compared through their string form, so one assertion covers both the
 * index and the kind.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { clip, ms } from '../../application/testing/playback_project.ts';
import { nextEnabledSegment, planSegmentSwitch, remainingIn } from './segment_switch.ts';

describe('segment switches', () => {
  const a = clip('A', 0, 1000);
  it.each([
    ['runs on', clip('A', 1000, 2000), 'SegmentSwitch(1, SwitchKind.continuous)'],
    ['one microsecond later', clip('A', 1000.001, 2000), 'SegmentSwitch(1, SwitchKind.alternate)'],
    ['faster', clip('A', 1000, 2000, { speed: 2 }), 'SegmentSwitch(1, SwitchKind.alternate)'],
    ['another source', clip('B', 1000, 2000), 'SegmentSwitch(1, SwitchKind.other)'],
    ['a gap', clip('_gap', 0, 500), 'SegmentSwitch(1, SwitchKind.other)'],
  ])('%s', (_, next, text) => {
    expect(String(planSegmentSwitch(new Timeline([a, next]), 0))).toBe(text);
  });

  it('passes over disabled segments and ends after the last', () => {
    const t = new Timeline([a, clip('B', 0, 500, { enabled: false }), clip('A', 1000, 1500)]);
    expect(nextEnabledSegment(t, 0)).toBe(2);
    // The disabled segment 1 is skipped, so segment 2 is compared with segment 0: it starts at
    // 1000, where that one ends, which makes the switch continuous.
    expect(String(planSegmentSwitch(t, 0))).toBe('SegmentSwitch(2, SwitchKind.continuous)');
    expect(planSegmentSwitch(t, 2)).toBeUndefined();
  });

  it('counts the time left in output time', () => {
    expect(remainingIn(clip('A', 0, 1000), ms(900))).toBe(ms(100));
    // 100,000 µs of source played at speed 3 last 33,333 µs after rounding.
    expect(remainingIn(clip('A', 0, 1000, { speed: 3 }), ms(900))).toBe(micros(33_333));
    expect(remainingIn(clip('A', 0, 1000), ms(1000.5))).toBe(micros(0));
  });
});
