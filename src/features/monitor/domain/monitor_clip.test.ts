/*
 * Checks what monitorClip reports for small projects built from JSON: zoom, crop, grade and
 * subject position at one source time. Segments and times are written in milliseconds and turned
 * into microseconds for the call. Most cases pair a value that takes effect with a close one that
 * does not, so they also pin down the thresholds and fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { stackedGradeMatrix } from '../../../shared/grade/grade_resolution.ts';
import { clipJson, smallProject } from '../../editor/domain/testing/layer_fixture.ts';
import { monitorClip } from './monitor_clip.ts';

const warm = (ColorGrade.fromJson({ a: { temperature: 30 } }) as ColorGrade).toJson() as JsonObject;
const cool = (
  ColorGrade.fromJson({ a: { temperature: -30 } }) as ColorGrade
).toJson() as JsonObject;
const neutral = ColorGrade.neutral.toJson() ?? {};
const ms = (v: number) => micros(v * 1000);

/** Four pieces of one source, cut by silence removal. */
function pieces(o: { jump?: boolean; off?: number } = {}, more: Record<string, Json> = {}) {
  // Each piece lasts 800 ms and starts on a full second, leaving gaps of 200 ms; zoomedPieces
  // samples 100 ms into each one.
  const timeline = [0, 1, 2, 3].map((i) =>
    clipJson(i * 1000, i * 1000 + 800, i === o.off ? { on: false } : {}),
  );
  return smallProject({
    sources: [{ id: 'm1', path: '/a.mp4', durationMs: 5000 }],
    timeline,
    settings: { cut: { jump: o.jump ?? true }, sfx: { auto: false } },
    ...more,
  });
}
const zoomedPieces = (p: ReturnType<typeof pieces>) =>
  [0, 1, 2, 3].map((i) => monitorClip(p, 'm1', ms(i * 1000 + 100)).zoomed);

describe('monitorClip', () => {
  it('zooms alternate enabled pieces of a jump cut, counting only enabled ones', () => {
    expect(zoomedPieces(pieces())).toEqual([false, true, false, true]);
    // a disabled piece is not current, and the count goes on past it
    expect(zoomedPieces(pieces({ off: 1 }))).toEqual([false, false, true, false]);
    expect(zoomedPieces(pieces({ jump: false }))).toEqual([false, false, false, false]);
  });

  it('lets the first enabled segment in timeline order decide for overlapping ranges', () => {
    const p = smallProject({
      sources: [{ id: 'm1', path: '/a.mp4', durationMs: 5000 }],
      timeline: [
        clipJson(0, 2000, { crop: { l: 0.2 } }),
        clipJson(500, 1500, { crop: { r: 0.3 } }),
      ],
    });
    // Source time 1000 ms lies in both segments, so list order alone picks the left crop of 0.2.
    // No segment uses m2, hence no crop for it.
    expect(monitorClip(p, 'm1', ms(1000)).crop?.left).toBe(0.2);
    expect(monitorClip(p, 'm2', ms(1000)).crop).toBeUndefined();
  });

  it('applies a crop only when it cuts something away', () => {
    const crop = (c: JsonObject) =>
      monitorClip(smallProject({ timeline: [clipJson(0, 1000, { crop: c })] }), 'm1', ms(10)).crop;
    // The comparison is strict: a side of exactly 0.0005 does not count as a crop, even on all
    // four sides.
    expect(crop({ l: 0.0005, t: 0.0005, r: 0.0005, b: 0.0005 })).toBeUndefined();
    expect(crop({ b: 0.001 })?.bottom).toBe(0.001);
  });

  it('grades with the clip then the main track, the main grade alone under a neutral clip', () => {
    const graded = (clip: JsonObject | undefined, main: JsonObject | undefined) =>
      monitorClip(
        smallProject({
          timeline: [clipJson(0, 1000, clip ? { grade: clip } : {})],
          ...(main ? { grade: main } : {}),
        }),
        'm1',
        ms(10),
      ).grade;
    const g = (j: JsonObject) => ColorGrade.fromJson(j);
    expect(graded(undefined, undefined)).toBeUndefined();
    expect(graded(neutral, undefined)).toBeUndefined();
    expect(graded(warm, cool)).toEqual(stackedGradeMatrix([g(warm), g(cool)]));
    // The neutral clip grade is still passed on for stacking with the main one, so this also
    // requires that it adds nothing to the matrix.
    expect(graded(neutral, cool)).toEqual(stackedGradeMatrix([g(cool)]));
    // a gap or no current segment: the main grade still shows
    expect(monitorClip(smallProject({ grade: cool }), undefined, ms(0)).grade).toEqual(
      stackedGradeMatrix([g(cool)]),
    );
  });

  it('places the subject by the manual offset without tracking or a track, else by the track', () => {
    // `more` is spread last in pieces, so these settings replace the whole settings object there,
    // the jump cut included.
    const at = (reframe: JsonObject, tracks: Json = {}) =>
      monitorClip(pieces({}, { settings: { reframe }, tracks }), 'm1', ms(100)).subjectX;
    // Without a usable track the position is (o + 1) / 2, so offsets -1, 0 and 1 give 0, 0.5 and
    // 1.
    expect(at({ t: false, o: -1 })).toBe(0);
    expect(at({ t: true, o: 1 })).toBe(1);
    expect(at({ t: true, o: 0 }, { m1: [] })).toBe(0.5);
    // A constant track has the same value at every sample, so the result does not hang on which
    // samples are read.
    expect(at({ t: true, s: 0 }, { m1: [0.8, 0.8, 0.8, 0.8, 0.8] })).toBeCloseTo(0.8, 9);
    expect(at({ t: false, o: 0 }, { m1: [0.8] })).toBe(0.5);
  });
});
