/*
 * Pins the text form of colours in both directions, the contrast ratio and the JSON form of
 * gradient stops. Malformed input is expected to give undefined, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, GradientStop, hexColor, parseHexColor } from './color_text.ts';

describe('colour text', () => {
  // Alpha is written only when it is not FF, and leading zeros are kept.
  it.each([
    [0xffff0000, '#FF0000'],
    [0x80000000, '#80000000'],
    [0x00ffffff, '#00FFFFFF'],
    [0xff000001, '#000001'],
  ])('writes %s as %s', (c, text) => expect(hexColor(c)).toBe(text));

  // Three digits are doubled, then FF is put in front as alpha. −1 keeps its low 32 bits, giving
  // opaque white; four digits are no accepted length.
  it.each<[unknown, number | undefined]>([
    [' #abc ', 0xffaabbcc],
    ['abc', 0xffaabbcc],
    ['#AABBCC', 0xffaabbcc],
    ['#80FF0000', 0x80ff0000],
    [0xff00ff00, 0xff00ff00],
    [-1, 0xffffffff],
    ['#ABCD', undefined],
    ['#GGGGGG', undefined],
    ['', undefined],
    [1.5, undefined],
    [null, undefined],
    [[1], undefined],
  ])('reads %j', (v, want) => expect(parseHexColor(v)).toBe(want));

  it('gives contrast 21 for black and white in either order and 1 for equal colours', () => {
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 10);
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 10);
    expect(contrastRatio(0xff336699, 0xff336699)).toBe(1);
  });
});

describe('GradientStop', () => {
  // Position 1.5 is clamped on reading; rounding to four decimals happens only on writing.
  it('clamps, rounds and refuses malformed stops', () => {
    expect(GradientStop.fromJson([1.5, '#FFF'])?.pos).toBe(1);
    expect(GradientStop.fromJson([0.5])).toBeUndefined();
    expect(GradientStop.fromJson(['0.5', '#FFF'])).toBeUndefined();
    expect(new GradientStop(0.123456, 0xff102030).toJson()).toEqual([0.1235, '#102030']);
  });
});
