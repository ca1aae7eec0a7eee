/*
 * Checks the work area rules through their edge cases: clamping and head trimming are called
 * directly, while reading and storing go through EditSettings and its `extra` record. Most cases
 * are tables whose last entries are the expected result. Times are whole milliseconds, except in
 * the layer trimming, where the cut is given in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { micros, millis } from '../../../core/utils/duration.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { EditSettings } from './edit_settings.ts';
import { clampWorkArea, trimLayerHead } from './work_area.ts';

/**
 * The cast lets a case pass malformed values, such as a text where a number belongs.
 */
const settings = (extra: Record<string, unknown>) => EditSettings.fromJson(extra as never);

describe('work area settings', () => {
  // In the second row the in point is held at 10000 - 100 = 9900; 9990 is then only 90 later, so
  // the out point becomes 10000.
  it.each([
    [500, 550, 10000, [500, 600]],
    [9950, 9990, 10000, [9900, 10000]],
    [-20, 50000, 10000, [0, 10000]],
    [-20, 50000, 40, [0, 100]],
  ])('clampWorkArea(%s, %s, %s) = %o', (i, o, c, want) => {
    expect(clampWorkArea(millis(i), millis(o), millis(c))).toEqual(want);
  });

  it.each([
    [0, 10000, undefined],
    [0, 8000, { in: 0, out: 8000 }],
    [2000, 10000, { in: 2000 }],
  ])('withWorkArea(%s, %s) over 10 s stores %o', (i, o, want) => {
    expect(new EditSettings().withWorkArea(millis(i), millis(o), millis(10000)).extra.wa).toEqual(
      want,
    );
  });

  it.each([
    [{ out: 5000 }, { in: 0, out: 5000 }],
    [{}, undefined],
    [{ in: -300 }, undefined],
    [
      { in: 0.4, out: 900 },
      { in: 0, out: 900 },
    ],
  ])('"wa" %o reads as %o', (wa, want) => {
    expect(settings({ wa }).workAreaRaw).toEqual(want);
  });

  // Reading drops a length below 100 after rounding, so 99 is undefined and 99.6 is 100, whereas
  // storing raises 20 to 100.
  it('reads and stores the fixed length and markers by their rules', () => {
    expect(settings({ dur: 99 }).compositionMs).toBeUndefined();
    expect(settings({ dur: 99.6 }).compositionMs).toBe(100);
    expect(new EditSettings().withCompositionMs(millis(20)).extra.dur).toBe(100);
    expect(settings({ markers: [3000, 'x', -5, 1200.4, 3000] }).markers).toEqual([
      1200, 3000, 3000,
    ]);
    expect(
      new EditSettings().withMarkers([millis(3000), millis(1200), millis(3000)]).extra.markers,
    ).toEqual([1200, 3000]);
    expect('markers' in settings({ markers: [1] }).withMarkers([]).extra).toBe(false);
    expect(new EditSettings().withLoopWorkArea(true).withLoopWorkArea(false).extra).toEqual({});
  });

  it.each([{ wa: { in: '1' } }, { markers: { a: 1 } }, { dur: 'long' }])(
    'makes the getter fail on %o',
    (extra) => {
      const s = settings(extra);
      expect(() => [s.workAreaRaw, s.markers, s.compositionMs]).toThrow(JsonTypeError);
    },
  );
});

describe('trimLayerHead', () => {
  const layer = (kfs: number[]) =>
    EffectLayer.fromJson({
      id: 'e',
      type: 'effect',
      s: 0,
      e: 5000,
      kf: kfs.map((t, i) => ({ t, x: i / 10 })),
    });

  // In the first row 500 is the last keyframe before the cut, so its x of 0.1 stands at 0; in the
  // second, 1000 lands on 0 itself and none is added.
  it.each([
    [
      [0, 500, 1500],
      [0, 500],
      [0.1, 0.2],
    ],
    [[0, 1000], [0], [0.1]],
    [
      [1500, 2500],
      [500, 1500],
      [0, 0.1],
    ],
  ])('moves keyframes %o by 1000 ms to %o', (kfs, times, xs) => {
    const out = trimLayerHead(layer(kfs), micros(1_000_000));
    expect(out.start).toBe(1_000_000);
    expect(out.keyframes.map((k) => k.t / 1000)).toEqual(times);
    expect(out.keyframes.map((k) => k.x)).toEqual(xs);
  });
});
