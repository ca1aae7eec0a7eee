/*
 * Pins the JSON form of the cut settings: defaults for absent keys, milliseconds in JSON against
 * microseconds in memory, and an error for a value of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { CutSettings } from './cut_settings.ts';

describe('CutSettings', () => {
  it('reads nothing and {} as the defaults and always writes all eight keys', () => {
    const want = {
      sil: true,
      jump: false,
      scn: true,
      db: -38,
      min: 450,
      pad: 120,
      auto: true,
      fill: true,
    };
    expect(CutSettings.fromJson(null).toJson()).toEqual(want);
    // Comparing the key lists as arrays also pins the order in which the keys are written.
    expect(Object.keys(CutSettings.fromJson({}).toJson())).toEqual(Object.keys(want));
  });

  it('widens an integer threshold and clamps nothing', () => {
    // A `min` of -5 ms becomes -5000 µs and a `pad` of 100000 ms becomes 100,000,000 µs, both
    // unclamped.
    const c = CutSettings.fromJson({ db: -40, min: -5, pad: 100000 });
    expect([c.thresholdDb, c.minSilence, c.padding]).toEqual([-40, -5000, 100_000_000]);
  });

  it.each<JsonObject>([{ min: 450.5 }, { sil: 'yes' }, { db: '1' }])('refuses %o', (o) => {
    expect(() => CutSettings.fromJson(o)).toThrow(JsonTypeError);
  });

  it('keeps scene splitting through every copy', () => {
    const c = CutSettings.fromJson({ scn: false }).copyWith({
      jumpCuts: true,
      minSilence: micros(1000),
    });
    // 1000 µs is written as 1 ms.
    expect([c.splitScenes, c.jumpCuts, c.toJson().min]).toEqual([false, true, 1]);
  });
});
