/*
 * Checks the frame arithmetic of the timeline without rendering anything: where segments start,
 * how long a transition may be, and how clips are split into pieces. All but the running-total
 * test use 30 fps, so 2000 ms is 60 frames.
 */
import { describe, expect, it } from 'vitest';
import { cutBodies, picturePieces, timelinePlan } from './export_timeline.ts';
import { timelineSegment as seg } from './testing/export_fixtures.ts';

describe('the program timeline in frames', () => {
  it('keeps every clip whole: three 2 s clips with two transitions last 6 s', () => {
    const segments = [seg(2000, 600), seg(2000, 400), seg(2000)];
    const plan = timelinePlan(segments, 30);
    expect(plan.seconds).toBe(6);
    expect(plan.starts).toEqual([0, 60, 120]);
    expect(plan.halves).toEqual([0, 9, 6]);
    // 600 ms is 18 frames, 9 either side of the cut, and 400 ms is 6 either side. The bodies give
    // up those frames: 60 - 9 = 51, 60 - 9 - 6 = 45 and 60 - 6 = 54.
    expect(picturePieces(plan, segments)).toEqual([
      { kind: 'body', span: { seg: 0, from: 0, frames: 51 } },
      {
        kind: 'transition',
        id: 'dissolve',
        a: { seg: 0, from: 51, frames: 18 },
        b: { seg: 1, from: -9, frames: 18 },
      },
      { kind: 'body', span: { seg: 1, from: 9, frames: 45 } },
      {
        kind: 'transition',
        id: 'dissolve',
        a: { seg: 1, from: 54, frames: 12 },
        b: { seg: 2, from: -6, frames: 12 },
      },
      { kind: 'body', span: { seg: 2, from: 6, frames: 54 } },
    ]);
  });

  it.each([
    // a long transition takes at most the shorter clip, or half of one with another transition
    ['a transition longer than both clips', [seg(500, 4000), seg(800)], [0, 15]],
    [
      'a clip between two long transitions',
      [seg(2000, 4000), seg(1000, 4000), seg(2000)],
      [0, 15, 15],
    ],
    ['a transition out of the last clip', [seg(1000), seg(1000, 600)], [0, 0]],
    ['a clip at double speed', [seg(2000, 600, 2), seg(2000)], [0, 9]],
  ])('%s', (_name, segments, halves) => {
    // 4000 ms asks for 60 frames a side, but a 500 ms clip has only 15. A 1000 ms clip between two
    // transitions lends each half of its 30.
    expect(timelinePlan(segments, 30).halves).toEqual(halves);
  });

  it('rounds cut times once from the running total, so many short clips keep the length', () => {
    const segments = Array.from({ length: 300 }, () => seg(1001, 500));
    const plan = timelinePlan(segments, 29.97);
    // 300 clips of 1001 ms last 300.3 s; the plan may be off by less than one frame.
    expect(Math.abs(plan.seconds - 300.3)).toBeLessThan(1 / 29.97);
    const pieces = picturePieces(plan, segments);
    const frames = pieces.reduce(
      (sum, p) => sum + (p.kind === 'body' ? p.span.frames : p.a.frames),
      0,
    );
    // Only side `a` of a transition is counted, since `b` covers the same program frames.
    expect(frames).toBe(plan.totalFrames);
  });

  it('cuts clips at the frames asked for, never a transition nor a part under the minimum', () => {
    const segments = [seg(2000, 600), seg(2000)];
    const plan = timelinePlan(segments, 30);
    // pieces: frames 0..51 of the first clip, the dissolve over 51..69, 69..120 of the second
    const cut = cutBodies(plan, picturePieces(plan, segments), [100, 10, 60, 40, 115, 25], 15);
    // Cuts at 10, 40 and 115 would leave a part under 15 frames, and 60 falls in the dissolve.
    // That leaves 25 and 100.
    expect(cut.map((p) => (p.kind === 'body' ? p.span : p.id))).toEqual([
      { seg: 0, from: 0, frames: 25 },
      { seg: 0, from: 25, frames: 26 },
      'dissolve',
      { seg: 1, from: 9, frames: 31 },
      { seg: 1, from: 40, frames: 20 },
    ]);
  });
});
