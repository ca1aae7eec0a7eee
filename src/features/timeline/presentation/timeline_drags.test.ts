/*
 * Drives TimelineDrags through whole gestures and checks which host callbacks fire, in what order
 * and with what values. Each case builds a fixture with inputOf, passes its host to a new
 * TimelineDrags, then calls start, update and end with the same frame. Pixel positions turn into
 * times through the zoom: 100 px/s unless a case sets 60. The fixture records callbacks in calls,
 * and named() picks them out by name, so a case can ignore the ones it is not about.
 */
import { describe, expect, it } from 'vitest';
import { CaptionLine, CaptionWord } from '../../captions/domain/caption_word.ts';
import { textLayer } from '../../editor/domain/testing/layer_fixture.ts';
import { TrackSpec } from '../../layers/domain/track_spec.ts';
import { Segment } from '../../projects/domain/segment.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import {
  inputOf,
  ms,
  scaleEnd,
  scaleStart,
  scaleUpdate,
} from './testing/timeline_input_fixture.ts';
import { TimelineDrags } from './timeline_drags.ts';

/**
 * The marquee is the last thing start() tries and needs shift; without it a mouse drag over empty
 * space is left to navigation.
 */
const SHIFT = { shift: true, ctrl: false, alt: false, meta: false };

describe('clip trims', () => {
  // 60 px/s: clip a 148..268, clip b 268..388 on the main row (y 66..118.8).
  it.each([
    [1, 1_000_000],
    [2, 2_000_000],
  ])('a 60 px mouse drag of the end at speed %s cuts 1000 ms of output', (speed, end) => {
    // At speed 2 the source is 4000 ms long but still plays for 2000 ms, so both rows have the
    // same geometry. Cutting 60 px, or 1000 ms of output, removes 2000 ms of source and leaves
    // 2,000,000 µs.
    const f = inputOf({
      segments: [clip('a', 0, 2000), clip('b', 0, 2000 * speed, { sp: speed })],
      zoom: 60,
    });
    const drags = new TimelineDrags(f.host);
    expect(drags.start(scaleStart(388, 90), f.frame)).toBe(true);
    drags.update(scaleUpdate(328, 90), f.frame);
    drags.end(scaleEnd, f.frame);
    // The full call list is compared, so this also fixes the order: selection, then edit start,
    // then the trim. Ending the drag adds no call, because a trim is reported while it moves.
    expect(f.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['onSelectSegment', 1],
      ['onLayerEditStart'],
      ['onTrimSegment', 1, 0, end],
    ]);
  });

  it('follows the clip when the trim leaves a gap before it, which moves its index', () => {
    const f = inputOf({
      segments: [clip('a', 0, 2000), clip('b', 0, 2000)],
      zoom: 60,
      kind: 'touch',
      more: { selectedSegment: 1 },
    });
    const drags = new TimelineDrags(f.host);
    drags.start(scaleStart(268, 90, 'touch'), f.frame);
    // 24 px at 60 px/s is 400 ms, taken off the start of the clip.
    drags.update(scaleUpdate(292, 90), f.frame);
    // later clips keep their place: the editor puts the 400 ms cut as a gap before the clip,
    // and its selection goes along to the clip's new index
    const timeline = new Timeline([clip('a', 0, 2000), Segment.gap(ms(400)), clip('b', 400, 2000)]);
    // Stands in for the editor's answer between two updates. The drag reads host.props again on
    // each update, so it sees the new timeline and selection.
    Object.assign(f.host, { props: { ...f.host.props, timeline, selectedSegment: 2 } });
    // The distance counts from the down point: 328 - 268 = 60 px gives 1000 ms from the original
    // source start, not 1000 ms on top of the 400 already cut.
    drags.update(scaleUpdate(328, 90), f.frame);
    drags.end(scaleEnd, f.frame);
    expect(f.named('onTrimSegment')).toEqual([
      ['onTrimSegment', 1, ms(400), ms(2000)],
      ['onTrimSegment', 2, ms(1000), ms(2000)],
    ]);
  });

  it('gives the gesture back when a second finger lands', () => {
    const f = inputOf({ segments: [clip('a', 0, 2000)], zoom: 60, more: { selectedSegment: 0 } });
    const drags = new TimelineDrags(f.host);
    drags.start(scaleStart(268, 90, 'touch'), f.frame);
    // The third argument is the pointer count. After the hand-back no drag is active, which is why
    // kind reads 'pan'.
    expect(drags.update(scaleUpdate(250, 90, 2), f.frame)).toBe(false);
    expect(drags.kind).toBe('pan');
  });
});

