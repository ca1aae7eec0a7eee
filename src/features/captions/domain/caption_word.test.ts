/*
 * Checks the JSON form, copying, row splitting and grouping of caption words against plain values,
 * with no mocks. The JSON tests start from object literals, while the rest build words through one
 * helper that takes milliseconds. Expected times are therefore in microseconds where a field is
 * read directly, and in milliseconds where they have passed through toJson.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { CaptionLine, CaptionWord, groupCaptions } from './caption_word.ts';

/**
 * Words store microseconds, so the helper multiplies by 1000: a start of 700 becomes 700_000.
 */
const word = (text: string, startMs: number, endMs: number, src = 'm1') =>
  new CaptionWord({
    sourceId: src,
    text,
    start: micros(startMs * 1000),
    end: micros(endMs * 1000),
  });

describe('CaptionWord JSON', () => {
  it('reads a bare word with every default and writes back only its four keys', () => {
    // The explicit false for "x" equals the default, so it is not written back, and "zz" is
    // dropped as an unknown key.
    const w = CaptionWord.fromJson({ src: 'm1', t: 'Hi', s: 0, e: 400, x: false, zz: 1 });
    expect(w).toMatchObject({ emphasis: false, size: 1, lang: undefined, color: undefined });
    expect(w.end).toBe(400_000);
    expect(w.toJson()).toEqual({ src: 'm1', t: 'Hi', s: 0, e: 400 });
  });

  it('writes the optional keys in their order only when set', () => {
    // The keys come in reverse order, so the order expected below can only come from toJson and
    // not from the input.
    const w = CaptionWord.fromJson({
      g: true,
      b: true,
      z: 2,
      c: 4294901760,
      l: 'fr',
      nx: true,
      x: true,
      e: 900,
      s: 500,
      t: 'Yes',
      src: 'm2',
    });
    expect(Object.keys(w.toJson())).toEqual([
      'src',
      't',
      's',
      'e',
      'x',
      'nx',
      'l',
      'c',
      'z',
      'b',
      'g',
    ]);
    expect(w.toJson().c).toBe(0xffff0000);
    // A size of 1 is the default and leaves no "z" behind.
    expect(
      CaptionWord.fromJson({ src: 'm', t: 'a', s: 0, e: 1, z: 1.0 }).toJson().z,
    ).toBeUndefined();
  });

  it.each<[string, JsonObject]>([
    ['s', { src: 'm', t: 'a', s: 120.5, e: 400 }],
    ['e', { src: 'm', t: 'a', s: 0 }],
    ['src', { t: 'a', s: 0, e: 1 }],
    ['x', { src: 'm', t: 'a', s: 0, e: 1, x: 'yes' }],
  ])('fails on a bad "%s"', (key, o) => {
    expect(() => CaptionWord.fromJson(o)).toThrow(JsonTypeError);
    expect(() => CaptionWord.fromJson(o)).toThrow(`"${key}"`);
  });

  it('lets the clear flags win over a value given in the same call', () => {
    const w = word('a', 0, 1).copyWith({ color: 0xff00ff00, lang: 'en' });
    const c = w.copyWith({ color: 0xffff0000, clearColor: true, clearLang: true });
    expect(c.color).toBeUndefined();
    expect(c.lang).toBeUndefined();
    expect(c.sourceId).toBe('m1');
  });
});

describe('CaptionLine', () => {
  const five = ['one', 'two', 'three', 'four', 'five'].map((t, i) =>
    word(t, i * 100, i * 100 + 90),
  );

  // A break at 0 would open with an empty row and one at 9 lies past the five words, so both
  // change nothing.
  it.each([
    [new Set<number>(), 'one two three four five'],
    [new Set([0]), 'one two three four five'],
    [new Set([2]), 'one two\nthree four five'],
    [new Set([2, 9]), 'one two\nthree four five'],
  ])('splits rows at %o', (breaks, text) => {
    expect(new CaptionLine(five, breaks).text).toBe(text);
  });

  it('shows until the hold end only when that lies after the last word', () => {
    expect(new CaptionLine(five, new Set(), micros(2_000_000)).shownEnd).toBe(2_000_000);
    // The fifth word runs from 400 to 490 ms, so a hold end at 100 ms is too early and the word's
    // own end is used.
    expect(new CaptionLine(five, new Set(), micros(100_000)).shownEnd).toBe(490_000);
  });
});

describe('groupCaptions', () => {
  const sizes = (ws: CaptionWord[]) => groupCaptions(ws).map((b) => b.words.length);

  it('closes a group at six words, a sentence end, a source change and a long gap', () => {
    const seven = Array.from({ length: 7 }, (_, i) => word('w', i * 100, i * 100 + 50));
    expect(sizes(seven)).toEqual([6, 1]);
    expect(sizes([word('Done.', 0, 100), word('next', 100, 200)])).toEqual([1, 1]);
    expect(sizes([word('a', 0, 100), word('b', 100, 200, 'm2')])).toEqual([1, 1]);
    // The gap is exactly 600 ms, which still joins; the next case has 601 ms and splits.
    expect(sizes([word('a', 0, 100), word('b', 700, 800)])).toEqual([2]);
    expect(sizes([word('a', 0, 100), word('b', 701, 800)])).toEqual([1, 1]);
    expect(groupCaptions([])).toEqual([]);
  });
});
