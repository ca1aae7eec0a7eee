/*
 * Checks the timeline's edits in three ways: tables of single edits with the expected track
 * spelled out, random edit chains compared with timelines built afresh, and merging edits compared
 * with plain reference versions written here. The tables read results through `shape`, which turns
 * a track into short strings, and share the track `ab`, which stays as it is because edits return
 * new timelines. The random generators have fixed seeds, so a failing chain repeats. Each draw
 * shifts the later ones, so adding or reordering a `rnd` call changes the rest of the sequence.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import { ClipTransition, Segment } from './segment.ts';
import { clip } from './testing/segment_fixtures.ts';
import { Timeline } from './timeline.ts';
import { mergeGaps, mergeNear, needsMerge } from './timeline_edits.ts';

const ms = 1000;
const gap = (len: number, on = true) => Segment.gap(micros(len * ms)).copyWith({ enabled: on });
const tl = (...segs: Segment[]) => new Timeline(segs);

/** "a 0-2000" for a clip, "_ 500" for a gap (its length), "!" marks a disabled segment; ms. */
const shape = (t: Timeline | readonly Segment[]) =>
  (t instanceof Timeline ? t.segments : t).map((s) => {
    const off = s.enabled ? '' : '!';
    // A gap shows only its length, so one with a start of its own looks like one from 0. Speed,
    // volume and transition are not shown and need expectations of their own.
    return s.isGap
      ? `${off}_ ${(s.end - s.start) / ms}`
      : `${off}${s.sourceId} ${s.start / ms}-${s.end / ms}`;
  });

const flash = new ClipTransition('flash', millis(400));
/**
 * In output time `a` plays from 0 to 2 s and `b` from 2 to 4 s, so 4,000,000 µs is the first
 * moment at which nothing plays.
 */
const ab = tl(clip('a', 0, 2000).withTransition(flash), clip('b', 0, 2000));

describe('refused edits give back the same timeline', () => {
  const withGap = tl(clip('a', 0, 2000), gap(1000), clip('b', 0, 2000));
  // The split times miss the 100 ms minimum by 1 µs: at 99,999 the left piece would be too short,
  // and at 1,900,001 the right one.
  it.each<[string, Timeline, (t: Timeline) => Timeline]>([
    ['split 99.999 ms after a start', ab, (t) => t.splitAt(micros(99_999))],
    ['split 99.999 ms before an end', ab, (t) => t.splitAt(micros(1_900_001))],
    ['split inside a gap', withGap, (t) => t.splitAt(micros(2_500_000))],
    ['split at the end', ab, (t) => t.splitAt(micros(4_000_000))],
    ['split past the end', ab, (t) => t.splitAt(micros(9_000_000))],
    ['split an empty track', Timeline.empty, (t) => t.splitAt(micros(0))],
    ['trim to 99 ms', ab, (t) => t.trim(0, micros(0), micros(99 * ms))],
    ['trim out of range', ab, (t) => t.trim(2, micros(0), micros(500 * ms))],
    ['keep-place trim of a gap', withGap, (t) => t.trimKeepPlace(1, micros(0), micros(500 * ms))],
    ['keep-place trim out of range', ab, (t) => t.trimKeepPlace(-1, micros(0), micros(500 * ms))],
    ['replace out of range', ab, (t) => t.replace(2, clip('c', 0, 1))],
    ['remove out of range', ab, (t) => t.remove(5)],
    ['remove at a fraction', ab, (t) => t.remove(0.5)],
    ['leave a gap out of range', ab, (t) => t.removeLeavingGap(-1)],
    ['move out of range', ab, (t) => t.move(2, 0)],
    ['move a gap to a time', withGap, (t) => t.moveTo(1, micros(0))],
    ['move out of range to a time', ab, (t) => t.moveTo(3, micros(0))],
    ['toggle out of range', ab, (t) => t.toggle(2)],
    ['transition out of range', ab, (t) => t.setTransition(9, flash)],
    ['speed 0', ab, (t) => t.setSpeed(0, 0)],
    ['negative speed', ab, (t) => t.setSpeed(0, -1)],
    ['infinite speed', ab, (t) => t.setSpeed(0, Number.POSITIVE_INFINITY)],
    ['speed NaN', ab, (t) => t.setSpeed(0, Number.NaN)],
    ['volume NaN', ab, (t) => t.setVolume(0, Number.NaN)],
  ])('%s', (_, t, edit) => {
    // `toBe` compares identity. Callers recognise a refusal by getting the same object back, so an
    // equal copy has to fail here.
    expect(edit(t)).toBe(t);
  });

  // Identity tells only of a refusal, not of an edit without effect: moving index 0 to 0 still
  // copies and splices the list, so the caller sees a new timeline.
  it('but an edit that changes nothing still gives a new instance and list', () => {
    const moved = ab.move(0, 0);
    expect(moved).not.toBe(ab);
    expect(moved.segments).not.toBe(ab.segments);
    expect(moved.segments).toEqual(ab.segments);
    expect(ab.closeGaps()).not.toBe(ab);
  });
});

