/*
 * Checks the gradient edits, which return new specs instead of changing the one given. Stops are
 * addressed by their index in the list, not by their position along the bar, so selecting and
 * adding both depend on list order staying stable.
 */
import { describe, expect, it } from 'vitest';
import { GradientStop } from '../../../shared/color/color_text.ts';
import { toHsl } from '../../../shared/color/hsl_color.ts';
import { GradientSpec } from '../../layers/domain/gradient_spec.ts';
import { TextStroke } from '../../layers/domain/text_style.ts';
import {
  applyPreset,
  barTap,
  GRADIENT_PRESETS,
  seedGradient,
  withStopAdded,
  withStrokeOpacity,
} from './gradient_edit.ts';

const presetNamed = (n: string) =>
  GRADIENT_PRESETS.find((p) => p.name === n)?.gradient as GradientSpec;
/**
 * The middle stop is last on purpose: a tap at the centre of the bar must give index 2.
 */
const three = new GradientSpec(
  [
    new GradientStop(0, 0xff000000),
    new GradientStop(1, 0xffffffff),
    new GradientStop(0.5, 0xffff0000),
  ],
  'linear',
  90,
);

describe('gradient editing', () => {
  it('seeds a 90-degree gradient from a colour to its neighbour 50 degrees along the hue', () => {
    const g = seedGradient(0xffff0000);
    expect([g.kind, g.angle, g.stops[0].color]).toEqual(['linear', 90, 0xffff0000]);
    expect(toHsl(g.stops[1].color).hue).toBeCloseTo(50, 0);
  });

  it('keeps the current kind for a preset, except over a radial gradient', () => {
    const linear = GradientSpec.two(0xff000000, 0xffffffff);
    const radial = linear.copyWith({ kind: 'radial' });
    // Halo is radial, yet a linear gradient stays linear; only a radial one gives way to the
    // preset's kind.
    expect(applyPreset(linear, presetNamed('Halo')).kind).toBe('linear');
    expect(applyPreset(radial, presetNamed('Halo')).kind).toBe('radial');
    expect(applyPreset(radial, presetNamed('Soleil')).kind).toBe('linear');
  });

  it.each([
    [100, 30, { select: 2 }],
    [45, 20, { add: 0.225 }],
    [45, 30, undefined],
    [5, 30, { select: 0 }],
  ])('a tap at (%i, %i) on a 200-wide bar gives %j', (tx, ty, want) => {
    // A handle within 12 px wins at any height. Otherwise a stop is added only down to y = 26, at
    // tx / width: 45 / 200 = 0.225.
    expect(barTap(three, 200, tx, ty, true)).toEqual(want);
  });

  it('picks the earlier of two handles tied under the pointer and adds nothing when full', () => {
    const close = three.copyWith({
      stops: [new GradientStop(0.45, 0xff000000), new GradientStop(0.55, 0xffffffff)],
    });
    // Both handles are 5 px from the pointer, and a later one must be strictly closer to replace
    // the first.
    expect(barTap(close, 100, 50, 10, true)).toEqual({ select: 0 });
    expect(barTap(three, 200, 45, 20, false)).toBeUndefined();
  });

  it('appends a new stop last in the colour the gradient has there', () => {
    const g = withStopAdded(GradientSpec.two(0xff000000, 0xffffffff), 0.5);
    expect(g.stops.map((s) => s.pos)).toEqual([0, 1, 0.5]);
    expect(g.stops[2].color).toBe(g.at(0.5));
  });

  it('a stroke opacity of 0.5 sets the alpha of every gradient stop', () => {
    const s = withStrokeOpacity(new TextStroke(0xff000000, 4, 'outside', three), 0.5);
    // 0.5 × 255 = 127.5 rounds to 128, so the opacity read back is about 0.502, hence the loose
    // comparison below.
    expect(s.gradient?.stops.map((x) => x.color >>> 24)).toEqual([128, 128, 128]);
    expect(s.opacity).toBeCloseTo(0.5, 2);
  });
});
