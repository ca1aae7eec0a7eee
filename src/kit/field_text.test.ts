/*
 * Checks what a number field and a timecode field show and report once an entry is confirmed. Each
 * case passes typed text, the old value and the bounds to a commit function and compares the whole
 * result, so the shown text, the report and the error flag are tested together.
 */
import { describe, expect, it } from 'vitest';
import { millis } from '../core/utils/duration.ts';
import { formatFrames } from '../core/utils/duration_format.ts';
import { commitNumber, commitTimecode } from './field_text.ts';

describe('number field entries, 0..48 with one decimal, value 7', () => {
  it.each([
    ['12,5abc', '12.5', 12.5],
    ['-3', '0.0', 0],
    ['1e3', '13.0', 13],
    ['99', '48.0', 48],
    ['7.0', '7.0', 7],
    ['.5', '0.5', 0.5],
  ])('%s shows %s and reports %s', (typed, shown, reported) => {
    // The 7.0 row still expects a report, because a number is reported even when it equals the old
    // value.
    expect(commitNumber(typed, 7, 0, 48, 1)).toEqual({
      text: shown,
      report: reported,
      error: false,
    });
  });

  it.each(['abc', '', '1.2.3', '--3', '-'])('%s restores 7.0 and reports nothing', (typed) => {
    expect(commitNumber(typed, 7, 0, 48, 1)).toEqual({ text: '7.0', error: false });
  });
});

describe('timecode field at 30 fps', () => {
  it('shows times as minutes, seconds and frames, hours from one hour on', () => {
    expect(formatFrames(millis(65_500), 30)).toBe('01:05.15');
    expect(formatFrames(millis(3_725_000), 30)).toBe('1:02:05.00');
  });

  // At 30 fps, 2:03.10 is 123 s plus 10/30 s, or 123,333 ms. Entries outside the bounds are
  // clamped, so 0 gives 100.
  it.each([
    ['2:03.10', 123_333],
    ['90', 90_000],
    ['1.30', 2_000],
    ['0', 100],
    ['3:00:00', 7_200_000],
  ])('reads %s as %i ms within 100..7,200,000', (typed, ms) => {
    const c = commitTimecode(typed, millis(5_000), 30, millis(100), millis(7_200_000));
    expect(c).toEqual({ text: formatFrames(millis(ms), 30), report: ms, error: false });
  });

  // Frame 30 still carries into the next second, as 1.30 does above, but 31 is refused.
  it('marks 1.31 as an error and shows the old value again', () => {
    expect(commitTimecode('1.31', millis(5_000), 30, millis(0), millis(10_000))).toEqual({
      text: '00:05.00',
      error: true,
    });
  });

  it('reports nothing when the clamped time is the value', () => {
    // 99:00 is 5,940 s, which clamps to the old 10 s.
    const c = commitTimecode('99:00', millis(10_000), 30, millis(0), millis(10_000));
    expect(c).toEqual({ text: '00:10.00', report: undefined, error: false });
  });
});