describe('splitAt', () => {
  it('cuts at exactly 100 ms from either edge; only the right piece keeps the transition', () => {
    const faded = tl(clip('a', 0, 2000).withTransition(flash).withExtraKey('fadeIn', 300));
    const [left, right] = faded.splitAt(micros(100 * ms)).segments;
    expect(shape(faded.splitAt(micros(100 * ms)))).toEqual(['a 0-100', 'a 100-2000']);
    // A transition concerns the crossing into the next clip, which only the right piece still
    // touches. The extra key is carried by both pieces.
    expect(left.transition).toBeUndefined();
    expect(right.transition).toEqual(flash);
    expect([left.fadeIn, right.fadeIn]).toEqual([300, 300]);
    expect(shape(faded.splitAt(micros(1900 * ms)))).toEqual(['a 0-1900', 'a 1900-2000']);
  });

  it('cuts in source time on a fast clip', () => {
    // 500 ms of output at 2x is 1000 ms of source, so the cut falls at 1000 + 1000 = 2000.
    const t = tl(clip('a', 1000, 3000, { sp: 2 }));
    expect(shape(t.splitAt(micros(500 * ms)))).toEqual(['a 1000-2000', 'a 2000-3000']);
    expect(t.splitAt(micros(500 * ms)).segments[0].speed).toBe(2);
  });
});

describe('trim', () => {
  it('ripples: later segments follow the new length', () => {
    const t = ab.trim(0, micros(500 * ms), micros(1500 * ms));
    expect(shape(t)).toEqual(['a 500-1500', 'b 0-2000']);
    // `a` now plays 1000 ms instead of 2000, so `b` starts 1000 ms earlier than before.
    expect(t.outputStartOf(1)).toBe(1000 * ms);
    expect(t.segments[0].transition).toEqual(flash);
  });

  // In the keep-place rows a head or tail moving in hands its time to a gap, and one moving out
  // takes no more than the adjoining gap holds. With 800 asked of a 300 gap, the head asks for 200
  // but stops at 1000 - 300 = 700. A gap left with just 1 ms is dropped as well. The last clip's
  // tail has nothing behind it, so its end is free.
  it.each<[string, Timeline, number, [number, number], string[]]>([
    [
      'head in between two clips leaves a gap',
      ab,
      1,
      [500, 2000],
      ['a 0-2000', '_ 500', 'b 500-2000'],
    ],
    ['head out after a clip stays', ab, 1, [0, 2000], ['a 0-2000', 'b 0-2000']],
    [
      'head out by 800 into a 300 gap takes 300 and removes the gap',
      tl(clip('a', 0, 2000), gap(300), clip('b', 1000, 2000)),
      2,
      [200, 2000],
      ['a 0-2000', 'b 700-2000'],
    ],
    [
      'head out into a larger gap shrinks it',
      tl(clip('a', 0, 2000), gap(1000), clip('b', 1000, 2000)),
      2,
      [600, 2000],
      ['a 0-2000', '_ 600', 'b 600-2000'],
    ],
    [
      'a gap read with a start of its own shrinks by length',
      tl(
        clip('a', 0, 2000),
        new Segment({ sourceId: '_gap', start: micros(500 * ms), end: micros(1500 * ms) }),
        clip('b', 1000, 2000),
      ),
      2,
      [600, 2000],
      ['a 0-2000', '_ 600', 'b 600-2000'],
    ],
    [
      'a gap shrunk to 1 ms is removed',
      tl(clip('a', 0, 2000), gap(1000), clip('b', 1000, 2000)),
      2,
      [1, 2000],
      ['a 0-2000', 'b 1-2000'],
    ],
    [
      'head of the first clip moves in behind a new gap',
      ab,
      0,
      [400, 2000],
      ['_ 400', 'a 400-2000', 'b 0-2000'],
    ],
    ['head of the first clip cannot move out', ab, 0, [-500, 2000], ['a 0-2000', 'b 0-2000']],
    ['tail in before a clip leaves a gap', ab, 0, [0, 1500], ['a 0-1500', '_ 500', 'b 0-2000']],
    ['tail in of the last clip just ends earlier', ab, 1, [0, 1500], ['a 0-2000', 'b 0-1500']],
    ['tail out of the last clip is taken whole', ab, 1, [0, 9000], ['a 0-2000', 'b 0-9000']],
    ['tail out before a clip stays', ab, 0, [0, 2600], ['a 0-2000', 'b 0-2000']],
    [
      'tail out by 800 into a 300 gap takes 300 and removes the gap',
      tl(clip('a', 0, 2000), gap(300), clip('b', 0, 2000)),
      0,
      [0, 2800],
      ['a 0-2300', 'b 0-2000'],
    ],
    [
      'tail out into a gap grows into it',
      tl(clip('a', 0, 2000), gap(1000), clip('b', 0, 2000)),
      0,
      [0, 2400],
      ['a 0-2400', '_ 600', 'b 0-2000'],
    ],
    ['a 99 ms request becomes 100 ms', ab, 1, [1000, 1099], ['a 0-2000', '_ 1000', 'b 1000-1100']],
  ])('keep-place: %s', (_, t, index, [s, e], want) => {
    const out = t.trimKeepPlace(index, micros(s * ms), micros(e * ms));
    expect(shape(out)).toEqual(want);
  });

  it('keep-place keeps every other clip at its output time, also at speed 2', () => {
    const t = tl(
      clip('a', 0, 2000),
      gap(1000),
      clip('b', 1000, 5000, { sp: 2 }),
      clip('c', 0, 500),
    );
    // b plays 2000 ms from 3000; its head moves out 600 ms of output (1200 source).
    const out = t.trimKeepPlace(2, micros(-200 * ms), micros(4000 * ms));
    // The tail moves in by 1000 ms of source, which is 500 ms of output. Without the new 500 gap
    // `c` would start that much too early.
    expect(shape(out)).toEqual(['a 0-2000', '_ 400', 'b -200-4000', '_ 500', 'c 0-500']);
    // `b` now starts at 2400 instead of 3000, and source 1000 lies 1200 / 2 = 600 ms into it, so
    // that moment still plays at 3000.
    expect(out.toOutput('b', micros(1000 * ms))).toBe(t.toOutput('b', micros(1000 * ms)));
    expect(out.toOutput('c', micros(0))).toBe(t.toOutput('c', micros(0)));
  });
});

