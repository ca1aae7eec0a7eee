/*
 * Checks with literal values how layers are packed into lanes, how lanes become vertical positions
 * in the wide and compact layouts, and how time and x convert into each other. Layers run through
 * TrackLayout.of, laneLayout and rowsOf, and the row counts go into Geo.build; heightFor runs the
 * same chain itself, against UNBOUNDED_MS. A rank is an index into one TrackLayout, so rows and
 * tracks must come from the same one.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../../core/utils/duration.ts';
import { layerOf, textLayer } from '../../../editor/domain/testing/layer_fixture.ts';
import { TrackLayout } from '../../../layers/domain/track_layout.ts';
import { TrackSpec } from '../../../layers/domain/track_spec.ts';
import { Segment } from '../../../projects/domain/segment.ts';
import { clip } from '../../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../../projects/domain/timeline.ts';
import { Geo, heightFor } from './timeline_geo.ts';
import { laneLayout, rowsOf, UNBOUNDED_MS, visibleEndMs } from './timeline_lanes.ts';
import { TimeMap } from './timeline_time_map.ts';

const lanesOf = (spans: [number, number][], timelineMs: number) => {
  const layers = spans.map(([s, e], i) => textLayer(`t${i}`, s, e));
  // The lanes come back in start order, not in the order of spans: with an empty main track the
  // bar at 50 is second and needs lane 1, while the one at 100 fits lane 0 because the first bar
  // is held only to 100.
  return laneLayout(timelineMs, TrackLayout.of([], layers)).map((it) => it.lane);
};

describe('lanes', () => {
  it.each([
    [
      'touching bars share a lane',
      [
        [0, 1000],
        [1000, 2000],
      ],
      2000,
      [0, 0],
    ],
    [
      'overlapping bars take two',
      [
        [0, 1000],
        [999, 2000],
      ],
      2000,
      [0, 1],
    ],
    // Past a 10 s main track the first occupies only up to 12,100 ms.
    [
      'a bar past the main track ends 100 ms after its start',
      [
        [12000, 20000],
        [12200, 13000],
      ],
      10000,
      [0, 0],
    ],
    [
      'with the whole length packed they overlap',
      [
        [12000, 20000],
        [12200, 13000],
      ],
      UNBOUNDED_MS,
      [0, 1],
    ],
    [
      'an empty main track keeps 100 ms per bar',
      [
        [0, 5000],
        [100, 5000],
        [50, 900],
      ],
      0,
      [0, 1, 0],
    ],
  ] as const)('%s', (_, spans, ms, lanes) => {
    expect(
      lanesOf(
        spans.map(([s, e]) => [s, e]),
        ms,
      ),
    ).toEqual(lanes);
  });

  it('sorts by start, keeping track order on equal starts, and counts rows per track', () => {
    const layers = [textLayer('b', 500, 900), textLayer('a', 0, 1000), textLayer('c', 500, 700)];
    const tracks = TrackLayout.of(
      [new TrackSpec({ id: 'trk_x' }), new TrackSpec({ id: 'music', kind: 'audio' })],
      layers,
    );
    // a holds lane 0 until 1000, so b at 500 opens lane 1 and c lane 2; c ends before b, but the
    // sort compares starts only.
    const items = laneLayout(2000, tracks);
    expect(items.map((it) => [it.layer.id, it.lane, it.trackId])).toEqual([
      ['a', 0, 'text'],
      ['b', 1, 'text'],
      ['c', 2, 'text'],
    ]);
    const rows = rowsOf(items, tracks);
    // The empty custom track shows a lane; the empty default "music" track none.
    expect([...rows]).toEqual([
      [tracks.rankOf('text'), 3],
      [tracks.rankOf('trk_x'), 1],
    ]);
    expect(rows.has(tracks.rankOf('music'))).toBe(false);
  });

  it('draws a layer up to the main track end, or 100 ms when it starts past it', () => {
    const l = textLayer('a', 12000, 20000);
    expect(visibleEndMs(l, 30000)).toBe(20000);
    expect(visibleEndMs(l, 10000)).toBe(12100);
    // An end before the start is returned as it is, min(400, max(10000, 600)); barRect is what
    // keeps such a bar at least 10 wide.
    expect(visibleEndMs(textLayer('b', 500, 400), 10000)).toBe(400);
  });
});

/**
 * One text and one music layer, one lane each. Each id in more adds a text layer over the same
 * second, so it overlaps the others and takes a lane of its own.
 */
