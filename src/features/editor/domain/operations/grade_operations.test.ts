/*
 * Checks grading, replanning of cuts and asset references on small in-memory projects. Each
 * operation takes a project and returns one, and the tests rely on the same object coming back
 * where nothing applies. Replanning rebuilds the main track source by source, from a loudness
 * envelope if there is one and otherwise from the existing clips, before filler words are cut.
 */
import { describe, expect, it } from 'vitest';
import { millis } from '../../../../core/utils/duration.ts';
import { ColorGrade } from '../../../../shared/grade/color_grade.ts';
import { CutSettings } from '../../../autocut/domain/cut_settings.ts';
import { clipJson, smallProject } from '../testing/layer_fixture.ts';
import {
  applyGradeToClips,
  replanCuts,
  setAssets,
  setClipGrade,
  setTrackGrade,
  trackLayerIds,
} from './grade_operations.ts';

const warm = ColorGrade.fromJson({ a: { temperature: 30 } }) as ColorGrade;
/**
 * A gap sits in the segment list like a clip, so it takes up an index but must never receive a
 * grade.
 */
const gap = { src: '_gap', s: 0, e: 1000 };
const sources = [
  { id: 'm1', path: '/a.mp4', durationMs: 3000 },
  { id: 'm2', path: '/b.mp4', durationMs: 2000 },
];
/**
 * Writes each segment as source:start-end in milliseconds, with the cut reason added when it is
 * disabled.
 */
const spans = (p: ReturnType<typeof smallProject>) =>
  p.timeline.segments.map(
    (s) => `${s.sourceId}:${s.start / 1000}-${s.end / 1000}${s.enabled ? '' : `:${s.cutReason}`}`,
  );

describe('grade operations', () => {
  it('writes grades on clips and the main track, and removes them for a neutral grade', () => {
    const p = smallProject({
      timeline: [clipJson(0, 1000, { grade: warm.toJson() }), gap, clipJson(0, 500)],
    });
    expect(setClipGrade(p, 0, ColorGrade.neutral).timeline.segments[0].extra.grade).toBeUndefined();
    // The three segments have indices 0 to 2, so 3 changes nothing and the same project comes
    // back.
    expect(setClipGrade(p, 3, warm)).toBe(p);
    const all = applyGradeToClips(p, warm).timeline.segments;
    expect(all.map((s) => s.extra.grade !== undefined)).toEqual([true, false, true]);
    const main = setTrackGrade(p, 'video', warm);
    expect(main.extra.grade).toBeDefined();
    expect(setTrackGrade(main, 'video', ColorGrade.neutral).extra.grade).toBeUndefined();
  });

  it('grades a layer track after making the tracks explicit', () => {
    const p = smallProject({
      layers: [
        { id: 't', type: 'text', text: 'a' },
        { id: 'v', type: 'audio', role: 'voice', path: '/v.m4a' },
      ],
    });
    const out = setTrackGrade(p, 'text', warm);
    expect(out.tracks.map((t) => [t.id, t.grade !== null])).toEqual([
      ['text', true],
      ['voice', false],
    ]);
    // Making the tracks explicit also writes each layer's track id, so layers on the ungraded
    // track change too.
    expect(out.layers.map((l) => l.trackId)).toEqual(['text', 'voice']);
    expect(trackLayerIds(p, 't')).toEqual(['t']);
    // The layer exists, but only text and picture layers are listed, so an audio track yields
    // nothing.
    expect(trackLayerIds(p, 'v')).toEqual([]);
    expect(trackLayerIds(p, 'nope')).toEqual([]);
  });

  it('replans without envelopes by keeping clips in source order and dropping gaps', () => {
    const p = smallProject({
      sources,
      timeline: [
        clipJson(0, 1000, { src: 'm2' }),
        gap,
        clipJson(0, 2000),
        clipJson(0, 100, { src: 'zz' }),
      ],
    });
    // Fillers are off so that only the ordering is tested; jumpCuts is switched on to show that
    // the settings are stored with the plan.
    const cut = CutSettings.defaults.copyWith({ cutFillers: false, jumpCuts: true });
    const out = replanCuts(p, cut, new Map());
    // The order follows `sources`, not the old timeline, so m1 comes first; "zz" is no known
    // source and is dropped along with the gap.
    expect(spans(out)).toEqual(['m1:0-2000', 'm2:0-1000']);
    expect(out.settings.cut.jumpCuts).toBe(true);
  });

  it('replans a source from its envelope, then cuts filler words', () => {
    // With 20 ms per value this is 1 s loud, 1 s quiet and 1 s loud, so the silence runs from 1000
    // to 2000 ms.
    const values = [...Array(50).fill(-10), ...Array(50).fill(-80), ...Array(50).fill(-10)];
    const p = smallProject({
      sources,
      timeline: [clipJson(0, 3000)],
      captions: [{ src: 'm1', t: 'um', s: 2500, e: 2700 }],
    });
    // A fixed threshold of -40 lies between the -10 and -80 levels, so the result does not hang on
    // an automatic one.
    const cut = CutSettings.defaults.copyWith({ autoThreshold: false, thresholdDb: -40 });
    const envelopes = new Map([['m1', { windowMs: millis(20), values }]]);
    // The silence is cut 120 ms inside each edge, giving 1120 to 1880, while the filler at 2500 to
    // 2700 is widened by 40 ms on each side. Cut spans stay in the list as disabled segments.
    expect(spans(replanCuts(p, cut, envelopes))).toEqual([
      'm1:0-1120',
      'm1:1120-1880:silence',
      'm1:1880-2460',
      'm1:2460-2740:filler',
      'm1:2740-3000',
    ]);
  });

  it('records asset references and changes nothing for two empty maps', () => {
    const p = smallProject({ sources, layers: [{ id: 'i', type: 'image', path: '/x.png' }] });
    // The same object is returned, not an equal copy.
    expect(setAssets(p, new Map(), new Map())).toBe(p);
    const out = setAssets(
      p,
      new Map([['i', 'as_1']]),
      new Map([
        ['m2', 'as_2'],
        ['m1', null],
      ]),
    );
    // A null reference for m1 is skipped and does not write or clear anything.
    expect(out.sources.map((s) => s.asset ?? null)).toEqual([null, 'as_2']);
    expect(out.layers[0].toJson().asset).toBe('as_1');
  });
});
