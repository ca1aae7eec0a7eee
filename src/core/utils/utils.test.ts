/*
 * Checks the shared helpers for rounding, strict JSON reading, dates, the microsecond clock and
 * limited parallel work against exact results. The suites share no state, so each can run alone.
 * Most date cases go from text or fields to a `DateTime` and back to text, which pins both
 * directions at once.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';
import { extraOf, JsonTypeError, readInt, readNumber, readString } from './json.ts';
import { mapLimited } from './map_limited.ts';
import { nowMicros } from './micro_clock.ts';
import { roundTo } from './rounding.ts';

describe('roundTo', () => {
  it.each([
    [0.5, 0, 1],
    [-0.5, 0, -1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.12345, 4, 0.1235],
    [-0.12345, 4, -0.1235],
    [-0.00001, 4, 0],
    [1.25, 1, 1.3],
    [1e308, 4, 1e308],
    [-Number.MAX_VALUE, 4, -Number.MAX_VALUE],
  ])('roundTo(%d, %d) = %d', (x, n, want) => {
    // `Object.is` tells 0 from -0. For -0.00001 at four places, 0.1 rounds to 0, and the result
    // must be plain 0, not -0.
    expect(Object.is(roundTo(x, n), want)).toBe(true);
  });
});

describe('strict JSON readers', () => {
  const o = { s: 'a', i: 3, f: 2.5, b: true, n: null };
  it('reads present values and defaults missing or null keys', () => {
    expect(readString(o, 's', 'x')).toBe('a');
    expect(readString(o, 'missing', 'x')).toBe('x');
    expect(readInt(o, 'n', 7)).toBe(7);
    expect(readNumber(o, 'i', 0)).toBe(3);
    // 2.0 and 2 are the same number in JavaScript, so a whole value passes as an integer, while
    // 2.5 is refused below.
    expect(readInt({ v: 2.0 }, 'v', 0)).toBe(2);
  });
  it('keeps every unknown key, "__proto__" included', () => {
    // The input has to be parsed text: `JSON.parse` makes "__proto__" an own key, whereas an
    // object literal would set the prototype.
    const parsed = JSON.parse('{"a":1,"__proto__":{"x":1},"b":2}');
    const extra = extraOf(parsed, new Set(['a']));
    // Comparing text also pins the key order. Had the key been copied by plain assignment to an
    // ordinary object, it would have changed the prototype and be absent here.
    expect(JSON.stringify(extra)).toBe('{"__proto__":{"x":1},"b":2}');
  });
  it('fails on a wrong type and names the key', () => {
    expect(() => readInt(o, 'f', 0)).toThrow(JsonTypeError);
    expect(() => readInt(o, 'f', 0)).toThrow(/"f"/);
    expect(() => readString(o, 'i', '')).toThrow(/"i": expected text/);
  });
});

describe('DateTime', () => {
  it('writes local times with milliseconds, and microseconds only when present', () => {
    // The seventh argument is in microseconds: 120_000 is written as .120, and 120_456 needs all
    // six digits.
    expect(DateTime.local(2024, 3, 5, 7, 8, 9, 120_000).toIso()).toBe('2024-03-05T07:08:09.120');
    expect(DateTime.local(2024, 3, 5, 7, 8, 9, 120_456).toIso()).toBe('2024-03-05T07:08:09.120456');
    expect(DateTime.utc(2024, 1, 1).toIso()).toBe('2024-01-01T00:00:00.000Z');
  });
  it.each([
    '2024-03-05T07:08:09.120456',
    '2024-03-05 07:08:09.120456',
    '2024-03-05T07:08:09.1204561',
  ])('reads %s as a local time', (text) => {
    // The seventh fraction digit of the last row adds nothing: .1204561 reads as .120456.
    const t = DateTime.parse(text);
    expect(t.isUtc).toBe(false);
    expect(t.toIso()).toBe('2024-03-05T07:08:09.120456');
  });
  it('reads zones as UTC and converts them to local time', () => {
    const z = DateTime.parse('2024-03-05T07:08:09Z');
    const off = DateTime.parse('2024-03-05T09:08:09+02:00');
    expect(z.equals(off)).toBe(true);
    // `Date.UTC` counts months from 0, so 2 is March; times 1000 turns its milliseconds into
    // microseconds. `toLocal` must keep the instant and change only the zone flag.
    expect(z.toLocal().epochMicros).toBe(Date.UTC(2024, 2, 5, 7, 8, 9) * 1000);
    expect(z.toLocal().isUtc).toBe(false);
  });
  it('refuses text that is no date', () => {
    expect(DateTime.tryParse('yesterday')).toBeNull();
    expect(DateTime.tryParse('2024-13-01')).toBeNull();
  });
  it.each([
    '0000-01-01T00:00:00.000',
    '0042-07-04T12:30:00.000',
    '0099-12-31T23:59:59.999',
    '0042-07-04T12:30:00.000Z',
    '+275760-09-13T00:00:00.000Z',
  ])('keeps the four-digit year of %s both ways', (text) => {
    // JavaScript's own `Date` fields take years 0 to 99 as 1900 to 1999, so 0042 could come back
    // as 1942. The last row is the latest instant a `Date` can hold.
    const t = DateTime.parse(text);
    expect(t.toIso()).toBe(text);
    expect(DateTime.parse(t.toIso()).equals(t)).toBe(true);
  });
  it('builds early years from their fields and refuses years no date can hold', () => {
    expect(DateTime.local(42, 7, 4).toIso()).toBe('0042-07-04T00:00:00.000');
    expect(DateTime.utc(7, 1, 1).toIso()).toBe('0007-01-01T00:00:00.000Z');
    expect(DateTime.tryParse('+999999-01-01T00:00:00')).toBeNull();
    expect(DateTime.tryParse('+999999-01-01T00:00:00Z')).toBeNull();
  });
});

describe('nowMicros', () => {
  it('never gives the same value twice', () => {
    const seen = new Set<number>();
    let prev = 0;
    for (let i = 0; i < 10_000; i++) {
      const v = nowMicros();
      // Strictly greater, so calls within one clock tick must still move forward.
      expect(v).toBeGreaterThan(prev);
      prev = v;
      seen.add(v);
    }
    expect(seen.size).toBe(10_000);
  });
});

describe('mapLimited', () => {
  it('keeps the order of the items and never runs more than the limit at once', async () => {
    let running = 0;
    let most = 0;
    // The items are delays in milliseconds. The second item (5) finishes before the first (30), so
    // the results must be placed by index, not by time of completion.
    const out = await mapLimited([30, 5, 20, 1, 10, 2], 3, async (ms, i) => {
      running++;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, ms));
      running--;
      return i * 10;
    });
    expect(out).toEqual([0, 10, 20, 30, 40, 50]);
    // Exactly 3, so the limit is also reached and the work does not simply run one by one.
    expect(most).toBe(3);
    expect(await mapLimited([], 4, async () => 1)).toEqual([]);
  });

  it('fails with the first failure', async () => {
    const run = mapLimited([1, 2, 3], 2, async (n) => {
      if (n === 2) throw new Error('two');
      return n;
    });
    await expect(run).rejects.toThrow('two');
  });
});
