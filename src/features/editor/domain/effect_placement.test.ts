/*
 * Pins down in whole milliseconds where a newly tapped effect lands, how long its layer may
 * become, and how a colour adjustment is stored in its params. Placement cases start from one cut
 * effect and override single fields, so each expectation shows which input wins. The duration
 * cases concentrate on the two ends, where the composition's length and the 100 ms minimum
 * compete.
 */
import { describe, expect, it } from 'vitest';
import {
  type EffectPlaceInput,
  effectDurationSlider,
  effectEndFor,
  effectPlacement,
  withAdjustParam,
} from './effect_placement.ts';

describe('effectPlacement', () => {
  const flash = (o: Partial<EffectPlaceInput>): EffectPlaceInput => ({
    effectId: 'flash',
    atCut: true,
    lenMs: 300,
    totalMs: 10000,
    posMs: 0,
    cutsMs: [],
    ...o,
  });

  it('centres a cut effect on the nearest cut, the earlier of two at equal distance', () => {
    expect(effectPlacement(flash({ posMs: 3900, cutsMs: [2000, 4000, 8000] }))).toEqual({
      start: 3850,
      end: 4150,
    });
    // Both cuts are 1000 ms away and 6000 is met first, so this fails if the tie goes to list
    // order instead of the smaller time.
    expect(effectPlacement(flash({ posMs: 5000, cutsMs: [6000, 4000] }))).toEqual({
      start: 3850,
      end: 4150,
    });
  });

  it('without a cut centres on the playhead, never before 0, cut short at the end', () => {
    expect(effectPlacement(flash({ posMs: 5000 }))).toEqual({ start: 4850, end: 5150 });
    expect(effectPlacement(flash({ posMs: 0 }))).toEqual({ start: 0, end: 300 });
    // The start is 9950 - 150 = 9800 and the end would be 10100; the cut at 10000 leaves 200 ms,
    // as the start is not moved back to keep the length.
    expect(effectPlacement(flash({ posMs: 9950 }))).toEqual({ start: 9800, end: 10000 });
  });

  it('a cut effect ignores the clip mode and the selection', () => {
    const r = effectPlacement(
      flash({
        cutsMs: [4000],
        clipRange: { start: 0, end: 1000 },
        selectedClip: { start: 0, end: 2 },
      }),
    );
    expect(r).toEqual({ start: 3850, end: 4150 });
  });

  it('other effects take the clip range, the selected clip, the fades their end, else the slot', () => {
    const blur = { ...flash({}), effectId: 'blur', atCut: false, lenMs: 3000, posMs: 9000 };
    expect(effectPlacement({ ...blur, clipRange: { start: 100, end: 900 } })).toEqual({
      start: 100,
      end: 900,
    });
    expect(effectPlacement({ ...blur, selectedClip: { start: 2000, end: 4500 } })).toEqual({
      start: 2000,
      end: 4500,
    });
    expect(effectPlacement({ ...blur, effectId: 'fade_out', lenMs: 1000 })).toEqual({
      start: 9000,
      end: 10000,
    });
    expect(effectPlacement({ ...blur, effectId: 'fade_in', lenMs: 1000, totalMs: 600 })).toEqual({
      start: 0,
      end: 600,
    });
    // From 9000 a 3000 ms effect would run to 12000, so the slot begins at 7000 and keeps its full
    // length, unlike a cut effect.
    expect(effectPlacement(blur)).toEqual({ start: 7000, end: 10000 });
  });
});

describe('effect duration', () => {
  // In the third row the total allows only 50 ms after 9950, so the minimum wins and the end,
  // 10050, lies past the composition.
  it.each([
    // start, value, total, end
    [1000, 2500.4, 10000, 3500],
    [8000, 5000, 10000, 10000],
    [9950, 3000, 10000, 10050],
    [12000, 500, 10000, 12100],
  ])('from %i a length of %f in %i ends at %i, never before start + 100', (s, v, total, end) => {
    expect(effectEndFor(s, v, total)).toBe(end);
  });

  it('shows long layers at the end stop and keeps a range of at least 100–200', () => {
    expect(effectDurationSlider(0, 25000, 60000)).toEqual({ value: 20000, min: 100, max: 20000 });
    // The range's upper end is raised from 150 to 200, so the slider never gets a range without
    // usable width.
    expect(effectDurationSlider(0, 150, 150)).toEqual({ value: 150, min: 100, max: 200 });
  });
});

describe('withAdjustParam', () => {
  it('keeps the other params and stores a neutral adjustment as null', () => {
    const warm = withAdjustParam({ path: '/a.cube' }, 'temperature', 0.25);
    expect(warm).toEqual({ path: '/a.cube', adjust: { temperature: 0.25 } });
    const hue = withAdjustParam(warm, 'hue', 40);
    expect(hue.adjust).toEqual({ temperature: 0.25, hue: 40 });
    expect(withAdjustParam(withAdjustParam(hue, 'hue', 0), 'temperature', 0)).toEqual({
      path: '/a.cube',
      adjust: null,
    });
  });
});
