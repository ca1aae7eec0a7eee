import { describe, expect, it } from 'vitest';
import {
  jsonMsToUs,
  type Micros,
  type Ms,
  maxOf,
  micros,
  millis,
  minOf,
  minus,
  msToUs,
  plus,
  secondsToUs,
  usToJsonMs,
  usToMs,
} from './duration.ts';

describe('crossing between microseconds and milliseconds', () => {
  it.each([
    [1_999, 1],
    [-1_999, -1],
    [2_000_999, 2000],
  ])('writes %d µs as %d whole ms, the fraction dropped toward zero', (us, ms) => {
    expect(usToJsonMs(micros(us))).toBe(ms);
  });

  it.each([
    [1.5, 2_000],
    [-1.5, -2_000],
    [0.4, 0],
  ])('reads %d ms from JSON as %d µs, rounded to whole ms first', (ms, us) => {
    expect(jsonMsToUs(ms)).toBe(us);
  });

  it('keeps the fraction of a millisecond where the unit is not stored', () => {
    expect(msToUs(millis(1.2345))).toBe(1_235);
    expect(usToMs(micros(1_234))).toBe(1.234);
    expect(secondsToUs(0.0000015)).toBe(2);
  });

  it('adds, subtracts and compares in one unit', () => {
    const a = micros(5_000);
    const b = micros(2_000);
    expect([plus(a, b), minus(b, a), minOf(a, b), maxOf(a, b)]).toEqual([
      7_000, -3_000, 2_000, 5_000,
    ]);
    expect(plus(millis(1), millis(2))).toBe(3);
  });
});

// Each marked line must fail the type check; an unneeded marker fails it too.
function unitMixUps(us: Micros, ms: Ms): void {
  const takesMicros = (_: Micros) => {};
  const takesMs = (_: Ms) => {};
  // @ts-expect-error milliseconds are not microseconds
  takesMicros(ms);
  // @ts-expect-error microseconds are not milliseconds
  takesMs(us);
  // @ts-expect-error a bare number carries no unit
  takesMicros(1_000);
  // @ts-expect-error a bare number carries no unit
  takesMs(1);
  // @ts-expect-error the sum of two times is a bare number until a helper makes it one
  takesMicros(us + us);
  // @ts-expect-error a helper keeps to one unit
  plus(us, ms);
  // @ts-expect-error converting from JSON takes milliseconds, not microseconds
  jsonMsToUs(us);
  // @ts-expect-error only microseconds turn into milliseconds
  usToJsonMs(ms);
  // @ts-expect-error a time read in ms must be converted before it is kept
  const stored: Micros = ms;
  void stored;
}

describe('unit mix-ups', () => {
  it('are type errors, and harmless when run', () => {
    expect(() => unitMixUps(micros(1), millis(1))).not.toThrow();
  });
});
