/*
 * Exercises the hand edits on caption blocks, which take a word list and the positions of a block
 * and return a new list with changed markers, texts or times. Several tests feed the result back
 * through `splitCaptions`, because the markers matter by the blocks they produce. Where an edit
 * cannot apply, `toBe` checks that the very same list object comes back, so a caller can detect
 * that nothing changed by comparing references.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import {
  blockIndices,
  deleteBlock,
  mergeBlocks,
  resetSplits,
  retextBlock,
  retimeBlock,
  splitBlockAt,
} from './caption_block_edits.ts';
import { CaptionSplitOptions, splitCaptions } from './caption_split.ts';
import { CaptionWord } from './caption_word.ts';

const options = new CaptionSplitOptions(
  7,
  32,
  2,
  micros(600_000),
  micros(800_000),
  micros(5_000_000),
);

const word = (text: string, startMs: number, endMs: number, src = 'm1') =>
  new CaptionWord({
    sourceId: src,
    text,
    start: micros(startMs * 1000),
    end: micros(endMs * 1000),
    lang: 'en',
  });

/** Words of 100 ms each, back to back. */
const run = (n: number, src = 'm1', fromMs = 0) =>
  Array.from({ length: n }, (_, i) => word(`w${i}`, fromMs + i * 100, fromMs + i * 100 + 100, src));

const sizes = (words: readonly CaptionWord[]) =>
  splitCaptions(words, options).map((b) => b.words.length);

describe('caption block edits', () => {
  it('finds a block by identity: a stale block has no positions and edits nothing', () => {
    const words = run(3);
    const [block] = splitCaptions(words, options);
    expect(blockIndices(words, block)).toEqual([0, 1, 2]);
    // Equal texts and times, but new objects: the block still refers to the words of the first
    // list, so none of its members is found here.
    const fresh = run(3);
    expect(blockIndices(fresh, block)).toEqual([]);
    expect(retextBlock(fresh, [], 'x')).toBe(fresh);
    expect(deleteBlock(fresh, [])).toBe(fresh);
  });

  it('retexts with as many words keeping times, or spreads the span by characters', () => {
    const words = [word('a', 0, 600), word('b', 600, 1200), word('c', 1300, 1400)];
    // Runs of blanks and the trailing one yield no pieces, so this counts as two words and the old
    // times stay. The word after the block is marked as a start as well, which keeps it from being
    // drawn into the edited block.
    const same = retextBlock(words, [0, 1], 'Hello   world ');
    expect(same.map((w) => [w.text, w.start, w.end])).toEqual([
      ['Hello', 0, 600_000],
      ['world', 600_000, 1_200_000],
      ['c', 1_300_000, 1_400_000],
    ]);
    expect(same[0].breakBefore && same[1].glueBefore && same[2].breakBefore).toBe(true);

    // Three pieces for two words share the span 0 to 1_200_000 µs by their 3 + 3 + 5 = 11
    // characters. The first cut is 1_200_000 × 3 / 11, rounded to 327_273, the second is at 6 /
    // 11, or 654_545. The last piece takes the old end itself, so rounding cannot shift it.
    const three = retextBlock(words, [0, 1], 'one two three');
    expect(three.slice(0, 3).map((w) => [w.text, w.start, w.end])).toEqual([
      ['one', 0, 327_273],
      ['two', 327_273, 654_545],
      ['three', 654_545, 1_200_000],
    ]);
    expect(three[0].lang).toBe('en');
    expect(three.map((w) => [w.breakBefore, w.glueBefore])).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [true, false],
    ]);
  });

  it('deletes a block retexted with blanks only; the word after starts a new block', () => {
    const words = run(4);
    const out = retextBlock(words, [0, 1], '   ');
    expect(out.map((w) => w.text)).toEqual(['w2', 'w3']);
    expect(out[0].breakBefore).toBe(true);
    // This block closes the list, so there is no following word to mark and the remaining words
    // stay unmarked.
    const last = deleteBlock(words, [2, 3]);
    expect(last.map((w) => w.text)).toEqual(['w0', 'w1']);
    expect(last.every((w) => !w.breakBefore && !w.glueBefore)).toBe(true);
  });

  it('keeps a frozen block whole against the split limits, and splits it where asked', () => {
    const words = run(12);
    expect(sizes(words)).not.toEqual([12]);
    const positions = [...Array(12).keys()];
    // Freezing the second half marks its first word as a start; the merge then turns that word
    // into a glued one, leaving a single start at position 0.
    const merged = mergeBlocks(words, positions.slice(0, 6), positions.slice(6));
    expect(sizes(merged)).toEqual([12]);
    expect(sizes(splitBlockAt(run(5), [0, 1, 2, 3, 4], 2))).toEqual([2, 3]);
    const five = run(5);
    // A split at 0 or at the block's length would leave one side empty, so valid values run from 1
    // to 4 here.
    expect(splitBlockAt(five, [0, 1, 2, 3, 4], 0)).toBe(five);
    expect(splitBlockAt(five, [0, 1, 2, 3, 4], 5)).toBe(five);
  });

  it('merges only neighbouring blocks of one source', () => {
    // The two blocks touch in position and in time, which leaves the differing source as the sole
    // reason to refuse.
    const mixed = [...run(2, 'm1'), ...run(2, 'm2', 200)];
    expect(mergeBlocks(mixed, [0, 1], [2, 3])).toBe(mixed);
    const words = run(6);
    expect(mergeBlocks(words, [0, 1], [4, 5])).toBe(words);
  });

  it('retimes linearly, and onto the new start when the old span is empty', () => {
    // The span grows from 1 s to 2 s, so offsets double: 1500 ms is 500 ms in and lands at
    // 3_000_000 + 1_000_000 µs.
    const words = [word('a', 1000, 1500), word('b', 1500, 1700), word('c', 1700, 2000)];
    const out = retimeBlock(words, [0, 1, 2], micros(3_000_000), micros(5_000_000));
    expect(out[1].start).toBe(4_000_000);
    expect(out[1].end).toBe(4_400_000);
    expect(out[2].end).toBe(5_000_000);
    // An old span of zero cannot be divided by, so all times go to the new start and the new end
    // is not used.
    const instant = [word('a', 800, 800), word('b', 800, 800)];
    const flat = retimeBlock(instant, [0, 1], micros(2_000_000), micros(3_000_000));
    expect(flat.flatMap((w) => [w.start, w.end])).toEqual(Array(4).fill(2_000_000));
  });

  it('reset clears every marker and keeps unmarked words as they are', () => {
    const plain = run(3);
    const reset = resetSplits(plain);
    // Object identity counts here, since blocks find their words by reference.
    for (const [i, w] of reset.entries()) expect(w).toBe(plain[i]);
    const marked = splitBlockAt(plain, [0, 1, 2], 1);
    expect(resetSplits(marked).every((w) => !w.breakBefore && !w.glueBefore)).toBe(true);
  });
});
