/*
 * Checks the way from caption blocks to subtitle text: blocks timed in the source are mapped
 * through a timeline of clips to cues in output time, and the cues are written as SRT or VTT. The
 * helpers take milliseconds and convert to microseconds, and `times` converts back, so
 * expectations read in milliseconds. Clips play in list order, which lets a test cut source parts
 * out or swap them.
 */
import { describe, expect, it } from 'vitest';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import { CaptionCue, captionCues, formatCueTime, toSrt, toVtt } from './caption_cue.ts';
import { CaptionLine, CaptionWord } from './caption_word.ts';

const ms = (n: number): Micros => micros(n * 1000);
const word = (t: string, s: number, e: number) =>
  new CaptionWord({ sourceId: 'm1', text: t, start: ms(s), end: ms(e) });
const timeline = (...clips: JsonObject[]) => Timeline.fromJson(clips);
const clip = (s: number, e: number, more: JsonObject = {}): JsonObject => ({
  src: 'm1',
  s,
  e,
  ...more,
});
const times = (cues: readonly CaptionCue[]) => cues.map((c) => [c.start / 1000, c.end / 1000]);

describe('formatCueTime', () => {
  // The hour field grows past two digits at 100 hours. 59_999.9 ms shows that fractions of a
  // millisecond are cut off; rounding would give a full minute.
  it.each([
    [3_723_045, ',', '01:02:03,045'],
    [0, '.', '00:00:00.000'],
    [360_000_000, ',', '100:00:00,000'],
    [59_999.9, '.', '00:00:59.999'],
  ])('%d ms with "%s" is %s', (t, sep, text) => {
    expect(formatCueTime(micros(Math.round(t * 1000)), sep)).toBe(text);
  });
});

describe('captionCues', () => {
  it('maps block start and end through the timeline, the end through its last millisecond', () => {
    // source 1000..3000 ms plays at output 0..2000; the block ends exactly at the cut
    const blocks = [new CaptionLine([word('a', 1500, 2000), word('b', 2000, 3000)])];
    expect(times(captionCues(blocks, timeline(clip(1000, 3000))))).toEqual([[500, 2000]]);
  });

  it('uses a later hold end, falls back to the last word end that plays, else 500 ms', () => {
    // Source 1000 to 5000 ms is not played. The first block's last word ends at 400, but its hold
    // end of 700 plays and is used. The third block starts at 900 and both its word ends are cut,
    // so its end is 900 + 500 + 1 = 1401.
    const tl = timeline(clip(0, 1000), clip(5000, 6000));
    const held = new CaptionLine([word('a', 100, 400)], new Set(), ms(700));
    // the hold end lies in a cut part: the last word end that plays wins
    const cutHold = new CaptionLine([word('b', 800, 900)], new Set(), ms(2000));
    // nothing of the end plays
    const lost = new CaptionLine([word('c', 900, 1500), word('d', 1500, 2500)]);
    expect(times(captionCues([held, cutHold, lost], tl))).toEqual([
      [100, 700],
      [800, 900],
      [900, 1401],
    ]);
  });

  it('drops blocks whose start is cut, that end before they start, or have no words', () => {
    // source 2000..3000 plays first, 0..1000 after it
    const tl = timeline(clip(2000, 3000), clip(0, 1000));
    // Source 900 plays at output 1900, because the clip from 0 comes second, while source 2100
    // plays at output 100. The end would precede the start, so no cue is made.
    const backwards = new CaptionLine([word('a', 900, 1000), word('b', 2000, 2100)]);
    const cut = new CaptionLine([word('c', 1500, 1600)]);
    const empty = new CaptionLine([]);
    expect(captionCues([backwards, cut, empty], tl)).toEqual([]);
  });

  it('gives a two-row block one cue with a line feed between the rows', () => {
    // The set holds word positions that begin a new row: 1 puts the line feed before 'two'.
    const b = new CaptionLine([word('one', 0, 100), word('two', 100, 200)], new Set([1]));
    expect(captionCues([b], timeline(clip(0, 1000)))[0]?.text).toBe('one\ntwo');
  });
});

describe('subtitle texts', () => {
  const cues = [
    new CaptionCue(ms(0), ms(1500), 'Hello world'),
    new CaptionCue(ms(3_723_045), ms(3_724_000), 'two\nrows'),
  ];

  it('writes SRT numbered from 1 and VTT behind its header', () => {
    // SRT has a comma before the milliseconds where VTT has a dot, and the blank line follows the
    // last cue too.
    expect(toSrt(cues)).toBe(
      '1\n00:00:00,000 --> 00:00:01,500\nHello world\n\n' +
        '2\n01:02:03,045 --> 01:02:04,000\ntwo\nrows\n\n',
    );
    expect(toVtt(cues)).toBe(
      'WEBVTT\n\n00:00:00.000 --> 00:00:01.500\nHello world\n\n' +
        '01:02:03.045 --> 01:02:04.000\ntwo\nrows\n\n',
    );
  });

  it('writes no cues as an empty SRT and a bare VTT header', () => {
    // The VTT header is written even without cues, whereas SRT has no header and so ends up empty.
    expect([toSrt([]), toVtt([])]).toEqual(['', 'WEBVTT\n\n']);
  });
});
