/*
 * Checks the pure functions behind editing one caption block: its place on the output, retiming,
 * splitting, text commits and merging. Words carry times in their source, whereas spans on the
 * timeline are in output milliseconds, so the fixtures fix a simple offset. Source "a" starts
 * playing at 500 ms, which makes its output time the source time minus 500.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { CaptionLine, CaptionWord } from '../../captions/domain/caption_word.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import {
  canMergeWithNext,
  captionOutputSpan,
  captionRetimeTarget,
  captionSplitIndex,
  captionTextToCommit,
} from './caption_block_editing.ts';

const us = (ms: number) => micros(ms * 1000);
const word = (text: string, s: number, e: number, src = 'a') =>
  new CaptionWord({ sourceId: src, text, start: us(s), end: us(e) });
// Four words of "a" from 1000 to 3000 ms of its source.
const block = new CaptionLine([
  word('one', 1000, 1400),
  word('two', 1500, 1900),
  word('three', 2000, 2400),
  word('four', 2500, 3000),
]);
// "a" 500..4000 plays at 0..3500, then "b".
const timeline = new Timeline([clip('a', 500, 4000), clip('b', 0, 2000)]);

describe('the caption block editor', () => {
  it('places the block on the output timeline, or nowhere when its first word is cut', () => {
    expect(captionOutputSpan(timeline, block)).toEqual({ start: 500, end: 2500 });
    const cutEnd = new Timeline([clip('a', 500, 2600)]);
    // The clip ends at 2600, before the last word does at 3000. The expected end is then 301 ms
    // after the start, not the clip's own end at 2100.
    expect(captionOutputSpan(cutEnd, block)).toEqual({ start: 500, end: 801 });
    expect(captionOutputSpan(new Timeline([clip('a', 1200, 4000)]), block)).toBeUndefined();
  });

  it('retimes to source times, refusing short spans and other sources', () => {
    expect(captionRetimeTarget(timeline, block, 700, 2000)).toEqual({
      start: us(1200),
      end: us(2500),
    });
    // Refused in turn: a span of only 100 ms, an end at 3600 that falls in "b", and an end beyond
    // the 5500 ms timeline.
    expect(captionRetimeTarget(timeline, block, 700, 800)).toBeUndefined();
    expect(captionRetimeTarget(timeline, block, 700, 3600)).toBeUndefined();
    expect(captionRetimeTarget(timeline, block, 700, 9000)).toBeUndefined();
  });

  // At 1200 the next word to start is the second, giving index 1. At 2700 no later word starts,
  // and the split falls in the middle of the four words, as it does when the playhead is
  // elsewhere.
  it.each([
    ['the playhead outside the block', 'a', 4000, 2],
    ['another source under the playhead', 'b', 2000, 2],
    ['the start of the third word', 'a', 2000, 2],
    ['inside the first word', 'a', 1200, 1],
    ['inside the last word', 'a', 2700, 2],
  ])('splits with %s at index %d', (_case, src, pos, index) => {
    expect(captionSplitIndex(block, src, us(pos))).toBe(index);
  });

  it('commits only a text that is neither blank nor the same', () => {
    const two = new CaptionLine([word('hello', 0, 300), word('there', 300, 600)], new Set([1]));
    expect(captionTextToCommit(two, '   ')).toBeUndefined();
    expect(captionTextToCommit(two, ' hello there ')).toBeUndefined();
    // Only the outer blanks are trimmed; the double space inside stays.
    expect(captionTextToCommit(two, ' hi  there ')).toBe('hi  there');
  });

  it('merges only with a following block of the same source', () => {
    const b2 = new CaptionLine([word('five', 3100, 3400)]);
    const b3 = new CaptionLine([word('six', 100, 400, 'b')]);
    const blocks = [block, b2, b3];
    // The second block is followed by one from source "b", and the third has nothing after it.
    expect([block, b2, b3].map((b) => canMergeWithNext(blocks, b))).toEqual([true, false, false]);
  });
});
