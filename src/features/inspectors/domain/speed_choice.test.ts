/*
 * Checks the arithmetic of the speed and volume sliders, the preset texts, and how speedTarget
 * picks a clip from a selection or the playhead.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import {
  SPEED_PRESETS,
  speedFromSlider,
  speedSliderPlace,
  speedTarget,
  speedText,
  volumeFromSlider,
} from './speed_choice.ts';

describe('speed slider', () => {
  // Place 0.25 gives 10 ** -0.5 = 0.316, stored as 0.32. Place 0.495 gives 0.977, less than 0.04
  // from 1 and so snapped, while 0.51 gives 1.047, which is too far and rounds to 1.05.
  it.each([
    [0, 0.1],
    [0.5, 1],
    [1, 10],
    [0.25, 0.32],
    [0.495, 1],
    [0.51, 1.05],
  ])('place %f stores %f', (t, speed) => {
    expect(speedFromSlider(t)).toBe(speed);
  });

  it('shows speeds outside the range at its ends', () => {
    expect([0.05, 0.1, 1, 10, 40].map(speedSliderPlace)).toEqual([0, 0, 0.5, 1, 1]);
  });

  it('snaps the clip volume to 1 near it', () => {
    expect([1.02, 0.98, 1.5, 0.333, 1].map(volumeFromSlider)).toEqual([1, 1, 1.5, 0.33, 1]);
  });

  it('writes whole presets without decimals', () => {
    expect(SPEED_PRESETS.map(speedText)).toEqual([
      '0.25×',
      '0.5×',
      '0.75×',
      '1×',
      '1.5×',
      '2×',
      '3×',
      '4×',
    ]);
  });
});

describe('speedTarget', () => {
  // The middle clip is off and takes no playing time: 2500 ms falls in index 2 and the track ends
  // at 4000 ms. It can still be selected.
  const timeline = Timeline.fromJson([
    { src: 'a', s: 0, e: 2000 },
    { src: 'a', s: 2000, e: 3000, on: false },
    { src: 'b', s: 0, e: 2000 },
  ]);
  const at = (ms: number) => micros(ms * 1000);

  it('takes the selection first, else the clip playing at the playhead', () => {
    expect(speedTarget(timeline, 1, at(500))).toEqual({ index: 1, selected: true });
    expect(speedTarget(timeline, undefined, at(500))).toEqual({ index: 0, selected: false });
    expect(speedTarget(timeline, undefined, at(2500))).toEqual({ index: 2, selected: false });
  });

  it('finds nothing past the end or for a selection outside the track', () => {
    expect(speedTarget(timeline, undefined, at(4000))).toBeUndefined();
    // Selection 7 has no segment, so the playhead is tried, and 9000 ms is past the end too.
    expect(speedTarget(timeline, 7, at(9000))).toBeUndefined();
  });
});
