/*
 * Feeds the out-point check sequences of player notifications and compares the actions it answers
 * with, then checks where an inserted item lands. The check keeps no state of its own, so the
 * helper passes the memory from each result into the next call. The order of the steps therefore
 * matters: the same position can give another action after a different predecessor.
 */
import { describe, expect, it } from 'vitest';
import { checkOutPoint, insertSlot, type OutPointMemory } from './out_point.ts';

/** Runs the check over a sequence of (position, playing) notifications. */
function run(
  steps: readonly (readonly [number, boolean])[],
  o: { loop: boolean; inMs?: number; outMs?: number },
) {
  let m: OutPointMemory = { lastPosMs: 0, wasPlaying: false };
  return steps.map(([posMs, playing]) => {
    const r = checkOutPoint(m, {
      posMs,
      playing,
      compositionMs: 10_000,
      inMs: o.inMs ?? 2000,
      outMs: o.outMs ?? 5000,
      durationMs: 10_000,
      loop: o.loop,
    });
    m = r.memory;
    return r.action;
  });
}

describe('the out-point check on a 10 s track with the work area 2000..5000', () => {
  it('with looping on, starting before the in point jumps there, and the end jumps back', () => {
    const [start, , , again] = run(
      [
        [1000, true],
        [2000, true],
        [4900, true],
        [4970, true],
      ],
      { loop: true },
    );
    // The first step counts as a start because the memory begins as not playing; `play` is false
    // since the player already runs.
    expect(start).toEqual({ kind: 'jump', toMs: 2000, play: false });
    // The loop point is 30 ms before the end: 4900 is below 4970, and the next position reaches
    // it.
    expect(again).toEqual({ kind: 'jump', toMs: 2000, play: false });
  });

  it('with looping on, playback that stopped by itself at the end starts again at the in point', () => {
    const actions = run(
      [
        [2000, true],
        [4940, false],
      ],
      { loop: true },
    );
    // A stop counts as reaching the end from 80 ms before it, here 4920. The player is paused, so
    // `play` is true.
    expect(actions[1]).toEqual({ kind: 'jump', toMs: 2000, play: true });
  });

  it('with looping off, stops once at the out point; playing on from there runs to the end', () => {
    const actions = run(
      [
        [4900, true],
        [5010, true],
        [5010, false],
        [5040, true],
        [6000, true],
      ],
      { loop: false },
    );
    // Only the step from 4900 to 5010 crosses 5000; later steps start from a remembered position
    // already beyond it.
    expect(actions.map((a) => a.kind)).toEqual(['none', 'stop', 'none', 'none', 'none']);
    expect(actions[1]).toEqual({ kind: 'stop', atMs: 5000 });
  });

  it('a work area shorter than 100 ms loops as if looping were off', () => {
    const actions = run(
      [
        [1900, true],
        [2060, true],
      ],
      { loop: true, inMs: 2000, outMs: 2050 },
    );
    expect(actions.map((a) => a.kind)).toEqual(['none', 'stop']);
  });
});

describe('the insert slot at the playhead', () => {
  it.each([
    [4000, 3000, 2500, 0, 3000],
    [4000, 10_000, 9000, 6000, 10_000],
    [3000, 10_000, 1000, 1000, 4000],
    [3000, 0, 0, 0, 1],
  ])('%i ms on a %i ms track at %i gives %i..%i', (len, total, at, start, end) => {
    // An item longer than the track is cut to it, and a late playhead is pulled back: 10000 - 4000
    // gives 6000.
    expect(insertSlot(len, total, at)).toEqual({ start, end });
  });
});
