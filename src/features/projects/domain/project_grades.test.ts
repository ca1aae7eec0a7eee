/*
 * Checks that grades stored in a project are read back, replaced, removed and put in drawing
 * order. Projects are parsed from JSON with a few keys added to a fixed base, so malformed grades
 * can be fed in just as they might be stored. The pairs returned for drawing are compared through
 * `toJson`, where position matters: the layer's or clip's own grade comes first, the track's
 * second.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { Project } from './project.ts';
import {
  clipGrade,
  layerGrades,
  layerTrackGrades,
  mainTrackGrade,
  videoGrades,
  withMainTrackGrade,
} from './project_grades.ts';
import { Segment } from './segment.ts';

/**
 * `more` is spread last, so a case can add keys or replace the base ones. The fixed `updatedAt`
 * gives the timestamp check a known old value to differ from.
 */
const project = (more: Record<string, unknown> = {}) =>
  Project.fromJson({
    id: 'prj_abcdefghijklmn',
    createdAt: '2024-03-05T07:08:09.120',
    updatedAt: '2024-03-05T08:00:00.000',
    ...more,
  } as JsonObject);

const text = (id: string, track?: string) => ({
  id,
  type: 'text',
  s: 0,
  e: 1000,
  text: 'hi',
  ...(track ? { track } : {}),
});

describe('grades in a project', () => {
  it.each<[string, unknown]>([
    ['no key', undefined],
    ['a text', 'warm'],
    ['a list', [1]],
  ])('has no main-track grade with %s under "grade"', (_, grade) => {
    // For `undefined` the key is left out altogether, so the first case covers a missing key and
    // not a present key without a value.
    expect(mainTrackGrade(project(grade === undefined ? {} : { grade }))).toBeNull();
  });

  it('stores the main-track grade in the extra map and removes it when neutral', () => {
    const p = project({ montage: { a: 1 } });
    const graded = withMainTrackGrade(p, ColorGrade.neutral.withAdjust('contrast', 10));
    // The grade is written into a copy of the extra map, so `montage` has to survive next to it.
    expect(graded.extra).toEqual({ montage: { a: 1 }, grade: { a: { contrast: 10 } } });
    expect(mainTrackGrade(graded)?.get('contrast')).toBe(10);
    expect(graded.updatedAt.toIso()).not.toBe(p.updatedAt.toIso());
    // A neutral grade has no JSON form to store, so the key is deleted. Passing null below takes
    // the same branch.
    const cleared = withMainTrackGrade(graded, ColorGrade.neutral);
    expect(cleared.extra).toEqual({ montage: { a: 1 } });
    expect(withMainTrackGrade(graded, null).extra).toEqual({ montage: { a: 1 } });
  });

  it('maps the layers of graded tracks to their track grade, and nothing else', () => {
    const p = project({
      lanes: [
        { id: 'trk_a', kind: 'visual', grade: { a: { contrast: 30 } } },
        { id: 'trk_b', kind: 'visual' },
        { id: 'trk_c', kind: 'visual', grade: { f: 'not_a_filter' } },
      ],
      layers: [
        text('lyr_1', 'trk_a'),
        text('lyr_2', 'trk_a'),
        text('lyr_3', 'trk_b'),
        text('lyr_4', 'trk_c'),
        text('lyr_5'),
      ],
    });
    const map = layerTrackGrades(p);
    // Only `trk_a` has a usable grade: `trk_b` has none, the unknown filter of `trk_c` counts for
    // nothing, and `lyr_5` names no track. Map keys come out in insertion order, so the order of
    // layers within the track is checked too.
    expect([...map.keys()]).toEqual(['lyr_1', 'lyr_2']);
    expect(map.get('lyr_1')?.get('contrast')).toBe(30);
  });

  it('draws a layer with its own grade first and its track grade second', () => {
    const p = project({
      lanes: [{ id: 'trk_a', kind: 'visual', grade: { a: { contrast: 30 } } }],
      layers: [{ ...text('lyr_1', 'trk_a'), grade: { f: 'mono' } }],
    });
    const layer = p.layers[0];
    // The map is keyed by layer id, not track id, so it must be built from the project that holds
    // the layer.
    const grades = layerGrades(layer, layerTrackGrades(p));
    expect(grades.map((g) => g?.toJson())).toEqual([{ f: 'mono' }, { a: { contrast: 30 } }]);
    const mono = ColorGrade.neutral.withFilter('mono');
    const contrast = ColorGrade.neutral.withAdjust('contrast', 30);
    expect(ColorGrade.stack(grades).matrix).toEqual(ColorGrade.stack([mono, contrast]).matrix);
  });

  it('draws the video with the clip grade first and the main-track grade second', () => {
    const clip = new Segment({
      sourceId: 'm1',
      start: micros(0),
      end: micros(1_000_000),
    }).withGrade(ColorGrade.neutral.withAdjust('exposure', 15));
    const p = withMainTrackGrade(
      project(),
      ColorGrade.neutral.withFilter('vivid', { amount: 0.5 }),
    );
    expect(clipGrade(clip)?.get('exposure')).toBe(15);
    expect(videoGrades(p, clip).map((g) => g?.toJson())).toEqual([
      { a: { exposure: 15 } },
      { f: 'vivid', fa: 0.5 },
    ]);
    // Without a clip the first slot is null instead of missing, which keeps the main-track grade
    // at index 1.
    expect(videoGrades(p, null)[0]).toBeNull();
  });
});