describe('layer bars', () => {
  // One 10 s clip with a text layer on its own track; anything in more replaces these defaults, so
  // a case can swap the layers or the pointer kind.
  const bars = (more = {}) =>
    inputOf({
      segments: [clip('a', 0, 10_000)],
      layers: [textLayer('L1', 1000, 3000, { track: 'trk_t' })],
      tracks: [new TrackSpec({ id: 'trk_t', kind: 'visual' })],
      ...more,
    });

  it('on touch an unselected body scrolls; once selected it moves', () => {
    const f = bars({ kind: 'touch' });
    expect(new TimelineDrags(f.host).start(scaleStart(300, 45, 'touch'), f.frame)).toBe(false);
    const g = bars({ kind: 'touch', more: { selectedLayer: 'L1' } });
    const drags = new TimelineDrags(g.host);
    expect(drags.start(scaleStart(300, 45, 'touch'), g.frame)).toBe(true);
    // 50 px at 100 px/s moves both ends by 500 ms.
    drags.update(scaleUpdate(350, 45), g.frame);
    expect(g.named('onLayerEditStart', 'onMoveLayer')).toEqual([
      ['onLayerEditStart'],
      ['onMoveLayer', 'L1', 1500, 3500],
    ]);
  });

  it('a move of a layer past the main track keeps its stored end length', () => {
    // The layer runs 4000 ms past the 10 s clip. Moving it 100 px left must shift both ends by
    // 1000 ms and keep the 6000 ms length, not cut the end to the visible part.
    const f = bars({ layers: [textLayer('L1', 8000, 14_000, { track: 'trk_t' })] });
    const drags = new TimelineDrags(f.host);
    drags.start(scaleStart(1000, 45), f.frame);
    drags.update(scaleUpdate(900, 45), f.frame);
    expect(f.named('onMoveLayer')).toEqual([['onMoveLayer', 'L1', 7000, 13_000]]);
  });
});

describe('caption blocks in the compact layout', () => {
  // Playhead at 0 in the middle of 800 px at 100 px/s: the block 300..1500 ms spans x 430..550
  // of the caption row (y 92..114).
  const word = (s: number, e: number, t: string) =>
    new CaptionWord({ sourceId: 'a', text: t, start: ms(s), end: ms(e) });
  const block = new CaptionLine([word(300, 800, 'Hello'), word(800, 1500, 'world')]);
  it.each([
    ['a finger on an unselected body scrubs', 'touch', null, 490, null],
    ['a finger on an unselected edge retimes it', 'touch', null, 550, 'captionTrimEnd'],
    ['a finger on the selected body moves it', 'touch', 0, 490, 'captionMove'],
    ['a finger on the selected end retimes it', 'touch', 0, 550, 'captionTrimEnd'],
    ['a mouse moves an unselected block', 'mouse', null, 490, 'captionMove'],
  ] as const)('%s', (_, kind, selected, x, want) => {
    // With free off, the header, work-area, ruler and playhead branches of start() are skipped, so
    // the caption test is the first that can take the point.
    const f = inputOf({
      segments: [clip('a', 0, 10_000)],
      free: false,
      kind,
      captions: [block],
      more: { selectedCaption: selected },
    });
    const drags = new TimelineDrags(f.host);
    expect(drags.start(scaleStart(x, 103, kind), f.frame)).toBe(want !== null);
    expect(drags.kind).toBe(want ?? 'pan');
    // An already selected block reports only the edit start, an unselected one the selection as
    // well, so either call counts.
    expect(f.named('onSelectCaption', 'onCaptionEditStart').length > 0).toBe(want !== null);
  });
});

