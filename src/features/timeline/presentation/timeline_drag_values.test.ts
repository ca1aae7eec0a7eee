/*
 * Checks the pure arithmetic behind timeline drags: pixel offsets go in, and new times, snap
 * guides and insertion points come out. Most cases pass no targets and a threshold of -1 to see
 * the bounds alone; the others add targets to see which one wins.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import {
  clipSnapPx,
  ITEM_SNAP_PX,
  snapSpan,
  snapThresholdMs,
} from './geometry/timeline_snapping.ts';
import {
  type ClipTrim,
  captionTargets,
  type DraggedLayer,
  dragBar,
  dragCaption,
  layerDragTargets,
  type MoveSegment,
  moveTargets,
  planMove,
  trimSeg,
  trimTargets,
} from './timeline_drag_values.ts';

/**
 * Builds the drawn end as the drag code expects it: 8000..14,000 on a 10,000 ms track is drawn to
 * 10,000, but never to less than 100 ms after the start unless the stored end is nearer.
 */
const layer = (id: string, startMs: number, endMs: number, totalMs = 10_000): DraggedLayer => ({
  id,
  startMs,
  endMs,
  visibleEndMs: Math.min(endMs, Math.max(totalMs, startMs + 100)),
});
/**
 * At 100 px per second, one pixel is 10 ms.
 */
const axis = { zoom: 100, totalMs: 10_000 };

describe('snap thresholds', () => {
  it('converts pixels at the zoom, and off never snaps', () => {
    // At 60 px per second, 133 ms is about 8 px and 200 ms is 12 px.
    expect(snapThresholdMs(ITEM_SNAP_PX, 60, true)).toBe(133);
    expect(snapThresholdMs(clipSnapPx(true), 60, true)).toBe(200);
    expect(snapThresholdMs(clipSnapPx(false), 60, true)).toBe(133);
    expect(snapThresholdMs(8, 60, false)).toBe(-1);
    // No distance is as small as -1, so even a target exactly on the start gives no guide.
    expect(snapSpan(1000, 500, [1000], -1)).toEqual({ start: 1000, guide: undefined });
  });

  it('lets the end win only when strictly nearer than the start', () => {
    // Both edges are 50 ms from a target, and the tie goes to the start.
    expect(snapSpan(1000, 500, [1050, 1450], 80)).toEqual({ start: 1050, guide: 1050 });
    // The start is 60 ms off and the end, at 1500, is 50 ms off, so the end lands on 1450 and the
    // start on 1450 - 500 = 950.
    expect(snapSpan(1000, 500, [1060, 1450], 80)).toEqual({ start: 950, guide: 1450 });
  });
});

describe('layer drag targets', () => {
  it('skip the dragged layers and every edge of a layer that runs to the end of the video', () => {
    // `logo` ends at the whole-video value and adds neither edge, while `b`, one millisecond
    // shorter, adds both.
    const t = layerDragTargets(
      {
        totalMs: 5000,
        playheadMs: 1200,
        cutPointsMs: [2000],
        layers: [
          { id: 'a', startMs: 10, endMs: 20 },
          { id: 'logo', startMs: 30, endMs: 86_400_000 },
          { id: 'b', startMs: 40, endMs: 86_399_999 },
        ],
        markers: [3000],
        workArea: [100, 4000],
      },
      new Set(['a']),
    );
    expect(t).toEqual([0, 5000, 1200, 2000, 40, 86_399_999, 3000, 100, 4000]);
    // A trim treats the same layer differently: its start stays a target and only its end is
    // dropped.
    expect(trimTargets(7, [{ id: 'logo', startMs: 30, endMs: 86_400_000 }])).toEqual([0, 7, 30]);
  });
});

