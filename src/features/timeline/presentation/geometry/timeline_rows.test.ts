/*
 * Checks the horizontal spans of layer bars and caption blocks, then the cuts of the main row:
 * which can take a transition, how long it may last and how its handles resize it. Caption words
 * carry source times and reach output time only through the timeline's clips, so material that is
 * cut away shifts, shortens or hides a block.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../../core/utils/duration.ts';
import { CaptionLine, CaptionWord } from '../../../captions/domain/caption_word.ts';
import { textLayer } from '../../../editor/domain/testing/layer_fixture.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import { ClipTransition, Segment } from '../../../projects/domain/segment.ts';
import { clip } from '../../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import {
  insertX,
  junctions,
  maxTransitionMs,
  playedTransitions,
  resizedTransitionMs,
  trimLabelText,
} from './timeline_cuts.ts';
import { Geo } from './timeline_geo.ts';
import { laneLayout, rowsOf } from './timeline_lanes.ts';
import { barRect, captionLayout, captionOutMs } from './timeline_rows.ts';
import { TimeMap } from './timeline_time_map.ts';

const ms = (n: number) => micros(n * 1000);
const word = (s: number, e: number, src = 'a') =>
  new CaptionWord({ sourceId: src, text: `w${s}`, start: ms(s), end: ms(e) });

describe('bars', () => {
  it.each([
    ['a bar within the main track', 1000, 3000, [160, 280]],
    ['a zero-length bar is 10 wide', 1000, 1000, [160, 170]],
    ['cut at the main track end', 9000, 20_000, [640, 700]],
    ['past the end it shows 100 ms, at least 10 px', 12_000, 20_000, [820, 830]],
  ] as const)('%s', (_, s, e, [left, right]) => {
    const map = new TimeMap(new Timeline([clip('a', 0, 10_000)]), 60);
    const tracks = TrackLayout.of([], [textLayer('t', s, e)]);
    const items = laneLayout(map.timelineMs, tracks);
    const geo = Geo.build({
      free: true,
      hasCaptions: false,
      rows: rowsOf(items, tracks),
      tracks,
      mainTrackFirst: false,
      rowHeight: 24,
    });
    const r = barRect(items[0], 100, map, geo);
    // At 60 px/s from origin 100, the layer starting at 9000 is cut at 10000 and spans 640 to 700;
    // the one at 12000 shows 100 ms, which is 6 px, widened to 10. The bottom stays 3 short of the
    // 24 px row.
    expect([r.left, r.right, r.top, r.bottom]).toEqual([left, right, 38, 38 + 21]);
  });
});

describe('caption blocks', () => {
  // Source a: 0..2000 plays, 2000..3000 is cut away, 3000..5000 plays after it.
  const tl = new Timeline([clip('a', 0, 2000), clip('a', 3000, 5000)]);

  it.each([
    ['a block inside one clip', [word(100, 400), word(400, 900)], [100, 900]],
    ['a block ending exactly at the cut maps into its clip', [word(1500, 2000)], [1500, 2000]],
    ['a short block is held 100 ms', [word(500, 520)], [500, 600]],
    ['a block whose end is cut away shows 300 ms', [word(1900, 2500)], [1900, 2200]],
    ['a block after the cut moves with its clip', [word(3000, 3500)], [2000, 2500]],
    ['a block starting in the cut-away part shows from its clip', [word(2100, 3500)], [2000, 2500]],
    ['a block wholly in the cut-away part is not shown', [word(2100, 2900)], null],
    ['a block with no words is not shown', [], null],
  ] as const)('%s', (_, words, span) => {
    // The end is looked up 1 ms early and that 1 ms added back, so a block ending at 2000 still
    // finds the first clip. For 1900 to 2500 this lookup fails and the start plus 300 is used; for
    // 2100 to 3500 the start fails instead, and the second clip's output start, 2000, takes its
    // place.
    expect(captionOutMs(new CaptionLine(words), tl)).toEqual(span);
  });

  it('lays blocks out in list order, at least 6 px wide, skipping those not shown', () => {
    const blocks = [
      new CaptionLine([word(1000, 1010)]),
      new CaptionLine([]),
      new CaptionLine([word(0, 500)]),
    ];
    const spans = captionLayout(blocks, tl, new TimeMap(tl, 10), 50);
    // At 10 px/s the first block is held to 1000..1100 ms, x 60 to 61, and widened to 66. The
    // index stays the position in blocks, so the skipped one leaves a hole.
    expect(spans).toEqual([
      { index: 0, left: 60, right: 66 },
      { index: 2, left: 50, right: 55 + 1 },
    ]);
  });
});

describe('cuts', () => {
  const tl = new Timeline([
    clip('a', 0, 1000),
    clip('b', 0, 300),
    clip('c', 0, 2000, { on: false }),
    clip('d', 0, 5000),
    Segment.gap(ms(1000)),
    clip('e', 0, 3000),
  ]);
  const map = new TimeMap(tl, 100);

  it('offers a cut only between two enabled neighbours that can cross', () => {
    // x is the right end of a, 100, plus the origin 10. The other cuts touch the disabled c or the
    // gap.
    expect(junctions(tl, map.tiles, 10)).toEqual([{ index: 0, x: 110 }]);
  });

  it('marks a stored transition that crosses a cut-out clip, and none into a gap', () => {
    const dissolve = new ClipTransition('dissolve', millis(500));
    const stored = tl
      .setTransition(0, dissolve)
      .setTransition(1, dissolve)
      .setTransition(3, dissolve);
    // b's transition crosses the disabled c into d; d's would run into the gap.
    expect(playedTransitions(stored, map.tiles, 10)).toEqual([
      { index: 0, x: 110 },
      { index: 1, x: 140 },
    ]);
  });

  it.each([
    [0, 600],
    // The disabled clip is skipped: b meets d.
    [1, 600],
    [3, 2000],
    [5, 4000],
  ])('the cut after %i takes at most %i ms', (i, max) => {
    // In the first three rows the limit is twice the shorter neighbour: 2 * 300 for b, 2 * 1000
    // for the gap. The last clip has no next neighbour, and its 4000 is less than twice its own
    // 3000.
    expect(maxTransitionMs(tl, i)).toBe(max);
  });

  it('places the insertion marker before the first tile at or after the index', () => {
    expect([insertX(1, map.tiles), insertX(99, map.tiles), insertX(0, [])]).toEqual([
      100,
      map.contentW,
      0,
    ]);
  });

  it.each([
    [3760, 5000, '00:03.7  \u22121.2 s'],
    [5000, 5000, '00:05.0  +0.0 s'],
    [6500, 5000, '00:06.5  +1.5 s'],
  ])('a trim to %i from %i reads %s', (l, l0, text) => {
    // The time is cut to tenths, not rounded: 3760 reads 03.7. The minus is U+2212, not a hyphen.
    expect(trimLabelText(l, l0)).toBe(text);
  });
});

describe('transition handles', () => {
  it.each([
    ['the right handle 10 px right at 100 px/s lengthens by 200 ms', 600, 10, 1, 800],
    ['the left handle 10 px right shortens by 200 ms', 600, 10, -1, 400],
    ['a 100 ms transition rises to 200 at the first move', 100, -1, 1, 200],
    ['never past what the cut allows', 3000, 100, 1, 2400],
  ] as const)('%s', (_, base, dx, side, ms) => {
    // 10 px at 100 px/s are 100 ms, yet the length changes by 200, and side -1 turns the sign. 100
    // - 20 = 80 is raised to 200, and 3000 + 2000 is held to 2400.
    expect(resizedTransitionMs(base, dx, side, 100, 2400)).toBe(ms);
  });
});
