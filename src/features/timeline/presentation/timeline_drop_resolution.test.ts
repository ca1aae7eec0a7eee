/*
 * Exercises the pointer-to-target rules with real coordinates, mostly on one wide frame where 100
 * px is a second and time 0 sits at x 148. Each scene is the frame fixture plus the snapping,
 * order and playhead settings the resolvers read, and a test overrides just the parts it needs.
 * Several cases sit one pixel to either side of a limit, so they fix whether that limit is
 * inclusive as well as where it lies.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../core/utils/duration.ts';
import {
  EffectDrag,
  MediaDrag,
  SoundDrag,
  TextDrag,
  TransitionDrag,
} from '../../editor/domain/sources/library_drag.ts';
import { EffectCatalog } from '../../effects/domain/effect_catalog.ts';
import { TrackSpec } from '../../layers/domain/track_spec.ts';
import { Segment } from '../../projects/domain/segment.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { type FrameShape, frameOf } from './testing/timeline_frame_fixture.ts';
import {
  dropOnMain,
  libLabelKey,
  resolveExternal,
  resolveLibrary,
  snapDrop,
} from './timeline_drop_resolution.ts';

const icon = { name: 'title', style: 'rounded' } as const;
const text = new TextDrag(null, 'Title', icon, millis(3000));
const sound = (ms = 2000) => new SoundDrag({ title: 'Hit', type: 'sfx', durationMs: millis(ms) });
const fade = new TransitionDrag('fade', millis(1000), 'Fade');
/**
 * An effect that works at a cut would take the transition's path in resolveLibrary, so the clip
 * cases need one that does not.
 */
const effectDef = EffectCatalog.all.find((e) => !e.atCut);
if (!effectDef) throw new Error('the catalogue has an effect for stretches of time');
const effect = new EffectDrag(effectDef, 'Glow');

// Wide layout, 100 px/s, origin 148: clips a 148..548 and b 548..948. Text track lane 38..62,
// effect track 62..86, main row 90..142.8, sound track (locked) from 146.8.
const tracks = [
  new TrackSpec({ id: 'trk_t', kind: 'visual' }),
  new TrackSpec({ id: 'trk_fx', kind: 'effect' }),
  new TrackSpec({ id: 'trk_a', kind: 'audio', locked: true }),
];
const wide = (more: FrameShape = {}) => {
  // The overrides are spread last, so a test can replace the clips, the tracks or the layout.
  const f = frameOf({ segments: [clip('a', 0, 4000), clip('b', 0, 4000)], tracks, ...more });
  // With snapping on and the playhead at 0, the playhead adds no snap target beyond the timeline's
  // start.
  return { ...f, snapping: true, mainTrackFirst: false, playheadMs: 0 };
};
const at = (x: number, y: number, drag: unknown = text, scene = wide()) =>
  resolveLibrary(scene, drag, { x, y });

describe('library drop targets', () => {
  it('places a text on the main row at the pointer time, and on a visual track', () => {
    // x 298 is 150 px right of the origin, so 1.5 s. The end edge at 4.5 s is too far from the cut
    // at 4 s to snap.
    expect(at(298, 100)).toMatchObject({
      valid: true,
      main: true,
      at: 1_500_000,
      len: 3000,
      kind: 'visual',
    });
    expect(at(298, 50)).toMatchObject({ valid: true, main: false, track: 'trk_t' });
  });

  // The first two fail on the kind of track. In the third the kind fits and the lock alone refuses
  // it.
  it.each([
    ['a text over an effect track', 75, text, 'dropNeedTextTrack'],
    ['a text over a sound track', 160, text, 'dropNeedTextTrack'],
    ['a sound over a locked sound track', 160, sound(), 'dropNeedSoundTrack'],
  ])('refuses %s', (_, y, drag, key) => {
    const t = at(298, y, drag);
    expect(t.valid).toBe(false);
    expect(libLabelKey(drag, t)).toBe(key);
  });

  it('asks for a new track at a top edge, on the right side of the first sound track', () => {
    expect(at(298, 60).track).toBe('trk_t'); // still inside the lanes above
    // y 63 is past the first lane and 1 px below the edge at 62, so it hits the boundary of rank
    // 1. The first sound track has rank 2: a text keeps min(1, 2) = 1, a sound moves to max(1, 2)
    // = 2.
    expect(at(298, 63, text).newTrackAt).toBe(1);
    expect(at(298, 63, sound()).newTrackAt).toBe(2);
    expect(libLabelKey(sound(), at(298, 63, sound()))).toBe('dropNewTrack:audio');
  });

  it('covers exactly the clip under an effect, never snapped; a gap or a disabled clip refuses it', () => {
    // The start and length come from clip b; the pointer at 4.52 s just selects it.
    expect(at(600, 100, effect)).toMatchObject({
      valid: true,
      clip: 1,
      at: 4_000_000,
      len: 4000,
      snapped: false,
    });
    // The gap takes up 548 to 948 and pushes the disabled clip to 948, so x 600 probes the gap and
    // x 1000 the clip.
    const holes = wide({
      segments: [
        clip('a', 0, 4000),
        Segment.gap(micros(4_000_000)),
        clip('b', 0, 4000, { on: false }),
      ],
    });
    expect(at(600, 100, effect, holes).valid).toBe(false);
    expect(at(1000, 100, effect, holes).valid).toBe(false);
  });

  it('puts a transition on the nearest cut within 56 px, half of it before the cut', () => {
    // 56 px is still accepted and 57 is not. The cut is at 4000 ms, so a transition of 1000 starts
    // at 3500.
    expect(at(548 + 56, 100, fade)).toMatchObject({
      valid: true,
      cut: 0,
      at: 3_500_000,
      len: 1000,
    });
    expect(at(548 + 57, 100, fade).valid).toBe(false);
    expect(at(548, 50, fade).valid).toBe(false);
    // The cut now lies at 300 ms, x 178. The first clip limits the length to 600, half of which
    // puts the start at exactly 0.
    const short = wide({ segments: [clip('a', 0, 300), clip('b', 0, 4000)] });
    expect(at(178, 100, fade, short)).toMatchObject({ at: 0, len: 600 });
  });

  it('keeps every placement at 0 on a composition of 80 ms', () => {
    // Starts are capped at 100 ms before the end; 80 - 100 is negative, so the cap becomes 0.
    const tiny = wide({ segments: [clip('a', 0, 80)] });
    expect(at(600, 100, sound(), tiny).at).toBe(0);
    expect(at(600, 50, text, tiny).at).toBe(0);
  });

  it('lengthens a short sound to 500 ms', () => {
    // The target carries the drag's own lengthMs, which is where the minimum shows.
    expect(at(298, 100, sound(200)).len).toBe(500);
  });

  it('refuses the header column, the ruler and anything that is not a library item', () => {
    expect(at(100, 100).valid).toBe(false);
    expect(at(300, 10).valid).toBe(false);
    expect(at(300, 100, new MediaDrag('s0')).valid).toBe(false);
  });

  it('in the compact layout refuses the caption row and appends a track just above it', () => {
    const compact = wide({ free: false, viewW: 800 });
    // y 100 falls in the caption row, while y 90 hits neither that row nor a track and so appends.
    expect(at(400, 100, text, compact).valid).toBe(false);
    expect(at(400, 90, text, compact)).toMatchObject({ valid: true, newTrackAt: -1 });
  });
});

