/*
 * Checks how keywords are found in a text, how their specs are read from and written to JSON, and
 * how candidate words are suggested and cleaned. In the expected values the runs cover the text
 * from start to end without gaps, with stretches that belong to no keyword reported as runs of
 * their own.
 */
import { describe, expect, it } from 'vitest';
import { cleanKeywordWord, KeywordSpec, keywordRuns, suggestKeywords } from './keyword.ts';

/**
 * Reduces each run to start, exclusive end and keyword text, with null where no keyword owns it;
 * plain strings become specs with default styling.
 */
const spans = (text: string, words: (string | KeywordSpec)[]) =>
  keywordRuns(
    text,
    words.map((w) => (typeof w === 'string' ? new KeywordSpec(w) : w)),
  ).map((r) => [r.start, r.end, r.keyword?.text ?? null]);

describe('keywordRuns', () => {
  // The longer phrase wins whatever the list order, and a match must stand as a whole word: "cat"
  // is not found in "category", nor "clair" after the accented letter of "éclair". Spaces around
  // an entry are ignored for matching but kept in its text.
  it.each([
    ['Hello World', ['world', 'hello world'], [[0, 11, 'hello world']]],
    [
      'category cat',
      ['cat'],
      [
        [0, 9, null],
        [9, 12, 'cat'],
      ],
    ],
    [
      'Cat, cat!',
      ['cat'],
      [
        [0, 3, 'cat'],
        [3, 5, null],
        [5, 8, 'cat'],
        [8, 9, null],
      ],
    ],
    [
      'Save 50% now',
      ['50%'],
      [
        [0, 5, null],
        [5, 8, '50%'],
        [8, 12, null],
      ],
    ],
    [
      'a cat',
      ['  cat '],
      [
        [0, 2, null],
        [2, 5, '  cat '],
      ],
    ],
    [
      'New York is new',
      ['new', 'new york'],
      [
        [0, 8, 'new york'],
        [8, 12, null],
        [12, 15, 'new'],
      ],
    ],
    ['', ['x'], [[0, 0, null]]],
    ['plain', [], [[0, 5, null]]],
    ['blank', ['   '], [[0, 5, null]]],
    ['éclair', ['clair'], [[0, 6, null]]],
    ['aaa', ['aa'], [[0, 3, null]]],
    ['ΑΘΗΝΑ', ['αθηνα'], [[0, 5, 'αθηνα']]],
  ])('%j with %j', (text, words, want) => {
    expect(spans(text, words)).toEqual(want);
  });

  it('keeps owner slots aligned when lower-casing changes a length', () => {
    // "İ" lower-cases to two code units, so "city" starts at 10 in the lowered text but must be
    // reported at 9, its place in the original.
    expect(spans('İstanbul city', ['city'])).toEqual([
      [0, 9, null],
      [9, 13, 'city'],
    ]);
  });

  it('separates neighbouring runs of two entries of the same text', () => {
    const a = new KeywordSpec('hi', { scale: 2 });
    const b = new KeywordSpec('ho');
    const runs = keywordRuns('hi ho', [a, b]);
    expect(runs.map((r) => r.keyword)).toEqual([a, undefined, b]);
  });
});

describe('KeywordSpec JSON', () => {
  // An entry without styling is written back as a bare string. Scale is held between 0.5 and 3,
  // the "spin" animation is dropped while "glow" stays, and a null "t" gives way to "text".
  it.each([
    ['cat', 'cat'],
    [{ text: 'only' }, 'only'],
    [
      { t: ' sun ', scale: 10, anim: 'spin' },
      { t: ' sun ', scale: 3 },
    ],
    [
      { t: 'x', color: '#f00', scale: 0.1, anim: 'glow' },
      { t: 'x', color: '#FF0000', scale: 0.5, anim: 'glow' },
    ],
    [
      { t: null, text: 'fallback', scale: 1.25 },
      { t: 'fallback', scale: 1.25 },
    ],
  ])('reads %j and writes %j', (input, want) => {
    expect(KeywordSpec.fromJson(input)?.toJson()).toEqual(want);
  });

  it('skips unreadable entries of a list instead of failing it', () => {
    const list = KeywordSpec.listFromJson([
      'a',
      '  ',
      3,
      { t: 5 },
      { t: 'b', scale: 'big' },
      null,
      { text: 'c' },
    ]);
    // A bad scale costs only the scale, which returns to 1; an entry without usable text is
    // skipped.
    expect(list.map((k) => [k.text, k.scale])).toEqual([
      ['a', 1],
      ['b', 1],
      ['c', 1],
    ]);
    expect(KeywordSpec.listFromJson({ 0: 'a' })).toEqual([]);
  });
});

describe('suggestions', () => {
  // Words with digits come first in text order, then "amigos" goes before the shorter "Hola".
  // "Pour" and "VOUS" yield nothing although "Hola" is no longer than they are.
  it.each([
    ['The 3 best tips for summer', 2, ['3', 'summer']],
    ['The 3 best tips for summer', 1, ['3']],
    ['¡Hola, amigos!', 2, ['amigos', 'Hola']],
    ['  Pour   VOUS  ', 2, []],
    ['gagnez 100€ et 2x plus vite', 3, ['100€', '2x', 'gagnez']],
  ])('%j (max %d) gives %j', (text, max, want) => {
    expect(suggestKeywords(text, { max })).toEqual(want);
  });

  // A trailing percent sign survives the trimming while a leading dollar sign does not, and pure
  // punctuation leaves an empty string.
  it.each([
    ['(100%)', '100%'],
    ['...', ''],
    ['«Ose»', 'Ose'],
    ['$5.', '5'],
  ])('cleans %j to %j', (word, want) => {
    expect(cleanKeywordWord(word)).toBe(want);
  });
});