describe('remove, insert and move', () => {
  // A merge joins neighbouring gaps, removes empty ones and drops a gap at the end, while a
  // leading gap stays because it delays the first clip. Joining adds full lengths and keeps the
  // first gap's enabled state, so 300 enabled and 200 disabled give 500 enabled.
  it.each<[string, Timeline, (t: Timeline) => Timeline, string[]]>([
    [
      'removing a clip between two gaps joins them',
      tl(clip('a', 0, 1000), gap(300), clip('b', 0, 1000), gap(200), clip('c', 0, 1000)),
      (t) => t.remove(2),
      ['a 0-1000', '_ 500', 'c 0-1000'],
    ],
    [
      'removing the last clip drops the gap before it',
      tl(clip('a', 0, 1000), gap(300), clip('b', 0, 1000)),
      (t) => t.remove(2),
      ['a 0-1000'],
    ],
    [
      'a leading gap stays, and disabled gaps join too',
      tl(gap(300), gap(200, false), clip('a', 0, 1000), clip('b', 0, 1000)),
      (t) => t.remove(2),
      ['_ 500', 'b 0-1000'],
    ],
    [
      'leaving a gap in place of a clip',
      tl(clip('a', 0, 1000), clip('b', 0, 1000, { sp: 2 }), clip('c', 0, 1000)),
      (t) => t.removeLeavingGap(1),
      ['a 0-1000', '_ 500', 'c 0-1000'],
    ],
    [
      'leaving a gap for a disabled clip removes it',
      tl(clip('a', 0, 1000), clip('b', 0, 1000, { on: false }), clip('c', 0, 1000)),
      (t) => t.removeLeavingGap(1),
      ['a 0-1000', 'c 0-1000'],
    ],
    [
      'insert before the front',
      ab,
      (t) => t.insert(-5, [clip('c', 0, 1)]),
      ['c 0-1', 'a 0-2000', 'b 0-2000'],
    ],
    [
      'insert past the end',
      ab,
      (t) => t.insert(7, [clip('c', 0, 1)]),
      ['a 0-2000', 'b 0-2000', 'c 0-1'],
    ],
    [
      'move counts positions without the moved segment',
      tl(clip('a', 0, 1), clip('b', 0, 1), clip('c', 0, 1)),
      (t) => t.move(0, 99),
      ['b 0-1', 'c 0-1', 'a 0-1'],
    ],
    [
      'move to the front',
      tl(clip('a', 0, 1), clip('b', 0, 1), clip('c', 0, 1)),
      (t) => t.move(2, -3),
      ['c 0-1', 'a 0-1', 'b 0-1'],
    ],
    [
      'close gaps removes every gap, disabled ones too',
      tl(gap(100), clip('a', 0, 1), gap(0), gap(100, false), clip('b', 0, 1), gap(50)),
      (t) => t.closeGaps(),
      ['a 0-1', 'b 0-1'],
    ],
  ])('%s', (_, t, edit, want) => {
    expect(shape(edit(t))).toEqual(want);
  });
});

