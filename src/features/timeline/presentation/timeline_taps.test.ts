/*
 * Feeds taps, context clicks and hit tests at literal pixel positions to the timeline's input
 * functions and checks the callbacks that the fixture records. The base layout gives every
 * position its meaning, and tests override only the parts they need. The props do not react to the
 * callbacks, so a selection given at the start still holds for a second tap. Double taps need one
 * detector shared between the taps, while tests of single taps create a new one each time.
 */
import { describe, expect, it } from 'vitest';
import { textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { TrackSpec } from '../../layers/domain/track_spec.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { hitBar, segEdgeAt } from './geometry/timeline_hit_test.ts';
import { type InputShape, inputOf, ms, tapAt } from './testing/timeline_input_fixture.ts';
import { handleContext, handleTap, hitScene, timelineDoubleTaps } from './timeline_taps.ts';

// Wide layout at 100 px/s from x 148: clips a 148..348 and b 348..548 on the main row
// (y 66..118.8); the text track's lane at y 38..59 holds L1 148..248 and L2 253..348.
const base = (more: InputShape = {}) =>
  inputOf({
    segments: [clip('a', 0, 2000), clip('b', 0, 2000)],
    layers: [
      textLayer('L1', 0, 1000, { track: 'trk_t' }),
      textLayer('L2', 1050, 2000, { track: 'trk_t' }),
    ],
    tracks: [new TrackSpec({ id: 'trk_t', kind: 'visual' })],
    ...more,
  });

describe('double taps', () => {
  it.each([
    ['319 ms and 23 px apart toggle the clip', 319, 23, [['onToggleSegment', 0]]],
    ['320 ms apart are two taps', 320, 0, []],
    ['24 px apart are two taps', 100, 24, []],
  ])('%s', (_, dt, dx, want) => {
    // Both limits are exclusive: 319 ms with 23 px still pairs, while reaching either 320 ms or 24
    // px gives two single taps.
    const f = base();
    const doubles = timelineDoubleTaps();
    handleTap(f.host, doubles, tapAt(200, 90, 1000), f.frame);
    handleTap(f.host, doubles, tapAt(200 + dx, 90, 1000 + dt), f.frame);
    expect(f.named('onToggleSegment')).toEqual(want);
  });

  it('a third quick tap is a single tap again', () => {
    const f = base();
    const doubles = timelineDoubleTaps();
    // The second tap completes the pair and resets the detector, so the third has nothing to pair
    // with. Without the reset it would pair with the second and toggle the clip again.
    for (const t of [0, 100, 200]) handleTap(f.host, doubles, tapAt(200, 90, t), f.frame);
    expect(f.named('onToggleSegment')).toEqual([['onToggleSegment', 0]]);
  });

  it('on a gap selects the gap and toggles nothing', () => {
    const f = inputOf({ segments: [clip('a', 0, 2000), clip('_gap', 0, 2000)] });
    const doubles = timelineDoubleTaps();
    // x 400 is 252 px into the content, past the 200 px of the first clip, so it hits the gap at
    // index 1. Gaps are excluded from toggling, and both taps fall through to selection.
    handleTap(f.host, doubles, tapAt(400, 90, 0), f.frame);
    handleTap(f.host, doubles, tapAt(400, 90, 100), f.frame);
    expect(f.named('onToggleSegment', 'onSelectSegment')).toEqual([
      ['onSelectSegment', 1],
      ['onSelectSegment', 1],
    ]);
  });
});

describe('taps', () => {
  it('a finger on the selected clip deselects it, a mouse selects it again', () => {
    const f = base({ more: { selectedSegment: 0 } });
    // Both taps have time 0 and the same place, so a shared detector would take them for a double
    // tap.
    handleTap(f.host, timelineDoubleTaps(), tapAt(200, 90, 0, 'touch'), f.frame);
    handleTap(f.host, timelineDoubleTaps(), tapAt(200, 90, 0, 'mouse'), f.frame);
    expect(f.named('onSelectSegment')).toEqual([
      ['onSelectSegment', null],
      ['onSelectSegment', 0],
    ]);
  });

  it('with Shift, Control or Meta a bar joins the selection instead', () => {
    const f = base();
    const held = { shift: false, ctrl: true, alt: false, meta: false };
    // y 45 is in the text lane and x 200 inside L1, which spans 148..248.
    handleTap(f.host, timelineDoubleTaps(), tapAt(200, 45, 0, 'mouse', held), f.frame);
    expect(f.named('onToggleLayer', 'onSelectLayer')).toEqual([['onToggleLayer', 'L1']]);
  });

  it('empty space in the wide layout clears every selection and seeks, to the end right of the content', () => {
    const f = base();
    // x 700 is right of the content's end at 548 and y 140 is below the main row, so nothing is
    // hit. The seek lands on the end of the second clip, 2000 + 2000 ms.
    handleTap(f.host, timelineDoubleTaps(), tapAt(700, 140, 0), f.frame);
    expect(f.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['onSelectSegment', null],
      ['onSelectLayer', null],
      ['onSelectCaption', null],
      ['onSeek', ms(2000 + 2000)],
    ]);
  });

  it('the main row in the header column opens the main track menu', () => {
    const f = base();
    // x 40 is in the header column and y 90 is on the main row, where no lane has a rank, so the
    // menu opens for 'video'.
    handleTap(f.host, timelineDoubleTaps(), tapAt(40, 90, 0), f.frame);
    expect(f.named('onTrackMenu')).toEqual([['onTrackMenu', { x: 40, y: 90 }, 'video']]);
  });
});

