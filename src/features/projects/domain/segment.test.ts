/*
 * Pins down how main-track segments and their transitions, crops and fades are read, written and
 * copied. Required and typed fields fail loudly with the key's name, whereas the values kept in
 * `extra` are read tolerantly and fall back or clamp. The cases also fix the order of written
 * keys, the rounding of times and the rule that a copy leaves its original unchanged. JSON times
 * are ms, and the segment's own `start`, `end` and `outLength` are µs.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../core/utils/duration.ts';
import { type Json, type JsonObject, JsonTypeError } from '../../../core/utils/json.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { ClipCrop, ClipTransition, Segment } from './segment.ts';

const read = (o: JsonObject) => Segment.fromJson(o);
/**
 * Two seconds of source, which the speed cases below rely on.
 */
const base = { src: 'm1', s: 1000, e: 3000 };

describe('Segment JSON', () => {
  it('reads the defaults and writes extras first, defaults omitted', () => {
    const s = read({ tr: { k: 'dissolve', d: 600 }, ...base, grade: { a: { contrast: 10 } } });
    expect(s).toMatchObject({ sourceId: 'm1', start: 1_000_000, end: 3_000_000, enabled: true });
    expect(s.cutReason).toBeUndefined();
    expect([s.speed, s.volume]).toEqual([1, 1]);
    // `tr` and `grade` stood on either side of the known keys, yet both are written ahead of them.
    // `on` is written even at its default, while speed, volume and a missing cut reason are left
    // out.
    expect(Object.keys(s.toJson())).toEqual(['tr', 'grade', 'src', 's', 'e', 'on']);
  });

  it('writes every set field, times truncated to whole ms', () => {
    const s = new Segment({
      sourceId: 'm1',
      start: micros(999),
      end: micros(2_000_999),
      enabled: false,
      cutReason: 'silence',
      speed: 2,
      volume: 0.5,
      extra: { afx: [], ratioLock: true },
    });
    // 999 µs becomes 0 ms and 2_000_999 µs becomes 2000 ms, so a round trip through JSON can lose
    // part of a millisecond.
    expect(JSON.stringify(s.toJson())).toBe(
      '{"afx":[],"ratioLock":true,"src":"m1","s":0,"e":2000,"on":false,"r":"silence","sp":2,"vol":0.5}',
    );
    expect(read(s.toJson())).toMatchObject({ enabled: false, cutReason: 'silence', speed: 2 });
  });

  // Each row names the key at fault: missing, of the wrong type, or a time that is not whole.
  it.each<[string, JsonObject]>([
    ['src', { s: 0, e: 1 }],
    ['src', { src: 5, s: 0, e: 1 }],
    ['s', { src: 'a', s: 1500.5, e: 3000 }],
    ['s', { src: 'a', s: '1500', e: 3000 }],
    ['e', { src: 'a', s: 0 }],
    ['on', { ...base, on: 'yes' }],
    ['r', { ...base, r: 3 }],
    ['sp', { ...base, sp: '2' }],
    ['vol', { ...base, vol: true }],
  ])('fails naming "%s" for %j', (key, o) => {
    expect(() => read(o)).toThrow(JsonTypeError);
    // A string given to `toThrow` has to occur in the message, so the quoted key must be part of
    // it.
    expect(() => read(o)).toThrow(`"${key}"`);
  });

  // A speed that is not positive and finite would divide by zero: it plays at 1.
  it.each([0, -2, Number.POSITIVE_INFINITY])('reads "sp": %s as speed 1', (sp) => {
    const s = read({ ...base, sp });
    expect(s.speed).toBe(1);
    // At speed 1 the 2000 ms of source play for 2000 ms; the unusable value is replaced on reading
    // and so is not written back.
    expect(s.outLength).toBe(2_000_000);
    expect(s.toJson()).not.toHaveProperty('sp');
  });

  it('reads integer speed and volume as numbers, unclamped', () => {
    expect(read({ ...base, sp: 2, vol: 5 })).toMatchObject({ speed: 2, volume: 5 });
  });
});

