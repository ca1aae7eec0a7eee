/*
 * Checks the boxes and chips that libraryOverlay and bandOverlay return, as plain data and without
 * rendering anything. The tests share one frame at 100 px per second, build their drop targets by
 * hand instead of resolving them from a pointer, and look items up by key. The expected pixels are
 * worked out from that frame, so changing its clips, tracks or width shifts expected values
 * further down.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../core/utils/duration.ts';
import { TimelineDropInfo } from '../../editor/domain/sources/drop_plan.ts';
import {
  LibraryDropTarget,
  MediaDrag,
  SoundDrag,
  TextDrag,
} from '../../editor/domain/sources/library_drag.ts';
import { TrackSpec } from '../../layers/domain/track_spec.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { frameOf } from './testing/timeline_frame_fixture.ts';
import { bandOverlay, libraryOverlay, type OverlayItem } from './timeline_drop_overlay.ts';

// Wide, 100 px/s from x 148: clips 148..548 and 548..948; the text lane 38..62 above the main
// row (66..118.8), the sound lane below it.
const f = frameOf({
  segments: [clip('a', 0, 4000), clip('b', 0, 4000)],
  tracks: [
    new TrackSpec({ id: 'trk_t', kind: 'visual' }),
    new TrackSpec({ id: 'trk_a', kind: 'audio' }),
  ],
  viewW: 1000,
});
/**
 * The height of 200 feeds the band test: the lane band ends 2 px above it.
 */
const scene = {
  ...f,
  mainTrackFirst: false,
  viewH: 200,
  fg: 0xffffffff,
  // Echoes the key in angle brackets, so a test can see which key was chosen. The bare
  // dropNewTrack key gives an empty text, which is enough on its own to leave the chip out.
  label: (k: string) => (k === 'dropNewTrack' ? '' : `<${k}>`),
};
const text = new TextDrag(null, 'Title', { name: 'title', style: 'rounded' }, millis(3000));
const sound = new SoundDrag({ title: 'Boom', type: 'sfx', durationMs: millis(2000) });
/**
 * A valid main row target at 1 s, 2 s long. Overrides are assigned onto the finished object, so a
 * test names just the fields it cares about.
 */
const target = (o: Partial<Record<string, unknown>>) =>
  Object.assign(new LibraryDropTarget(true, micros(1_000_000), 2000, true), o) as LibraryDropTarget;
const byKey = (items: readonly OverlayItem[], key: string) => items.find((i) => i.key === key);