describe('moveTo', () => {
  // x (2 s) then a 5 s gap then y.
  const t = tl(clip('x', 0, 2000), clip('m', 0, 1000), gap(5000), clip('y', 0, 1000));
  // The clip's old place first becomes a gap, then the clip is placed. `x` moved to 4000 lands
  // 1000 into the gap from 3000 to 8000 and leaves 8000 - 4000 - 2000 = 2000 behind it, so `y`
  // stays put. At 7000 only 1000 is left for a clip of 2000, so `y` is pushed from 8000 to 9000.
  it.each<[string, number, number, string[]]>([
    [
      '1 s into the gap',
      0,
      4000,
      ['_ 2000', 'm 0-1000', '_ 1000', 'x 0-2000', '_ 2000', 'y 0-1000'],
    ],
    [
      '4 s into the gap pushes what follows',
      0,
      7000,
      ['_ 2000', 'm 0-1000', '_ 4000', 'x 0-2000', 'y 0-1000'],
    ],
    [
      'first half of a clip goes before it',
      1,
      8200,
      ['x 0-2000', '_ 6000', 'm 0-1000', 'y 0-1000'],
    ],
    [
      'exact middle of a clip goes after it',
      1,
      8500,
      ['x 0-2000', '_ 6000', 'y 0-1000', 'm 0-1000'],
    ],
    [
      'past the end leaves a gap up to it',
      0,
      12000,
      ['_ 2000', 'm 0-1000', '_ 5000', 'y 0-1000', '_ 3000', 'x 0-2000'],
    ],
    ['a negative time counts as 0', 1, -50, ['m 0-1000', 'x 0-2000', '_ 6000', 'y 0-1000']],
  ])('%s', (_, index, at, want) => {
    expect(shape(t.moveTo(index, micros(at * ms)))).toEqual(want);
  });

  it('moving the last clip later leaves no gap at its old place, and keeps its transition', () => {
    const last = tl(clip('a', 0, 1000), clip('b', 0, 1000).withTransition(flash));
    // The gap left behind by `b` is at the end and is dropped before the clip is placed, so the
    // new gap counts from the end of `a`: 3000 - 1000 = 2000.
    const out = last.moveTo(1, micros(3000 * ms));
    expect(shape(out)).toEqual(['a 0-1000', '_ 2000', 'b 0-1000']);
    expect(out.segments[2].transition).toEqual(flash);
  });
});