describe('clip moves', () => {
  it('report once at the end, and not at all when put back', () => {
    const f = inputOf({ segments: [clip('a', 0, 2000), clip('b', 0, 2000)] });
    const drags = new TimelineDrags(f.host);
    drags.start(scaleStart(200, 90), f.frame);
    // The pointer is where it went down, so the offset is 0 and end() reports nothing even though
    // an update ran.
    drags.update(scaleUpdate(200, 90), f.frame);
    drags.end(scaleEnd, f.frame);
    expect(f.named('onMoveSegment')).toEqual([]);
    drags.start(scaleStart(200, 90), f.frame);
    // 260 px at 100 px/s carries the clip from 0 to 2600 ms. Until the release this is only
    // painted.
    drags.update(scaleUpdate(460, 90), f.frame);
    expect(f.named('onMoveSegment')).toEqual([]);
    drags.end(scaleEnd, f.frame);
    expect(f.named('onMoveSegment')).toEqual([['onMoveSegment', 0, ms(2600)]]);
  });
});

describe('track reorder', () => {
  // Five tracks of one lane each from y 38, 24 high.
  const tracks = ['t0', 't1', 't2', 't3', 't4'].map(
    (id) => new TrackSpec({ id: `trk_${id}`, kind: 'visual' }),
  );
  // The lane middles are 50, 74, 98, 122 and 146. At y 130 the slot is 4, which becomes index 3
  // once the dragged track has left its place; y 150 is below all the middles and gives the last
  // index. At y 95 and 120 the slots are 2 and 3, just before and after the dragged track, so
  // nothing moves.
  it.each([
    [40, ['onMoveTrack', 'trk_t2', 0]],
    [130, ['onMoveTrack', 'trk_t2', 3]],
    [150, ['onMoveTrack', 'trk_t2', 4]],
    [95, undefined],
    [120, undefined],
  ])('dropping the third track at y %s', (y, want) => {
    const f = inputOf({ tracks });
    const drags = new TimelineDrags(f.host);
    expect(drags.start(scaleStart(50, 95), f.frame)).toBe(true);
    drags.update(scaleUpdate(50, y), f.frame);
    drags.end(scaleEnd, f.frame);
    expect(f.named('onMoveTrack')[0]).toEqual(want);
  });
});

describe('marquee', () => {
  it('selects the bars it overlaps, and reports an empty list too', () => {
    const f = inputOf({
      segments: [clip('a', 0, 5000)],
      layers: [
        textLayer('L1', 0, 1000, { track: 'trk_t' }),
        textLayer('L2', 3000, 4000, { track: 'trk_t' }),
      ],
      tracks: [new TrackSpec({ id: 'trk_t', kind: 'visual' })],
    });
    const drags = new TimelineDrags(f.host);
    // The drag runs upwards, so its end point is the top of the rectangle. It spans x 200 to 250,
    // which meets L1 at 148 to 248 but not L2 at 448 to 548.
    drags.start(scaleStart(200, 140, 'mouse', SHIFT), f.frame);
    drags.update(scaleUpdate(250, 30), f.frame);
    drags.end(scaleEnd, f.frame);
    drags.start(scaleStart(600, 140, 'mouse', SHIFT), f.frame);
    drags.update(scaleUpdate(620, 130), f.frame);
    drags.end(scaleEnd, f.frame);
    expect(f.named('onSelectLayers')).toEqual([
      ['onSelectLayers', ['L1']],
      ['onSelectLayers', []],
    ]);
  });
});