describe('library drop overlay', () => {
  it('an invalid target shows only the outline and a red hint 34 above the pointer', () => {
    const o = libraryOverlay(scene, text, LibraryDropTarget.invalid, { x: 990, y: 20 });
    expect(o.cursor).toBe('not-allowed');
    expect(o.items.map((i) => i.key)).toEqual(['library-drop-outline', 'hint']);
    // Centred on the pointer, the 300 wide chip would start at 990 - 150 = 840, so it is pulled
    // back to 1000 - 300 = 700. Its top would be 20 - 34 = -14 and stops at 0.
    expect(o.items[1]).toMatchObject({
      left: 700,
      top: 0,
      danger: true,
      text: '<dropNeedTextTrack>',
    });
  });

  it('a transition frames the cut, at least 18 wide, with a yellow guide and the cut time', () => {
    const o = libraryOverlay(
      scene,
      text,
      target({ cut: 0, at: micros(3_950_000), len: 100, kind: 'effect' }),
      null,
    );
    // The span starts at 148 + 395 = 543 and is 10 px wide, so its middle is 548. Widening it to
    // 18 around that middle gives 539. The chip reads 3950 + 50 = 4000 ms, the time of the cut and
    // not of the span's start.
    expect(byKey(o.items, 'library-drop-junction')).toMatchObject({ left: 539, width: 18 });
    expect(byKey(o.items, 'library-drop-guide')).toMatchObject({ left: 547.25, fill: 0xffffd60a });
    expect(byKey(o.items, 'time')).toMatchObject({ text: '00:04.0' });
  });

  it('an effect frames the whole clip with a white guide at its start', () => {
    const o = libraryOverlay(
      scene,
      text,
      target({ clip: 1, at: micros(4_000_000), len: 4000, kind: 'effect' }),
      null,
    );
    expect(byKey(o.items, 'library-drop-clip')).toMatchObject({ left: 548, width: 400 });
    expect(byKey(o.items, 'library-drop-guide')).toMatchObject({ left: 547.25, fill: 0xccffffff });
  });

  it('a snapped sound on a track gets the track highlight, a ghost with its title and yellow time', () => {
    const o = libraryOverlay(
      scene,
      sound,
      target({ main: false, track: 'trk_a', snapped: true, kind: 'audio', len: 2 }),
      null,
    );
    expect(byKey(o.items, 'library-drop-track')).toBeDefined();
    // Two milliseconds are 0.2 px at this zoom, so the 6 px minimum width takes over.
    expect(byKey(o.items, 'library-drop-ghost')).toMatchObject({
      width: 6,
      name: 'Boom',
      fill: 0xff6c4b2a,
    });
    expect(byKey(o.items, 'library-drop-guide-snapped')).toBeDefined();
    expect(byKey(o.items, 'time')).toMatchObject({ snapped: true });
  });

  it('keeps the time and hint chips inside the view and off the header column', () => {
    // 9 s maps to x 1048, beyond the right edge, so the chips stop at 1000 - 68 = 932 and 1000 -
    // 300 = 700.
    const far = libraryOverlay(scene, text, target({ at: micros(9_000_000), len: 500 }), null);
    expect(byKey(far.items, 'time')).toMatchObject({ left: 932 });
    expect(byKey(far.items, 'hint')).toMatchObject({ left: 700 });
    // With the guide at x 148 the chips would start at 114 and -2; both are held at the header's
    // edge.
    const near = libraryOverlay(scene, text, target({ at: micros(0), len: 500 }), null);
    expect(byKey(near.items, 'time')?.left).toBe(148);
    expect(byKey(near.items, 'hint')?.left).toBe(148);
  });
});

describe('drop band', () => {
  it('a media drag over the main row bands it, off it the lane area', () => {
    // The band reaches 3 px past the main row on both sides: 66 - 3 = 63, and 52.8 + 6 = 58.8.
    const on = bandOverlay(scene, [new MediaDrag('s')], { x: 300, y: 80 }, undefined);
    expect(byKey(on.items, 'timeline-drop-band')).toMatchObject({
      top: 63,
      height: expect.closeTo(58.8),
    });
    expect(byKey(on.items, 'band-hint')).toMatchObject({ text: '<dropVideo>' });
    // y 45 is on the text lane, so the band runs from 2 px below the ruler to 2 px above the
    // view's end: 200 - 2 - 24 = 174.
    const off = bandOverlay(scene, [new MediaDrag('s')], { x: 300, y: 45 }, undefined);
    expect(byKey(off.items, 'timeline-drop-band')).toMatchObject({ top: 24, height: 174 });
    expect(byKey(off.items, 'band-hint')).toMatchObject({ text: '<dropLayers>' });
  });

  it('files on a track boundary get a 6 high band with no hint; nothing hovering draws nothing', () => {
    // Rank 1 has a lane, so the band straddles that lane's top edge, 3 px to either side.
    const ext = new TimelineDropInfo(micros(0), false, undefined, 1, 'audio');
    const o = bandOverlay(scene, [], null, ext);
    expect(byKey(o.items, 'timeline-drop-band')).toMatchObject({ height: 6 });
    expect(byKey(o.items, 'band-hint')).toBeUndefined();
    expect(bandOverlay(scene, [], null, undefined).items).toEqual([]);
  });
});
