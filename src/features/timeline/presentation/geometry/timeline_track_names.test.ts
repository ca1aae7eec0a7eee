/*
 * Checks the functions that decide what a track header displays: its name, its state flags and
 * whether the main row counts as muted. The flag cases build layers, place them on tracks with
 * TrackLayout and laneLayout, and hand the resulting lane items to shownStates. The main row cases
 * pass segments straight to mainRowMuted.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import { layerOf } from '../../../editor/domain/testing/layer_fixture.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { Segment } from '../../../projects/domain/segment.ts';
import { clip } from '../../../projects/domain/testing/segment_fixtures.ts';
import { laneLayout } from './timeline_lanes.ts';
import { mainRowMuted, shownStates, trackName } from './timeline_track_names.ts';

/**
 * Wraps the key in brackets, so an expected <music> proves that the word was looked up by the
 * track's id.
 */
const label = (k: string) => `<${k}>`;

describe('track headers', () => {
  it.each([
    ['its own name', new TrackSpec({ id: 'trk_a', name: 'B-roll' }), 'B-roll'],
    ['a default track its word', new TrackSpec({ id: 'music', kind: 'audio' }), '<music>'],
    [
      'an unnamed custom track the generic word and its place',
      new TrackSpec({ id: 'trk_a', name: '' }),
      '<track> 3',
    ],
  ])('%s', (_, track, name) => {
    // Index 2 counts from 0, so the unnamed track reads as place 3.
    expect(trackName(track, 2, label)).toBe(name);
  });

  it('shows a state when the track has it or every layer on it does', () => {
    const sound = (id: string, hidden: boolean) =>
      layerOf('audio', id, 0, 1000, { path: '/a.m4a', role: 'music', hidden });
    const music = new TrackSpec({ id: 'music', kind: 'audio' });
    const tracks = TrackLayout.of(
      [music, new TrackSpec({ id: 'trk_v' })],
      [sound('a', true), sound('b', true)],
    );
    const items = laneLayout(5000, tracks);
    // Both layers are hidden, which an audio track reports as muted while hidden stays false.
    expect(shownStates(music, items)).toEqual({
      locked: false,
      hidden: false,
      muted: true,
      solo: false,
    });
    const mixed = laneLayout(5000, TrackLayout.of([music], [sound('a', true), sound('b', false)]));
    expect(shownStates(music, mixed).muted).toBe(false);
    // An empty track shows only its own flags.
    expect(shownStates(new TrackSpec({ id: 'trk_v', locked: true }), items)).toEqual({
      locked: true,
      hidden: false,
      muted: false,
      solo: false,
    });
  });

  it('the main row is muted only when every clip is silent, gaps aside', () => {
    const silent = new Segment({ sourceId: 'a', start: micros(0), end: micros(1e6), volume: 0 });
    expect(mainRowMuted([silent, Segment.gap(micros(1e6))])).toBe(true);
    expect(mainRowMuted([silent, clip('b', 0, 1000)])).toBe(false);
    // every() is true for an empty list, so the length check alone makes this false.
    expect(mainRowMuted([])).toBe(false);
  });
});
