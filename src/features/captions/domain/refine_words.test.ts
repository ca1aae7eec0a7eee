/*
 * Runs refineWords as a whole on small word lists and compares texts or times. Since the steps are
 * chained, each input is chosen so that the other steps leave it alone: the text cases use
 * well-spaced words, and the time cases use words without punctuation or repeats. Times are
 * written in milliseconds and converted on the way in and out.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { CaptionWord } from './caption_word.ts';
import { refineWords } from './refine_words.ts';

/** [text, start ms, end ms, source] */
type W = readonly [string, number, number, string?];
/**
 * A word without a source belongs to 'a', so tests that need a second source name it themselves.
 */
const words = (...ws: W[]) =>
  ws.map(
    ([text, s, e, src = 'a']) =>
      new CaptionWord({ sourceId: src, text, start: micros(s * 1000), end: micros(e * 1000) }),
  );
const texts = (ws: readonly CaptionWord[]) => ws.map((w) => w.text);
const times = (ws: readonly CaptionWord[]) => ws.map((w) => [w.start / 1000, w.end / 1000]);

/** Words half a second apart, long enough that no time is repaired. */
const spoken = (...ts: string[]) => words(...ts.map((t, i): W => [t, i * 500, i * 500 + 450]));

describe('refineWords: punctuation', () => {
  it.each([
    [
      ['Hello', ',', 'world', '.'],
      ['Hello,', 'world.'],
    ],
    [['Really', '?'], ['Really ?']],
    [['50', '%'], ['50%']],
    [['«', 'Bonjour', '»'], ['«Bonjour»']],
    [['¿', 'Qué'], ['¿Qué']],
    [
      [',', 'so', '  ', 'then', '('],
      ['so', 'then'],
    ],
  ])('%j → %j', (input, output) => {
    // In the last row the comma has no word before it, the blank word is skipped and the closing
    // "(" finds no word after it, so all three vanish.
    expect(texts(refineWords(spoken(...input)))).toEqual(output);
  });

  it('joins to the earlier word, keeping its start and fields, the later end', () => {
    // The comma ends at 600, later than the word's 400, so the joined word takes the later end.
    const [hello, comma] = words(['Hello', 0, 400], [',', 300, 600]);
    const [joined] = refineWords([hello.copyWith({ emphasis: true, lang: 'en' }), comma]);
    expect([joined.text, joined.start, joined.end, joined.emphasis, joined.lang]).toEqual([
      'Hello,',
      0,
      600_000,
      true,
      'en',
    ]);
    // An opening mark lends its text but not its time, so the start stays 200, while the closing
    // mark moves the end from 700 to 900.
    const quoted = refineWords(words(['«', 0, 100], ['Bonjour', 200, 700], ['»', 650, 900]));
    expect(times(quoted)).toEqual([[200, 900]]);
  });

  it('drops punctuation after a word of another source', () => {
    expect(texts(refineWords(words(['hi', 0, 400, 'a'], ['!', 400, 450, 'b'])))).toEqual(['hi']);
  });
});

describe('refineWords: inventions', () => {
  it('keeps three of a repeated word, whatever its case and marks', () => {
    expect(texts(refineWords(spoken('no', 'no', 'no', 'no', 'no', 'yes')))).toEqual([
      'no',
      'no',
      'no',
      'yes',
    ]);
    // Case and punctuation are ignored in the comparison, so all four count as the same word and
    // the fourth is dropped.
    expect(texts(refineWords(spoken('No.', 'no', 'no!', 'no')))).toEqual(['No.', 'no', 'no!']);
  });

  it('drops a sentence that holds a credit line, and only that sentence', () => {
    // "Well" goes too, because no sentence end stands between it and the credit line.
    const input = spoken('Thanks.', 'Well', 'sous-titres', 'réalisés', 'par', 'X.', 'Bye.');
    expect(texts(refineWords(input))).toEqual(['Thanks.', 'Bye.']);
    // No word here ends the sentence, so the end of the input closes it.
    expect(
      texts(refineWords(spoken('Hi.', 'Subtitles', 'by', 'the', 'Amara.org', 'community'))),
    ).toEqual(['Hi.']);
    expect(texts(refineWords(spoken('Sous-titrage', 'ST’', '501', 'ok.', 'Fine')))).toEqual([
      'Fine',
    ]);
  });
});

describe('refineWords: times', () => {
  // Five characters allow 90 * 5 + 400 = 850 ms, raised to the floor of 1000; thirty give 3100,
  // capped at 3000. One character needs at least 80 ms, so its end moves to 1080 unless the next
  // word starts sooner, at 1050. In the equal-start case the second word moves to 1500 and gets
  // its minimum of 4 * 50 = 200 ms.
  it.each<[string, W[], number[][]]>([
    ['a negative start', [['word', -200, 300]], [[0, 300]]],
    ['over the longest of 5 characters', [['abcde', 0, 4000]], [[0, 1000]]],
    ['within the longest of 30 characters', [['a'.repeat(30), 0, 4000]], [[0, 3000]]],
    [
      'short, the next word soon',
      [
        ['a', 1000, 1010],
        ['bb', 1050, 1500],
      ],
      [
        [1000, 1050],
        [1050, 1500],
      ],
    ],
    [
      'short, the next word later',
      [
        ['a', 1000, 1010],
        ['bb', 1100, 1500],
      ],
      [
        [1000, 1080],
        [1100, 1500],
      ],
    ],
    [
      'overlapping the word before',
      [
        ['prev', 1000, 1500],
        ['word', 1200, 1600],
      ],
      [
        [1000, 1200],
        [1200, 1600],
      ],
    ],
    [
      'starting with the word before',
      [
        ['prev', 1000, 1500],
        ['word', 1000, 1300],
      ],
      [
        [1000, 1500],
        [1500, 1700],
      ],
    ],
    [
      'another source overlaps freely',
      [
        ['x', 1000, 1500, 'a'],
        ['y', 1200, 1600, 'b'],
      ],
      [
        [1000, 1500],
        [1200, 1600],
      ],
    ],
  ])('%s', (_, input, output) => {
    expect(times(refineWords(words(...input)))).toEqual(output);
  });

  it('leaves its input alone and maps nothing to nothing', () => {
    const input = words(['x', -5, 1]);
    // The result is ignored on purpose: the next line checks that the input still holds its
    // negative start.
    refineWords(input);
    expect(times(input)).toEqual([[-5, 1]]);
    expect(refineWords([])).toEqual([]);
  });
});