describe('per-clip settings', () => {
  it('keeps volume within 0..2 and stores a usable speed as given', () => {
    expect(ab.setVolume(0, 3).segments[0].volume).toBe(2);
    expect(ab.setVolume(0, -1).segments[0].volume).toBe(0);
    expect(ab.setSpeed(1, 0.37).segments[1].speed).toBe(0.37);
    // `a` still plays 2000 ms and `b` now 2000 / 4 = 500.
    expect(ab.setSpeed(1, 4).duration).toBe(2500 * ms);
  });

  it('toggles without merging and sets or clears a transition', () => {
    // A merge would drop both gaps at the end, so finding them again shows that toggling ran none.
    const t = tl(clip('a', 0, 1000), gap(100), gap(100));
    expect(shape(t.toggle(0))).toEqual(['!a 0-1000', '_ 100', '_ 100']);
    expect(ab.setTransition(0, undefined).segments[0].transition).toBeUndefined();
    expect(ab.setTransition(1, flash).segments[1].transition).toEqual(flash);
  });

  // The next enabled segment decides, and it has to be a clip. Disabled segments take no output
  // time, so even a disabled gap does not stand in the way.
  it.each<[string, Timeline, number, boolean]>([
    ['a clip before a clip', ab, 0, true],
    ['the last clip', ab, 1, false],
    ['a clip past the end', ab, 2, false],
    [
      'a clip, a disabled clip, then a clip',
      tl(clip('a', 0, 1), clip('b', 0, 1, { on: false }), clip('c', 0, 1)),
      0,
      true,
    ],
    [
      'a clip followed only by disabled clips',
      tl(clip('a', 0, 1), clip('b', 0, 1, { on: false })),
      0,
      false,
    ],
    ['a clip before a gap', tl(clip('a', 0, 1), gap(10), clip('c', 0, 1)), 0, false],
    [
      'a clip before a disabled gap and a clip',
      tl(clip('a', 0, 1), gap(10, false), clip('c', 0, 1)),
      0,
      true,
    ],
    ['a gap', tl(gap(10), clip('c', 0, 1)), 0, false],
    ['a disabled clip', tl(clip('a', 0, 1, { on: false }), clip('c', 0, 1)), 0, false],
  ])('canTransition: %s', (_, t, index, want) => {
    expect(t.canTransition(index)).toBe(want);
  });
});

describe('edit chains', () => {
  // Edits hand their positions and merge state down to the result; a chain of random edits
  // must answer every query exactly like a timeline built fresh from the same list.
  it('answer queries like a fresh timeline and leave merged lists merged', () => {
    let seed = 99;
    const rnd = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) % n;
    };
    // Mostly clips, some gaps (a few empty), now and then a clip that ends before it starts.
    const anySeg = () =>
      rnd(12) === 0
        ? clip('r', 3000, 2000 + rnd(900))
        : rnd(4) === 0
          ? gap(rnd(3) === 0 ? 0 : 50 + rnd(900), rnd(5) !== 0)
          : clip(`s${rnd(3)}`, rnd(1000), 1200 + rnd(3000), {
              on: rnd(6) !== 0,
              sp: [1, 1, 2, 0.5, 3][rnd(5)],
            });
    // `merges` marks the edits whose result must be fully merged. The others may leave gaps side
    // by side, so their lists are not checked for it.
    type Edit = [merges: boolean, (t: Timeline, n: number) => Timeline];
    // Some arguments go past the limits: `move` gets targets from -1 to n. `trim` asks for at
    // least 600 - 499 = 101 ms, so it is not refused for length, while the keep-place trim may be
    // asked for less than 100 ms or even for an end before its start.
    const edits: Edit[] = [
      [false, (t) => t.splitAt(micros(rnd(Math.max(1, t.duration))))],
      [false, (t, n) => t.trim(rnd(n), micros(rnd(500) * ms), micros((600 + rnd(3000)) * ms))],
      [
        true,
        (t, n) => t.trimKeepPlace(rnd(n), micros(rnd(800) * ms), micros((500 + rnd(3000)) * ms)),
      ],
      [true, (t, n) => t.move(rnd(n), rnd(n + 2) - 1)],
      [true, (t, n) => t.moveTo(rnd(n), micros(rnd(t.duration + 2000 * ms)))],
      [true, (t, n) => t.remove(rnd(n))],
      [true, (t, n) => t.removeLeavingGap(rnd(n))],
      [true, (t, n) => t.insert(rnd(n + 1), [anySeg(), anySeg()])],
      [false, (t, n) => t.toggle(rnd(n))],
      [false, (t, n) => t.setSpeed(rnd(n), [1, 2, 0.75][rnd(3)])],
      [false, (t, n) => t.replace(rnd(n), anySeg())],
      [false, (t, n) => t.setTransition(rnd(n), flash)],
    ];
    for (let run = 0; run < 30; run++) {
      let t = tl(...Array.from({ length: 2 + rnd(10) }, anySeg));
      for (let step = 0; step < 60; step++) {
        if (rnd(3) !== 0) void t.duration; // known positions are handed down, unknown are not
        const n = t.segments.length;
        // Edits can empty the track; refilling it lets the chain go on with segments to work on.
        if (n === 0) t = tl(anySeg(), anySeg());
        const [merges, edit] = edits[rnd(edits.length)];
        // `n` was read before the refill and can still be 0. `rnd(0)` would give NaN, so the edits
        // are told of at least one segment.
        const next = edit(t, Math.max(1, n));
        // A refused edit returns `t` itself, which an earlier toggle or replace may have left
        // unmerged, so only accepted edits are held to the rule.
        if (merges && next !== t) expect(needsMerge(next.segments)).toBe(false);
        // `fresh` gets only the list, so it works out its positions from the segments. A position
        // handed down wrongly to `next` shows up as a difference.
        const fresh = new Timeline(next.segments);
        // The bound includes the index after the last segment, whose start is the duration.
        for (let i = 0; i <= next.segments.length; i++) {
          expect(next.outputStartOf(i)).toBe(fresh.outputStartOf(i));
        }
        for (let k = 0; k < 5; k++) {
          // Times may lie up to 100 ms past the duration, where both have to agree that nothing
          // plays.
          const at = rnd(next.duration + 100 * ms);
          expect(next.locate(micros(at))).toEqual(fresh.locate(micros(at)));
        }
        t = next;
      }
    }
  });
});

