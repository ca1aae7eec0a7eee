/*
 * Checks edits of the track list and of the layers' stacking order. The first group covers the
 * step from tracks that are merely shown to tracks stored in the project; the later ones mostly
 * start from stored tracks and look at order, flags and z values. Track lists run from top to
 * bottom, while a higher z lies further up, so the two count in opposite directions. Edits that
 * change nothing are expected to return the very same project, hence `toBe`.
 */
import { describe, expect, it } from 'vitest';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import type { Project } from '../../../projects/domain/project.ts';
import { layerOf, projectOf, textLayer } from '../testing/layer_fixture.ts';
import {
  addTrack,
  moveLayerZ,
  moveTrack,
  removeTrack,
  renameTrack,
  setLayerTrack,
  setTrackState,
} from './track_operations.ts';

const ids = (p: Project) => p.tracks.map((t) => t.id);
const zs = (p: Project) => Object.fromEntries(p.layers.map((l: Layer) => [l.id, l.z]));
const track = (id: string, kind: 'visual' | 'audio' | 'effect' = 'visual') =>
  new TrackSpec({ id, kind });
/**
 * Ids count over both kinds together: with two visual and two audio tracks, `t2` and `t3` are the
 * audio ones.
 */
const withTracks = (...kinds: ('visual' | 'audio')[]) =>
  projectOf().copyWith({ tracks: kinds.map((k, i) => track(`t${i}`, k)) });

describe('making tracks explicit', () => {
  it('lists the shown tracks and writes each layer its track on the first track edit', () => {
    const p = projectOf([textLayer('a', 0, 100), layerOf('audio', 'm', 0, 100, { role: 'music' })]);
    const r = renameTrack(p, 'text', '  Titles ');
    expect(r.tracks.map((t) => [t.id, t.kind, t.name])).toEqual([
      ['text', 'visual', 'Titles'],
      ['music', 'audio', undefined],
    ]);
    expect(r.layers.map((l) => l.trackId)).toEqual(['text', 'music']);
    // A name of blanks only is trimmed to nothing and so clears the stored name.
    expect(renameTrack(r, 'text', '   ').tracks[0].name).toBeUndefined();
  });

  it('changes nothing for an id that names no track', () => {
    const p = projectOf([textLayer('a', 0, 100)]);
    expect(moveTrack(p, 'nope', 0)).toBe(p);
    expect(removeTrack(p, 'nope')).toBe(p);
  });
});

describe('adding and moving tracks', () => {
  it('adds a visual track on top, a sound track at the bottom, and holds `at` in range', () => {
    const p = withTracks('visual', 'visual', 'audio', 'audio');
    const top = addTrack(p, 'visual');
    expect(ids(top.project)[0]).toBe(top.id);
    expect(top.id).toMatch(/^trk_/);
    expect(ids(addTrack(p, 'audio').project).at(-1)).toMatch(/^trk_/);
    // 99 is past the four tracks, so the new one goes last, here even below the sound tracks.
    expect(ids(addTrack(p, 'visual', 99).project).at(-1)).toMatch(/^trk_/);
  });

  it('keeps visual tracks above the sound tracks and sound tracks below them', () => {
    const p = withTracks('visual', 'visual', 'audio', 'audio');
    // Each move stops at the border between the kinds: `t0` asks for 3 but gets 1, the last visual
    // place, and `t3` asks for 0 but gets 2, the first sound place.
    expect(ids(moveTrack(p, 't0', 3))).toEqual(['t1', 't0', 't2', 't3']);
    expect(ids(moveTrack(p, 't3', 0))).toEqual(['t0', 't1', 't3', 't2']);
  });
});

describe('stacking from the tracks', () => {
  it('numbers the visual layers from the lowest track up, keeping each track’s order', () => {
    const p = projectOf([
      textLayer('a', 0, 100, { z: 5, track: 'T1' }),
      textLayer('b', 0, 100, { z: 2, track: 'T1' }),
      textLayer('c', 0, 100, { z: 9, track: 'T2' }),
      layerOf('audio', 'm', 0, 100, { z: 4, track: 'A' }),
      textLayer('x', 0, 100, { z: 7 }),
    ]).copyWith({ tracks: [track('T1'), track('T2'), track('A', 'audio')] });
    // T2 is the lowest visual track, so `c` gets 1; T1 follows with `b` before `a`, as their old
    // values 2 and 5 ordered them, giving 2 and 3. The audio layer `m` keeps its 4.
    const q = setLayerTrack(p, ['x'], 'A');
    // A text put on a sound track takes no number.
    expect(zs(q)).toEqual({ a: 3, b: 2, c: 1, m: 4, x: 7 });
  });

  it('sends removed-track layers back to their default track', () => {
    const p = projectOf([textLayer('a', 0, 100, { track: 'T1' })]).copyWith({
      tracks: [track('T1')],
    });
    // No stored track is left afterwards, yet the layout still shows `text`, since it works out a
    // track for a layer that has none.
    const r = removeTrack(p, 'T1');
    expect([r.layers[0].trackId, ids(r), r.trackLayout.tracks.map((t) => t.id)]).toEqual([
      null,
      [],
      ['text'],
    ]);
  });

  it('replaces only the flags given', () => {
    const p = projectOf().copyWith({
      tracks: [new TrackSpec({ id: 't', hidden: true, muted: true })],
    });
    const t = setTrackState(p, 't', { solo: true }).tracks[0];
    expect([t.hidden, t.locked, t.muted, t.solo]).toEqual([true, false, true, true]);
  });
});

describe('moving a layer in the stacking order', () => {
  const p = projectOf([
    textLayer('a', 0, 100, { z: 3 }),
    textLayer('b', 0, 100, { z: 4 }),
    textLayer('c', 0, 100, { z: 4 }),
  ]);

  it('trades places with the neighbour, and does nothing past the end', () => {
    // `b` and `c` tie at 4 and the earlier one in the list counts as lower, so `b` is the
    // neighbour that `a` trades with, and `c` is already on top.
    expect(zs(moveLayerZ(p, 'a', 1))).toEqual({ a: 4, b: 3, c: 4 });
    expect(moveLayerZ(p, 'c', 1)).toBe(p);
  });

  it('on a tie keeps the value and steps the neighbour the other way', () => {
    // Trading equal values would change nothing, so the neighbour moves by one instead: `c` drops
    // to 3 when `b` goes up, and `b` rises to 5 when `c` goes down.
    expect(zs(moveLayerZ(p, 'b', 1))).toEqual({ a: 3, b: 4, c: 3 });
    expect(zs(moveLayerZ(p, 'c', -1))).toEqual({ a: 3, b: 5, c: 4 });
  });
});
