/*
 * Checks how a timeline reads and writes its JSON and how it answers questions about output time,
 * which is the time on the played track in microseconds. The query tables share one immutable
 * fixture, so their rows can run in any order, and their figures are worked out by hand from its
 * segments. The random tracks at the end compare `Timeline.locate` with `walkLocate`, a linear
 * walk that uses neither stored positions nor a binary search.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { type Json, JsonTypeError } from '../../../core/utils/json.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { Segment } from './segment.ts';
import { clip } from './testing/segment_fixtures.ts';
import { Timeline } from './timeline.ts';

const ms = 1000;
const gap = (len: number) => Segment.gap(micros(len * ms));

// [A off 0..1000] [B 0..2000] [gap 500] [C 1000..3000 at 2x]: output B 0..2000, gap ..2500, C ..3500
const fixture = new Timeline([
  clip('a', 0, 1000, { on: false }),
  clip('b', 0, 2000),
  gap(500),
  clip('c', 1000, 3000, { sp: 2 }),
]);

describe('Timeline JSON', () => {
  it('round-trips segments with their unknown keys in place', () => {
    const json: Json = [
      { grade: { a: { contrast: 10 } }, src: 'm1', s: 0, e: 1500, on: true },
      { afx: [{ id: 'echo' }], ratioLock: true, src: '_gap', s: 0, e: 200, on: false, sp: 1.5 },
    ];
    const t = Timeline.fromJson(json);
    expect(t.segments).toHaveLength(2);
    expect(t.segments[1].isGap).toBe(true);
    // Strings are compared because key order counts here: `grade` and `afx` stand before `src`,
    // and `toEqual` would accept them in any order.
    expect(JSON.stringify(t.toJson())).toBe(JSON.stringify(json));
    expect(Timeline.fromJson([]).segments).toEqual([]);
    expect(Timeline.fromJson(null).segments).toEqual([]);
  });

  it.each<[Json | undefined, string]>([
    [{ src: 'a' }, '"timeline": expected a list'],
    ['[]', '"timeline": expected a list'],
    [[{ src: 'a', s: 0, e: 1 }, 'b'], '"timeline[1]": expected an object'],
    [
      [
        { src: 'a', s: 0, e: 1 },
        { src: 'a', s: 0 },
      ],
      '"timeline[1].e": expected an integer',
    ],
    [[{ src: 'a', s: 0, e: 1, sp: 'fast' }], '"timeline[0].sp": expected a number'],
  ])('refuses %j with a type error naming the key', (json, message) => {
    expect(() => Timeline.fromJson(json)).toThrow(JsonTypeError);
    // A string given to `toThrow` only has to occur within the message, so the received value may
    // follow it.
    expect(() => Timeline.fromJson(json)).toThrow(message);
  });
});

describe('Timeline queries', () => {
  it('sums enabled output lengths and lists the cuts between enabled segments', () => {
    expect(fixture.duration).toBe(3_500_000);
    expect(fixture.active.map((s) => s.sourceId)).toEqual(['b', '_gap', 'c']);
    expect(fixture.cutPoints).toEqual([2_000_000, 2_500_000]);
    // Index 0 is disabled and takes no time, so it shares its start with index 1. Index 4, one
    // past the last segment, gives the duration.
    expect([0, 1, 2, 3, 4].map((i) => fixture.outputStartOf(i))).toEqual([
      0, 0, 2_000_000, 2_500_000, 3_500_000,
    ]);
    expect(fixture.hasGaps).toBe(true);
  });

  it('answers nothing on an empty timeline', () => {
    const t = Timeline.empty;
    expect([
      t.duration,
      t.cutPoints,
      t.locate(micros(0)),
      t.insertionIndexAt(micros(5 * ms)),
    ]).toEqual([0, [], undefined, 0]);
  });

  // At 2x the source moves 2 µs for each output µs: 3,499,999 is 999,999 into "c", so the source
  // time is 1,000,000 + 1,999,998 = 2,999,998.
  it.each<[number, [number, number] | undefined]>([
    [0, [1, 0]],
    [1_999_999, [1, 1_999_999]],
    [2_000_000, [2, 0]],
    [2_500_000, [3, 1_000_000]],
    [3_000_000, [3, 2_000_000]],
    [3_499_999, [3, 2_999_998]],
    [3_500_000, undefined],
  ])('locates output %i µs', (t, want) => {
    const got = fixture.locate(micros(t));
    expect(got && [got.index, got.sourceTime]).toEqual(want);
  });

  // Source ranges leave out their end, so 2,000,000 is no longer in "b". In "c" the same moment is
  // 1,000,000 past the start, which at 2x is 500,000 of output after 2,500,000.
  it.each<[string, number, number | undefined]>([
    ['b', 0, 0],
    ['b', 1_999_999, 1_999_999],
    ['b', 2_000_000, undefined],
    ['a', 500_000, undefined],
    ['c', 2_000_000, 3_000_000],
    ['c', 999_999, undefined],
    ['zz', 0, undefined],
  ])('maps %s at %i µs to output', (src, t, want) => {
    expect(fixture.toOutput(src, micros(t))).toBe(want);
  });

  it('gives the earlier use of a source moment used twice', () => {
    const t = new Timeline([clip('a', 0, 1000), clip('b', 0, 1000), clip('a', 0, 1000)]);
    expect(t.toOutput('a', micros(500 * ms))).toBe(500 * ms);
  });

  // The index changes at the middle of each enabled segment: 1,000,000 for "b", 2,250,000 for the
  // gap and 3,000,000 for "c". Index 0 does not come up because "a" is disabled.
  it.each([
    [0, 1],
    [999_999, 1],
    [1_000_000, 2],
    [2_249_999, 2],
    [2_250_000, 3],
    [2_999_999, 3],
    [3_000_000, 4],
    [9_000_000, 4],
  ])('inserts a drop at %i µs at index %i', (t, index) => {
    expect(fixture.insertionIndexAt(micros(t))).toBe(index);
  });
});

// The plain walk over the segments, against which the indexed lookup is checked.
function walkLocate(t: Timeline, at: number): [number, number] | undefined {
  let acc = 0;
  for (let i = 0; i < t.segments.length; i++) {
    const s = t.segments[i];
    if (!s.enabled) continue;
    // A negative `at` also lands here, and its source time then lies before the segment's start.
    if (at < acc + s.outLength) return [i, s.start + roundHalfAway((at - acc) * s.speed)];
    acc += s.outLength;
  }
  return undefined;
}

describe('Timeline.locate on irregular tracks', () => {
  it('agrees with the plain walk, including empty and reversed pieces', () => {
    let seed = 7;
    const rnd = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      // The shifts give signed 32-bit numbers; without `>>> 0` a negative seed would give a
      // negative remainder.
      return (seed >>> 0) % n;
    };
    for (let round = 0; round < 40; round++) {
      const segs = Array.from({ length: 1 + rnd(12) }, () => {
        const start = micros(rnd(5000) * ms);
        // Mostly ordinary pieces, some empty, a few that end before they start.
        const len = [0, -300, 700][rnd(8)] ?? rnd(3000) + 1;
        return new Segment({
          sourceId: 's',
          start,
          end: micros(start + len * ms),
          enabled: rnd(4) !== 0,
          speed: [1, 2, 0.5, 3][rnd(4)],
        });
      });
      const t = new Timeline(segs);
      // Probing starts before 0 and goes on 1 s past the duration, so both ends are compared too.
      for (let at = -500 * ms; at < t.duration + 1000 * ms; at += 97 * ms) {
        const got = t.locate(micros(at));
        expect(got && [got.index, got.sourceTime]).toEqual(walkLocate(t, at));
      }
    }
  });
});