describe('Segment values', () => {
  // Start and end in ms, speed, then output in µs. One second at speed 3 is 333_333.3 and rounds
  // down; at 1.5 it is 666_666.7 and rounds up.
  it.each([
    [1000, 3000, 2, 1_000_000],
    [0, 1000, 3, 333_333],
    [0, 1000, 1.5, 666_667],
    [0, 1000, 1, 1_000_000],
  ])('a piece %i..%i ms at speed %s plays %i µs', (s, e, speed, out) => {
    expect(
      new Segment({ sourceId: 'a', start: micros(s * 1000), end: micros(e * 1000), speed })
        .outLength,
    ).toBe(out);
  });

  // 12000 is capped at 10000, −5 is raised to 0, 12.5 rounds to 13, and a number stored as text
  // counts as no fade.
  it.each([
    [{ fadeIn: 12000, fadeOut: -5 }, 10000, 0],
    [{ fadeIn: 12.5, fadeOut: '300' }, 13, 0],
    [{}, 0, 0],
  ])('reads fades from %j', (extra, fin, fout) => {
    const s = new Segment({ sourceId: 'a', start: micros(0), end: micros(1), extra });
    expect([s.fadeIn, s.fadeOut]).toEqual([fin, fout]);
  });

  it('takes only the value true as an audio-effect bypass', () => {
    const s = (afxBypass: boolean | string) =>
      new Segment({ sourceId: 'a', start: micros(0), end: micros(1), extra: { afxBypass } });
    expect([s(true).afxBypass, s('yes').afxBypass, s(false).afxBypass]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('copies keep source and cut reason, and can replace extra', () => {
    const s = new Segment({
      sourceId: 'a',
      start: micros(0),
      end: micros(5),
      cutReason: 'filler',
      extra: { x: 1 },
    });
    const c = s.copyWith({ end: micros(9), enabled: false, extra: { y: 2 } });
    expect(c).toMatchObject({ sourceId: 'a', cutReason: 'filler', end: 9, enabled: false });
    expect(c.extra).toEqual({ y: 2 });
    // Without a new `extra` the copy shares the very same object, which is why `withExtraKey` has
    // to copy it before changing a key.
    expect(s.copyWith({}).extra).toBe(s.extra);
  });

  it('sets extra keys in place or last, removes them on null, and never touches the original', () => {
    const s = new Segment({
      sourceId: 'a',
      start: micros(0),
      end: micros(5),
      extra: { a: 1, b: 2 },
    });
    // Order matters because `toJson` writes the extra keys in the order they are held.
    expect(Object.keys(s.withExtraKey('a', 9).extra)).toEqual(['a', 'b']);
    expect(Object.keys(s.withExtraKey('c', 3).extra)).toEqual(['a', 'b', 'c']);
    expect(s.withExtraKey('a', null).extra).toEqual({ b: 2 });
    expect(s.extra).toEqual({ a: 1, b: 2 });
  });

  it('stores transition, crop and grade only when they change something', () => {
    const s = new Segment({ sourceId: 'a', start: micros(0), end: micros(5) });
    const t = s.withTransition(new ClipTransition('flash', millis(400)));
    expect(t.extra.tr).toEqual({ k: 'flash', d: 400 });
    expect(t.withTransition(undefined).extra).not.toHaveProperty('tr');
    // Each side is below the 0.0005 threshold, so nothing is stored; in the next check a single
    // side of 0.001 is enough.
    expect(s.withCrop(new ClipCrop(0.0004, 0.0004, 0.0004, 0.0004)).extra).not.toHaveProperty(
      'crop',
    );
    expect(s.withCrop(new ClipCrop(0, 0, 0.001, 0)).crop).toMatchObject({ right: 0.001 });
    const graded = s.withGrade(ColorGrade.neutral.withAdjust('contrast', 10));
    expect(graded.extra.grade).toEqual({ a: { contrast: 10 } });
    // A neutral grade removes the stored one just as null does.
    expect(graded.withGrade(ColorGrade.neutral).extra).not.toHaveProperty('grade');
    expect(graded.withGrade(null).extra).not.toHaveProperty('grade');
  });
});

describe('ClipTransition', () => {
  // A missing or null length becomes 600, others are clamped to 100 to 4000 ms, and 612.5 rounds
  // to 613. Without a text `k` there is no transition at all.
  it.each<[Json, number | undefined]>([
    [{ k: 'dissolve' }, 600],
    [{ k: 'dissolve', d: null }, 600],
    [{ k: 'dissolve', d: 50 }, 100],
    [{ k: 'dissolve', d: 9000 }, 4000],
    [{ k: 'dissolve', d: 612.5 }, 613],
    [{ k: 7, d: 600 }, undefined],
    ['dissolve', undefined],
  ])('reads %j with duration %s', (v, ms) => {
    expect(ClipTransition.fromJson(v)?.durationMs).toBe(ms);
  });

  it('compares by kind and duration, and does not clamp a copy', () => {
    const t = new ClipTransition('wipeLeft', millis(500));
    expect(t.equals(new ClipTransition('wipeLeft', millis(500)))).toBe(true);
    expect(t.hashCode).toBe(new ClipTransition('wipeLeft', millis(500)).hashCode);
    expect(t.equals(t.copyWith(millis(501)))).toBe(false);
    expect(t.copyWith(millis(9000)).toJson()).toEqual({ k: 'wipeLeft', d: 9000 });
    // The 9000 ms that the copy kept is clamped to 4000 only on reading back.
    expect(ClipTransition.fromJson(t.copyWith(millis(9000)).toJson())?.durationMs).toBe(4000);
  });
});

describe('ClipCrop', () => {
  it('clamps sides when read, keeps the visible size above 2 % and writes 4 decimals', () => {
    // 1.2 is clamped to 0.98 and −1 to 0; text and the missing `b` count as 0.
    expect(ClipCrop.fromJson({ l: 1.2, t: -1, r: 'x' })).toMatchObject({
      left: 0.98,
      top: 0,
      right: 0,
      bottom: 0,
    });
    expect(ClipCrop.fromJson([1, 2])).toBeUndefined();
    // 1 − 0.6 − 0.6 is negative, so the minimum of 0.02 applies.
    expect(new ClipCrop(0.6, 0, 0.6, 0).width).toBe(0.02);
    // Subtracting these fractions is not exact in floating point, hence the tolerance.
    expect(new ClipCrop(0, 0.1, 0, 0.2).height).toBeCloseTo(0.7, 12);
    expect(new ClipCrop(0.123456, 0, 0, 0.00005).toJson()).toEqual({
      l: 0.1235,
      t: 0,
      r: 0,
      b: 0.0001,
    });
  });
});