describe('context menus', () => {
  // The last column holds the expected clip index and layer id. At most one of them is set.
  it.each([
    ['a bar', 200, 45, [null, 'L1']],
    ['a clip', 400, 90, [1, null]],
    ['empty space', 700, 140, [null, null]],
  ])('on %s', (_, x, y, want) => {
    const f = base();
    // The global point differs from the local one on purpose: the menu must get the global point,
    // while the hit is found with the local one.
    handleContext(f.host, { x: 9, y: 9 }, { x, y }, f.frame);
    expect(f.named('onContextMenu')).toEqual([['onContextMenu', { x: 9, y: 9 }, ...want]]);
  });
});

describe('hit tests', () => {
  it('on touch only the selected layer offers its edges, up to 22 px outside it', () => {
    // L2 is left out because its bar would cover x 270. That point is exactly 22 px right of L1's
    // end at 248.
    const alone = [textLayer('L1', 0, 1000, { track: 'trk_t' })];
    const selected = base({ layers: alone, kind: 'touch', more: { selectedLayer: 'L1' } });
    const scene = hitScene(selected.host, selected.frame);
    expect(hitBar(scene, { x: 270, y: 45 })).toMatchObject({
      item: { layer: { id: 'L1' } },
      part: 'end',
    });
    const none = base({ layers: alone, kind: 'touch' });
    expect(hitBar(hitScene(none.host, none.frame), { x: 270, y: 45 })).toBeUndefined();
  });

  it("with a mouse the selected layer's edge wins over a nearer one", () => {
    const f = base({ more: { selectedLayer: 'L1' } });
    // x 251 is 3 px from L1's end at 248 and 2 px from L2's start at 253. Selection outweighs the
    // distance; without it, the nearer L2 wins.
    expect(hitBar(hitScene(f.host, f.frame), { x: 251, y: 45 })?.part).toBe('end');
    const g = base();
    expect(hitBar(hitScene(g.host, g.frame), { x: 251, y: 45 })).toMatchObject({
      item: { layer: { id: 'L2' } },
      part: 'start',
    });
  });

  it('a locked layer offers no edge, only its body', () => {
    const f = base({
      layers: [textLayer('L1', 0, 1000, { track: 'trk_t', locked: true })],
    });
    // x 247 is 1 px inside the bar's end, where an unlocked layer would be expected to offer that
    // edge.
    expect(hitBar(hitScene(f.host, f.frame), { x: 247, y: 45 })?.part).toBe('body');
  });

  // The cut between the two clips is at x 348, where clip a ends and clip b starts.
  it.each([
    [348, { index: 0, part: 'end' }],
    [349, { index: 1, part: 'start' }],
    [347, { index: 0, part: 'end' }],
  ])('at a cut the clip holding x=%s wins, the earlier one exactly on it', (x, want) => {
    const f = base();
    expect(segEdgeAt(hitScene(f.host, f.frame), { x, y: 90 })).toEqual(want);
  });
});