describe('snapDrop', () => {
  const scene = (playheadMs: number) => ({
    ...wide({ segments: [clip('a', 0, 1060), clip('b', 0, 9000)] }),
    playheadMs,
  });

  it('lets either edge snap, the nearer one winning', () => {
    // The end edge at 3000 is 50 from the playhead, the start edge 60 from the cut at 1060. The
    // end wins, giving 3050 - 2000 = 1050.
    expect(snapDrop(scene(3050), 1000, 2000)).toEqual({ start: 1050, snapped: true });
    // With the playhead at 0 the cut is the one target in reach, so the start edge takes it.
    expect(snapDrop(scene(0), 1000, 2000)).toEqual({ start: 1060, snapped: true });
    expect(snapDrop({ ...scene(3050), snapping: false }, 1000, 2000)).toEqual({
      start: 1000,
      snapped: false,
    });
  });
});

describe('media drags', () => {
  it('go to the main row within 6 px of it, and up to 8 px below it off the lanes', () => {
    const y = (s: ReturnType<typeof wide>, ys: number[]) =>
      ys.map((v) => dropOnMain(s, { x: 300, y: v }));
    // The row is 90 to 142.8, so the 6 px margin ends at 148.8. 148 counts although the sound lane
    // begins at 146.8; 150 is past the margin and on that lane.
    expect(y(wide(), [83, 84, 148, 150])).toEqual([false, true, true, false]);
    // Without the sound lane the reach grows to 8 px, up to but not including 150.8.
    expect(y(wide({ tracks: tracks.slice(0, 2) }), [150, 151])).toEqual([true, false]);
    expect(dropOnMain(wide({ free: false }), { x: 0, y: 5 })).toBe(true);
  });
});

describe('external file drops', () => {
  // y 59 is within the first track's lanes and goes to it, though the next edge is 3 px away. The
  // locked track is still reported, since resolveExternal does not look at locks.
  it.each([
    ['the ruler', 10, { main: true, kind: 'visual' }],
    ['the main row', 92, { main: true, kind: 'visual' }],
    ['3 above a top edge', 59, { main: false, track: 'trk_t' }],
    ['a top edge below lanes', 64, { main: false, newTrackAt: 1, kind: 'effect' }],
    ['a locked sound track', 160, { main: false, track: 'trk_a', kind: 'audio' }],
    ['below every track', 190, { main: false, newTrackAt: -1, kind: 'any' }],
  ])('over %s', (_, y, want) => {
    expect(resolveExternal(wide(), { x: 300, y })).toMatchObject(want);
  });

  it('reads 0 left of the origin and the main track end right of the content', () => {
    // Both ends are held by the frame's time lookup: x 20 is left of 148, and x 990 is past the
    // last clip's end at 948.
    expect(resolveExternal(wide(), { x: 20, y: 100 })?.at).toBe(0);
    expect(resolveExternal(wide(), { x: 990, y: 100 })?.at).toBe(8_000_000);
    expect(resolveExternal({ ...wide(), tracks: null }, { x: 300, y: 100 })).toBeUndefined();
  });
});