describe('gap merge near a change', () => {
  it('gives what merging the whole list gives', () => {
    let seed = 5;
    const rnd = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) % n;
    };
    const anySeg = () =>
      rnd(2) === 0 ? gap([0, 100, 250][rnd(3)], rnd(4) !== 0) : clip(`c${rnd(9)}`, 0, 100);
    for (let run = 0; run < 400; run++) {
      // The `true` given to `mergeNear` below states that the list was merged before the change,
      // so the starting list has to be merged for that to hold.
      const merged = mergeGaps(Array.from({ length: rnd(8) }, anySeg));
      const at = rnd(merged.length + 1);
      const added = Array.from({ length: rnd(3) }, anySeg);
      const changed = merged.toSpliced(at, rnd(3), ...added);
      // This covers the segment before the change, the added ones and the first one after them, as
      // `Timeline.insert` does. Two segments added at 3 give 2, 3, 4 and 5. At the ends of the
      // list an index can fall outside it, such as -1.
      const near = Array.from({ length: added.length + 2 }, (_, k) => at - 1 + k);
      expect(shape(mergeNear(changed, near, true))).toEqual(shape(mergeGaps(changed)));
    }
  });
});

// The merging edits written as the plain walk over a whole list, against which the edits,
// which rebuild only the few segments around a change, are checked.
const refGap = (len: number) => Segment.gap(micros(len));
const playing = (s: Segment) => (s.enabled ? s.outLength : 0);
const valid = (i: number, n: number) => Number.isInteger(i) && i >= 0 && i < n;
/**
 * Arguments beyond the list go to its nearest end. NaN would come out as NaN, but the callers here
 * pass whole numbers.
 */
const clampIndex = (i: number, n: number) => Math.min(n, Math.max(0, Math.trunc(i)));

/**
 * One pass is enough, because each gap is compared with the last segment kept: `a`, gap 300, gap
 * 0, gap 200, `b`, gap 50 becomes `a`, gap 500, `b`.
 */
function plainMerge(list: readonly Segment[]): Segment[] {
  const out: Segment[] = [];
  for (const s of list) {
    const last = out[out.length - 1];
    // Bounds are in microseconds, so this drops empty gaps but keeps one of 1 µs. Dropping them
    // first means that an empty gap between two clips leaves no trace.
    if (s.isGap && s.end - s.start < 1) continue;
    // The earlier gap keeps its start and enabled state and only its end moves. If it is disabled,
    // the joined gap is disabled too.
    if (s.isGap && last?.isGap)
      out[out.length - 1] = last.copyWith({ end: micros(last.end + s.length) });
    else out.push(s);
  }
  // Neighbouring gaps are already joined by now, so at most one is dropped.
  while (out[out.length - 1]?.isGap) out.pop();
  return out;
}