const twoTracks = (more: readonly string[] = []) => {
  const layers = [
    textLayer('t', 0, 1000),
    layerOf('audio', 'm', 0, 1000, { path: '/a.m4a', role: 'music' }),
    ...more.map((id) => textLayer(id, 0, 1000)),
  ];
  const tracks = TrackLayout.of([], layers);
  return { layers, tracks, rows: rowsOf(laneLayout(2000, tracks), tracks) };
};

describe('geometry', () => {
  it('wide with rowH 24: one lane above and one below the main row', () => {
    const { tracks, rows } = twoTracks();
    const g = Geo.build({
      free: true,
      hasCaptions: false,
      rows,
      tracks,
      mainTrackFirst: false,
      rowHeight: 24,
    });
    // Text starts at 38 and takes 24, then a gap of 4 puts the main row at 66; 2.2 * 24 gives its
    // height of 52.8, and another 4 leads to 122.8.
    const got = [g.laneY(tracks.rankOf('text'), 0), g.mainTop, g.mainH, g.captionTop];
    [38, 66, 52.8, 122.8].forEach((v, i) => {
      expect(got[i]).toBeCloseTo(v, 9);
    });
    expect(g.laneY(tracks.rankOf('music'), 0)).toBe(g.captionTop);
    expect(g.total).toBeCloseTo(156.8, 9);
    const withCaptions = Geo.build({
      free: true,
      hasCaptions: true,
      rows,
      tracks,
      mainTrackFirst: false,
      rowHeight: 24,
    });
    expect(withCaptions.captionH).toBe(22);
    expect(withCaptions.laneY(tracks.rankOf('music'), 0)).toBe(withCaptions.captionTop + 26);
  });

  it('wide: the vertical scroll moves the rows but not the total; main row height is clamped', () => {
    const { tracks, rows } = twoTracks();
    const at = (rowHeight: number, scrollY = 0) =>
      Geo.build({
        free: true,
        hasCaptions: false,
        rows,
        tracks,
        mainTrackFirst: false,
        rowHeight,
        scrollY,
      });
    // The scroll is taken off the starting y, 38 - 30 + 24 + 4 = 36, and added back into the
    // total, so the content height is the same at both positions.
    expect(at(24, 30).mainTop).toBe(36);
    expect(at(24, 30).total).toBeCloseTo(at(24).total, 9);
    // 2.2 * 14 = 30.8 is raised to 44, and 2.2 * 44 = 96.8 is cut to 60.
    expect([at(14).mainH, at(44).mainH]).toEqual([44, 60]);
    // Main track first puts every track below it.
    const first = Geo.build({
      free: true,
      hasCaptions: false,
      rows,
      tracks,
      mainTrackFirst: true,
      rowHeight: 24,
    });
    expect(first.mainTop).toBe(38);
  });

  it('compact: fixed rows, lanes from 118 without gaps, total at least 150', () => {
    const { tracks, rows } = twoTracks(['t2']);
    const g = Geo.build({
      free: false,
      hasCaptions: false,
      rows,
      tracks,
      mainTrackFirst: true,
      rowHeight: 24,
    });
    expect([g.rulerH, g.mainTop, g.mainH, g.captionTop, g.captionH]).toEqual([24, 30, 56, 92, 22]);
    const text = tracks.rankOf('text');
    const music = tracks.rankOf('music');
    // Text has two lanes, at 118 and 142, so music starts at 166 and ends at 190; the total adds
    // 6.
    expect([g.laneY(text, 1), g.laneY(music, 0), g.total]).toEqual([142, 166, 196]);
    // A lane span includes its top but not its bottom: 166 belongs to music, while 190 is already
    // past the last lane.
    expect([g.laneAt(141), g.laneAt(166), g.laneAt(190), g.laneAt(117)]).toEqual([
      text,
      music,
      null,
      null,
    ]);
    expect(g.rankY(music, tracks.tracks.length)).toBe(166);
    // The index after the last track stands for the slot under all lanes, which is the bottom of
    // the last track, 166 + 24.
    expect(g.rankY(tracks.tracks.length, tracks.tracks.length)).toBe(190);
  });

  it('before the first build the view holds the compact geometry without tracks', () => {
    const empty = TrackLayout.of([], []);
    const built = Geo.build({
      free: false,
      hasCaptions: false,
      rows: new Map(),
      tracks: empty,
      mainTrackFirst: true,
      rowHeight: 22,
    });
    // Geo.initial is written out by hand, so a changed number in the compact layout has to be
    // changed there too; the row height of 22 above must match its rowH.
    expect(Geo.initial).toEqual(built);
    expect([Geo.initial.mainH, Geo.initial.captionTop, Geo.initial.total]).toEqual([56, 92, 150]);
  });

  it('heightFor packs at full length and honours the minimum', () => {
    expect(heightFor([], 124, 24)).toBe(124);
    const { layers, tracks } = twoTracks();
    expect(heightFor(layers, 124, 24, { tracks })).toBe(2 * 24 + 124);
    expect(heightFor(layers, 100, 24, { free: true, mainTrackFirst: false, tracks })).toBeCloseTo(
      156.8,
      9,
    );
    expect(heightFor(layers, 190, 24, { free: true, mainTrackFirst: false, tracks })).toBe(190);
  });
});