describe('dragBar', () => {
  it('keeps a moved layer its stored length when it runs past the main track', () => {
    // The bar is drawn to 10,000, but -100 px moves the stored end as well: 14,000 - 1000 =
    // 13,000.
    const l = layer('a', 8000, 14_000);
    const v = dragBar({ part: 'move', layer: l, companions: [] }, -100, axis, [], -1);
    expect(v.moves).toEqual([{ id: 'a', startMs: 7000, endMs: 13_000 }]);
  });

  it('leaves a whole-video end as it is, on moves and start trims', () => {
    const logo = layer('logo', 0, 86_400_000);
    const moved = dragBar({ part: 'move', layer: logo, companions: [] }, 100, axis, [], -1);
    expect(moved.moves[0]).toEqual({ id: 'logo', startMs: 1000, endMs: 86_400_000 });
    const trimmed = dragBar({ part: 'start', layer: logo, companions: [] }, 100, axis, [], -1);
    expect(trimmed.trim).toEqual({ id: 'logo', startMs: 1000, endMs: 86_400_000 });
  });

  it('moves companions by the same delta, holding them at 0 and keeping their lengths', () => {
    // `b` could only go back 500 ms, so it stops at 0 and keeps its 1000 ms; `c` may still end
    // past the 10,000 ms track.
    const v = dragBar(
      {
        part: 'move',
        layer: layer('a', 2000, 3000),
        companions: [layer('b', 500, 1500), layer('c', 9000, 12_000)],
      },
      -100,
      axis,
      [],
      -1,
    );
    expect(v.moves).toEqual([
      { id: 'a', startMs: 1000, endMs: 2000 },
      { id: 'b', startMs: 0, endMs: 1000 },
      { id: 'c', startMs: 8000, endMs: 11_000 },
    ]);
  });

  it.each([
    [
      'end past the main track stops at it',
      'end',
      2000,
      3000,
      1000,
      10_000,
      { startMs: 2000, endMs: 10_000 },
    ],
    [
      'end on an empty row stays 100 after the start',
      'end',
      0,
      100,
      500,
      0,
      { startMs: 0, endMs: 100 },
    ],
    [
      'start stops 100 before the visible end',
      'start',
      2000,
      3000,
      500,
      10_000,
      { startMs: 2900, endMs: 3000 },
    ],
  ] as const)('trims: %s', (_, part, s, e, px, total, want) => {
    // The first case asks for 3000 + 10,000 and is cut to 10,000. In the second the track length
    // is 0, so the 100 ms minimum sets the upper bound.
    const v = dragBar(
      { part, layer: layer('a', s, e, total), companions: [] },
      px,
      { zoom: 100, totalMs: total },
      [],
      -1,
    );
    expect(v.trim).toEqual({ id: 'a', ...want });
  });

  it('ignores a trim target closer than 100 ms to the other edge', () => {
    // 85 px puts the start at 2850. The target at 2950 is within 133 ms, but it lies beyond 2900,
    // the last start allowed, so there is neither a snap nor a guide.
    const v = dragBar(
      { part: 'start', layer: layer('a', 2000, 3000), companions: [] },
      85,
      axis,
      [2950],
      133,
    );
    expect(v.trim?.startMs).toBe(2850);
    expect(v.guide).toBeUndefined();
    const w = dragBar(
      { part: 'start', layer: layer('a', 2000, 3000), companions: [] },
      10,
      axis,
      [2050],
      133,
    );
    expect([w.trim?.startMs, w.guide]).toEqual([2050, 2050]);
  });
});

describe('trimSeg', () => {
  // The clip uses 4 s of source, so its end sits at 4000 ms of output at speed 1 and at 2000 ms at
  // speed 2.
  const trim = (speed: number, edge: 'start' | 'end' = 'end'): ClipTrim => ({
    index: 0,
    edge,
    sourceStart: micros(1_000_000),
    sourceEnd: micros(5_000_000),
    speed,
    edgeMs: 4000 / speed,
  });

  it('turns screen pixels into source time through the speed', () => {
    // -60 px is one second of output, which is one second of source here and two at speed 2.
    expect(trimSeg(trim(1), -60, 60, [], -1, undefined).end).toBe(4_000_000);
    expect(trimSeg(trim(2), -60, 60, [], -1, undefined).end).toBe(3_000_000);
  });

  it('bounds the end by the source length and the start by 0 and 100 ms before the end', () => {
    expect(trimSeg(trim(1), 600, 60, [], -1, micros(6_000_000)).end).toBe(6_000_000);
    expect(trimSeg(trim(1, 'start'), -600, 60, [], -1, undefined).start).toBe(0);
    expect(trimSeg(trim(1, 'start'), 600, 60, [], -1, undefined).start).toBe(4_900_000);
  });

  it('puts the edge on a snap target', () => {
    // -55 px puts the edge near 3083 ms, 83 ms from the target. The snap makes the shift exactly
    // -1000 ms, so the source end is 4 s.
    const v = trimSeg(trim(1), -55, 60, [0, 3000], 133, undefined);
    expect([v.end, v.guide]).toEqual([4_000_000, 3000]);
  });
});