/** Keep-place trim, step by step; a shrunk gap keeps its own start. */
function plainTrimKeepPlace(l: readonly Segment[], i: number, start: number, end: number) {
  const clip = l[i];
  // An index out of range leaves `clip` undefined, and testing the index first keeps `isGap` from
  // being read on it. Returning `l` itself rather than a copy marks a refusal.
  if (!valid(i, l.length) || clip.isGap) return l;
  const list = l.slice();
  // A request under 100 ms is lengthened at its end: 1000 to 1099 ms becomes 1000 to 1100.
  let [s, e] = [start, end - start < 100 * ms ? start + 100 * ms : end];
  // Gives one gap or none, ready to be spread into `splice`. The rest must be longer than 1000 µs,
  // so exactly 1 ms counts as used up.
  const shrink = (g: Segment, len: number) =>
    len > 1000 ? [g.copyWith({ end: micros(g.start + len) })] : [];
  if (s !== clip.start) {
    // `c` is the head's move in output time. Above 0 the clip starts later and frees time for a
    // gap; below 0 it needs room before it. At speed 2, a start moved by 1200 ms of source counts
    // as 600.
    const c = roundHalfAway((s - clip.start) / clip.speed);
    const prev = list[i - 1];
    // Without a gap in front, a new one goes in and moves the clip one place up. `i` has to
    // follow, or the final write would land on that gap.
    if (c > 0 && prev?.isGap) list[i - 1] = prev.copyWith({ end: micros(prev.end + c) });
    else if (c > 0) list.splice(i++, 0, refGap(c));
    else if (c < 0 && prev?.isGap) {
      const used = Math.min(prev.length, -c);
      // The gap is shorter than the move asks for, so the start goes back only by what the gap
      // holds, turned into source time: 300 ms at speed 2 is 600 ms.
      if (prev.length < -c) s = clip.start - roundHalfAway(prev.length * clip.speed);
      const kept = shrink(prev, prev.length - used);
      list.splice(i - 1, 1, ...kept);
      // With the gap gone the clip stands one place lower, and the tail step below finds the next
      // segment through `i`.
      if (kept.length === 0) i--;
    } else if (c < 0) s = clip.start;
  }
  if (e !== clip.end) {
    // The subtraction is the other way round from the head's, so that above 0 again means freed
    // time. For the last clip `next` is undefined, no branch applies, and the end is taken as
    // asked.
    const d = roundHalfAway((clip.end - e) / clip.speed);
    const next = list[i + 1];
    if (d > 0 && next?.isGap) list[i + 1] = next.copyWith({ end: micros(next.end + d) });
    else if (d > 0 && next) list.splice(i + 1, 0, refGap(d));
    else if (d < 0 && next?.isGap) {
      if (next.length < -d) e = clip.end + roundHalfAway(next.length * clip.speed);
      list.splice(i + 1, 1, ...shrink(next, next.length - Math.min(next.length, -d)));
    } else if (d < 0 && next) e = clip.end;
  }
  // The limits above can shorten the piece again. A first clip starting at 0 and asked for -500 to
  // 50 ms keeps its start and would be left with 50 ms, so the whole edit is refused and the
  // changed copy is thrown away.
  if (e - s <= 99_999) return l;
  list[i] = clip.copyWith({ start: micros(s), end: micros(e) });
  return plainMerge(list);
}

function plainMoveTo(l: readonly Segment[], i: number, at: number) {
  const clip = l[i];
  if (!valid(i, l.length) || clip.isGap) return l;
  const t = Math.max(0, at);
  const c = playing(clip);
  // The gap holds the clip's time open while the target is looked up. It vanishes in the merge if
  // the clip is disabled, as its length is then 0, or if it ends up last.
  const list = plainMerge(l.with(i, refGap(c)));
  let acc = 0;
  for (let k = 0; k < list.length; k++) {
    const L = playing(list[k]);
    // Disabled and empty segments take no output time and are passed over. A time exactly at a
    // segment's end belongs to what follows.
    if (L === 0 || t >= acc + L) {
      acc += L;
      continue;
    }
    // The time since the segment's start is compared with the time left to its end. At 8500 in a
    // clip from 8000 to 9000 that is 500 >= 500, so the exact middle goes after it.
    if (!list[k].isGap)
      return plainMerge(list.toSpliced(t - acc >= acc + L - t ? k + 1 : k, 0, clip));
    // This is what remains of the gap behind the clip. If the clip needs more than there is,
    // nothing remains and the later segments are pushed back.
    const rest = acc + L - t - c > 0 ? [refGap(acc + L - t - c)] : [];
    // At the very start of the gap the piece before the clip has length 0, and the merge removes
    // it.
    return plainMerge(list.toSpliced(k, 1, refGap(t - acc), clip, ...rest));
  }
  // The walk has passed every segment, so `acc` is the whole playing time and `t - acc` the gap
  // needed to reach `t`.
  return plainMerge([...list, refGap(t - acc), clip]);
}

