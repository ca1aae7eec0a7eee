/*
 * Checks how splitCaptions cuts timed words into blocks and how rowBreaksFor places rows inside
 * one. Small helpers build word lists with exact microsecond times, so the expected block sizes,
 * row breaks and hold ends can be worked out by hand. Many cases compare just the word count of
 * the blocks. One option set allows two rows of 32 characters, the other three words on a single
 * row with no minimum duration.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { CaptionSplitOptions, rowBreaksFor, splitCaptions } from './caption_split.ts';
import { CaptionWord } from './caption_word.ts';

const ms = 1000;
const sentence = new CaptionSplitOptions(
  7,
  32,
  2,
  micros(600 * ms),
  micros(800 * ms),
  micros(5000 * ms),
);
const wordsMode = new CaptionSplitOptions(
  3,
  1000,
  1,
  micros(600 * ms),
  micros(0),
  micros(5000 * ms),
);

/** Words 100 ms long, one after the other without pauses. */
function run(texts: string[], src = 'm1', from = 0) {
  return texts.map(
    (text, i) =>
      new CaptionWord({
        sourceId: src,
        text,
        start: micros((from + i * 100) * ms),
        end: micros((from + i * 100 + 100) * ms),
      }),
  );
}

const counts = (blocks: { words: readonly unknown[] }[]) => blocks.map((b) => b.words.length);

describe('splitCaptions', () => {
  it('gives nothing for no words and one plain block for one word', () => {
    expect(splitCaptions([], sentence)).toEqual([]);
    const [b] = splitCaptions(run(['hello']), sentence);
    expect(b.rowBreaks.size).toBe(0);
  });

  it('cuts nine short words into the fewest, most even blocks, later ones longer on a tie', () => {
    // Both 4 + 5 and 5 + 4 cost 15² + 19² = 586, and a tie keeps the earliest start for the last
    // block, hence the longer one at the end.
    expect(counts(splitCaptions(run(Array(9).fill('abc')), sentence))).toEqual([4, 5]);
  });

  // Words from + 1 through to are glued, so words from through to form one unit: 2 and 10 give
  // nine words.
  const glued = (texts: string[], from: number, to: number) =>
    run(texts).map((w, i) => (i > from && i <= to ? w.copyWith({ glueBefore: true }) : w));
  // The parameter ms hides the outer constant here: it is the length of one word in milliseconds.
  const long = (n: number, ms: number) =>
    run(Array(n).fill('word')).map((w, i) =>
      w.copyWith({ start: micros(i * ms * 1000), end: micros((i + 1) * ms * 1000) }),
    );

  it.each([
    // An oversized glued unit in mid-sentence stands alone; its neighbours cannot join it.
    ['a glued unit beyond the word limit', glued([...'abcdefghijkl'], 2, 10), [2, 9, 1]],
    // Three 1.5 s words fill 4.5 s: the span limit, not the word limit, sets the count.
    ['the longest span', long(8, 1500), [2, 3, 3]],
    [
      'a single row',
      run(Array(6).fill('abcdefghij')),
      [3, 3],
      new CaptionSplitOptions(7, 32, 1, micros(600 * ms), micros(800 * ms), micros(5000 * ms)),
    ],
  ])('keeps blocks within %s', (_, words, want, options = sentence) => {
    expect(counts(splitCaptions(words, options))).toEqual(want);
  });

  it('avoids a one-word block when a sentence has several words', () => {
    const texts = [...Array(7).fill('a'), 'x'.repeat(30)];
    // 7 + 1 would cost 13² + 30² = 1069, less than the 11² + 32² = 1145 of 6 + 2; the penalty for
    // a lone word decides. The second block is exactly 32 characters, so it needs no row break.
    const blocks = splitCaptions(run(texts), sentence);
    expect(counts(blocks)).toEqual([6, 2]);
    expect(blocks[1].rowBreaks.size).toBe(0);
  });

  it('breaks a 41-character block into rows 3 + 4', () => {
    // Rows of 17 and 23 characters cost the same in either order, and the tie puts the shorter row
    // first.
    expect([...rowBreaksFor(run(Array(7).fill('abcde')), 32)]).toEqual([3]);
  });

  it.each([
    ['a question mark', run(['why?', 'yes']), [1, 1]],
    ['another source', [...run(['a']), ...run(['b'], 'm2', 100)], [1, 1]],
    ['a pause of exactly the limit', [...run(['a']), ...run(['b'], 'm1', 700)], [2]],
    [
      'a pause one microsecond longer',
      [
        ...run(['a']),
        new CaptionWord({
          sourceId: 'm1',
          text: 'b',
          start: micros(700_001),
          end: micros(800_000),
        }),
      ],
      [1, 1],
    ],
  ])('starts a new sentence at %s', (_, words, want) => {
    expect(counts(splitCaptions(words, sentence))).toEqual(want);
  });

  it('obeys the hand-set markers: break starts a block, glue holds across a sentence end', () => {
    const ws = run(['one', 'two.', 'three', 'four']);
    const marked = [
      ws[0],
      ws[1].copyWith({ breakBefore: true }),
      ws[2].copyWith({ glueBefore: true }),
      ws[3],
    ];
    // The glue on "three" is tested before the full stop of "two.", so the sentence goes on;
    // "four" then joins within the limits.
    expect(counts(splitCaptions(marked, sentence))).toEqual([1, 3]);
    const long = run(Array(10).fill('w')).map((w, i) =>
      i > 0 ? w.copyWith({ glueBefore: true }) : w,
    );
    expect(counts(splitCaptions(long, sentence))).toEqual([10]);
    // With both markers on one word the break is tested first and wins.
    const both = [ws[0], ws[1].copyWith({ breakBefore: true, glueBefore: true })];
    expect(counts(splitCaptions(both, sentence))).toEqual([1, 1]);
  });

  it.each([
    ['no next block', 1800],
    ['a next block at 1600 ms', 1600],
    ['a next block at 1300 ms', undefined],
  ])('holds a 1000..1400 ms block with %s until %s', (label, want) => {
    // The minimum duration asks for 1000 + 800 = 1800 ms, beyond the 1550 ms of the tail. A next
    // block at 1600 cuts the hold short; one at 1300 starts before the block ends, so no hold is
    // set.
    const block = run(['a.'], 'm1', 1000).map((w) => w.copyWith({ end: micros(1_400_000) }));
    const at = label.includes('1600') ? 1600 : 1300;
    const next = label.startsWith('no') ? [] : run(['b'], 'm1', at);
    const [b] = splitCaptions([...block, ...next], sentence);
    expect(b.holdEnd).toBe(want === undefined ? undefined : want * ms);
  });

  it('in words mode holds every block 150 ms past its last word, on one row of at most 3', () => {
    // Gaps of 400 ms stay under the 600 ms pause, so the five words are one sentence and the word
    // limit does the cutting.
    const ws = run(['aa', 'bb', 'cc', 'dd', 'ee']).map((w, i) =>
      w.copyWith({ start: micros(i * 500 * ms), end: micros((i * 500 + 100) * ms) }),
    );
    const blocks = splitCaptions(ws, wordsMode);
    expect(blocks.every((b) => b.words.length <= 3 && b.rowBreaks.size === 0)).toBe(true);
    const last = blocks[blocks.length - 1];
    expect(last.holdEnd).toBe(last.end + 150 * ms);
  });
});