describe('dragCaption', () => {
  it('never moves a block past the end, nor shortens it below 200 ms', () => {
    const drag = { index: 1, startMs: 1000, endMs: 3000 };
    // The whole block must fit, so the latest start is 10,000 - 2000 = 8000.
    expect(dragCaption({ ...drag, part: 'move' }, 5000, axis, [], -1)).toMatchObject({
      startMs: 8000,
      endMs: 10_000,
    });
    expect(dragCaption({ ...drag, part: 'start' }, 5000, axis, [], -1)).toMatchObject({
      startMs: 2800,
      endMs: 3000,
    });
    expect(dragCaption({ ...drag, part: 'end' }, -5000, axis, [], -1)).toMatchObject({
      startMs: 1000,
      endMs: 1200,
    });
  });

  it('snaps to the other blocks but not its own span', () => {
    // Block 1 is the dragged one and block 2 is not shown, so only 0 and 5 are added.
    const t = captionTargets(
      { totalMs: 9, playheadMs: 1, cutPointsMs: [], blocks: [[0, 5], [6, 7], undefined] },
      1,
    );
    expect(t).toEqual([0, 9, 1, 0, 5]);
  });
});

describe('planMove', () => {
  // a: 0..1000, gap 1000..2000, b: 2000..4000, c (moved): 4000..5000
  const row: MoveSegment[] = [
    { index: 0, x: 0, gap: false, enabled: true, outMs: 1000 },
    { index: 1, x: 100, gap: true, enabled: true, outMs: 1000 },
    { index: 2, x: 200, gap: false, enabled: true, outMs: 2000 },
    { index: 3, x: 400, gap: false, enabled: true, outMs: 1000 },
  ];
  // The moved clip starts at x 400, so an offset of -390 px lands at 10 px, or 100 ms.
  const msAtX = (x: number) => x * 10;

  it.each([
    ['first half of a clip goes before it', -390, 0],
    ['its middle goes after it', -350, 1],
    ['a gap gives no insertion point', -250, undefined],
    ['second half of a later clip goes after it', -100, 3],
  ])('%s', (_, px, want) => {
    // The offset -350 lands at 500 ms, the exact middle of the first clip, which counts as after.
    // At 1500 ms the start is inside the gap, and at 3000 ms it is in the middle of `b`, giving 2
    // + 1 = 3.
    expect(planMove(row, 3, px, msAtX, [], -1)?.insertAt).toBe(want);
  });

  it('snaps the start or the end, whichever target is nearer', () => {
    const targets = moveTargets(row, 3, 99_999, []);
    // The moved clip adds no edges of its own: 4000 comes from the end of `b`, and 5000 is the end
    // of the row.
    expect(targets).toEqual([0, 99_999, 0, 1000, 1000, 2000, 2000, 4000, 5000]);
    expect(planMove(row, 3, -305, msAtX, targets, 80)).toMatchObject({ atMs: 1000, guide: 1000 });
    // The start at 1050 is 50 ms from 1000, but the end at 2050 is only 20 ms from 2030, so the
    // clip lands at 2030 - 1000 = 1030.
    expect(planMove(row, 3, -295, msAtX, [1000, 2030], 80)).toMatchObject({
      atMs: 1030,
      guide: 2030,
    });
  });

  it('does nothing for a segment the row no longer has', () => {
    expect(planMove(row, 9, 0, msAtX, [], -1)).toBeUndefined();
  });
});