describe('merging edits against the plain walk', () => {
  it('give the same segments, and refuse exactly when it does, along random edit chains', () => {
    let seed = 2024;
    const rnd = (n: number) => {
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return (seed >>> 0) % n;
    };
    // Gaps of every kind (empty, under 1 ms, disabled), clips at several speeds, some disabled.
    const anySeg = () =>
      rnd(3) === 0
        ? Segment.gap(micros([0, 1, 700, rnd(900) * ms][rnd(4)])).copyWith({
            enabled: rnd(5) !== 0,
          })
        : clip(`s${rnd(3)}`, rnd(1000), 1200 + rnd(3000), {
            on: rnd(6) !== 0,
            sp: [1, 1, 2, 0.5, 3][rnd(5)],
          });
    type Case = [(t: Timeline) => Timeline, (l: readonly Segment[]) => readonly Segment[]];
    // Each case draws its arguments once and both functions close over them, so the edit and its
    // plain counterpart get the same input.
    const cases: ((n: number, t: Timeline) => Case)[] = [
      (n) => {
        // The index runs from -1 to n - 1. The extra 0 to 2 µs on the start bring rounding into
        // play at speeds such as 3.
        const [i, s] = [rnd(n + 1) - 1, (rnd(1600) - 300) * ms + rnd(3)];
        // Requested lengths begin at 50 ms, so the stretch to 100 ms is covered as well.
        const e = s + (rnd(3000) + 50) * ms;
        return [
          (t) => t.trimKeepPlace(i, micros(s), micros(e)),
          (l) => plainTrimKeepPlace(l, i, s, e),
        ];
      },
      (n, tl) => {
        // Targets run from 100 ms before 0 to just under 2.9 s past the duration.
        const [i, at] = [rnd(n), rnd(tl.duration + 3000 * ms) - 100 * ms];
        return [(t) => t.moveTo(i, micros(at)), (l) => plainMoveTo(l, i, at)];
      },
      (n) => {
        const [f, to] = [rnd(n + 1), rnd(n + 2) - 1];
        // The target counts positions in the list without the moved segment, so it is clamped to
        // one less than the full length.
        const plain = (l: readonly Segment[]) =>
          valid(f, l.length)
            ? plainMerge(l.toSpliced(f, 1).toSpliced(clampIndex(to, l.length - 1), 0, l[f]))
            : l;
        return [(t) => t.move(f, to), plain];
      },
      (n) => {
        const i = rnd(n + 1);
        return [
          (t) => t.remove(i),
          (l) => (valid(i, l.length) ? plainMerge(l.toSpliced(i, 1)) : l),
        ];
      },
      (n) => {
        const i = rnd(n + 1);
        const plain = (l: readonly Segment[]) =>
          valid(i, l.length) ? plainMerge(l.with(i, refGap(playing(l[i])))) : l;
        return [(t) => t.removeLeavingGap(i), plain];
      },
      (n) => {
        const [i, added] = [rnd(n + 3) - 1, Array.from({ length: rnd(3) }, anySeg)];
        // Even with nothing added this gives a new merged list, matching `Timeline.insert`, which
        // does not refuse.
        const plain = (l: readonly Segment[]) =>
          plainMerge(l.toSpliced(clampIndex(i, l.length), 0, ...added));
        return [(t) => t.insert(i, added), plain];
      },
      // Edits that do not merge, so that chains also start from unmerged lists.
      (n) => {
        const [i, s] = [rnd(n), anySeg()];
        return [(t) => t.replace(i, s), (l) => (valid(i, l.length) ? l.with(i, s) : l)];
      },
      (n) => {
        const i = rnd(n);
        // No range check is needed: `i` is below n, and the chain stops once the track is empty.
        return [(t) => t.toggle(i), (l) => l.with(i, l[i].copyWith({ enabled: !l[i].enabled }))];
      },
    ];
    // The exact bounds in microseconds stand beside the stored form, so a difference of 1 µs shows
    // whatever precision the stored form has.
    const dump = (l: readonly Segment[]) =>
      l.map((s) => `${JSON.stringify(s.toJson())} ${s.start}..${s.end}`);
    for (let run = 0; run < 200; run++) {
      let t = tl(...Array.from({ length: 1 + rnd(10) }, anySeg));
      for (let step = 0; step < 30 && t.segments.length > 0; step++) {
        if (rnd(2) === 0) void t.duration; // known positions take the faster paths
        const [edit, plain] = cases[rnd(cases.length)](t.segments.length, t);
        const want = plain(t.segments);
        const next = edit(t);
        expect(dump(next.segments)).toEqual(dump(want));
        // The plain versions return the very list they were given when they refuse, so this
        // compares refusal with refusal, not just equal content.
        expect(next === t).toBe(want === t.segments);
        t = next;
      }
    }
  });
});