const ms = (n: number) => micros(n * 1000);

describe('time map', () => {
  // 2 s clip, 2 s disabled clip, 1 s clip at speed 2 (0.5 s out), at 100 px/s.
  const tl = new Timeline([
    clip('a', 0, 2000),
    clip('b', 0, 2000, { on: false }),
    clip('c', 0, 1000, { sp: 2 }),
  ]);
  const map = new TimeMap(tl, 100);

  it('lays tiles end to end, disabled ones included', () => {
    expect(map.tiles.map((t) => [t.x, t.w])).toEqual([
      [0, 200],
      [200, 200],
      [400, 50],
    ]);
    expect([map.contentW, map.timelineMs]).toEqual([450, 2500]);
  });

  it.each([
    [0, 0],
    [1000, 100],
    // The end of the first clip lies at the right end of the disabled one.
    [2000, 400],
    [2250, 425],
    [2500, 450],
    [3500, 550],
  ])('time %i ms lies at x %d', (t, x) => {
    // Times past the end go on at the same scale: 3500 is 1000 ms past 2500, so x is 450 + 100.
    expect(map.xForOutput(ms(t))).toBeCloseTo(x, 9);
  });

  it.each([
    [-10, -100],
    [150, 1500],
    [250, 2000],
    [399, 2000],
    [425, 2250],
    [451, 2500],
    [10_000, 2500],
  ])('x %d gives %i ms', (x, t) => {
    // An x inside the disabled tile gives the single moment 2000, and one past the content stays
    // at 2500, so this is no exact inverse of xForOutput; an x below 0 still gives a negative
    // time.
    expect(map.outputForX(x)).toBe(ms(t));
  });

  it('local x, whole-ms and past-the-end positions', () => {
    expect([
      map.timeAtLocal(148, 148),
      map.timeAtLocal(248, 148),
      map.timeAtLocal(700, 148),
    ]).toEqual([ms(0), ms(1000), ms(2500)]);
    expect(map.xMs(3000)).toBe(500);
    // msAtLocal goes on past the end where timeAtLocal stops: 500 px is 50 past the content, which
    // is 500 ms after 2500.
    expect(map.msAtLocal(148 + 500, 148)).toBe(3000);
    const empty = new TimeMap(Timeline.empty, 60);
    expect([empty.outputForX(50), empty.xForOutput(ms(1000)), empty.contentW]).toEqual([
      ms(0),
      60,
      0,
    ]);
  });

  it('truncates lengths at fractional speeds to whole ms for widths', () => {
    const odd = new TimeMap(
      new Timeline([clip('a', 0, 1000, { sp: 3 }), Segment.gap(ms(500))]),
      60,
    );
    // 333.333 ms → 333 ms wide
    expect(odd.tiles[0].w).toBeCloseTo(0.333 * 60, 9);
    // The end of the output has to meet the end of the content: the dropped 0.333 ms would be 0.02
    // px at this scale, far above the tolerance.
    expect(odd.xForOutput(odd.duration)).toBeCloseTo(odd.contentW, 6);
  });
});
