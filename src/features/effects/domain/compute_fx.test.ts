/*
 * Checks computeFx by feeding it effect layers built from JSON and reading the combined frame at
 * chosen times. Scales multiply, offsets and blurs add, colour matrices compose and overlays
 * stack, so several cases put two layers in one call to tell these apart. Since the helper's
 * default layer runs from 0 to 1000 ms, a time divided by 1000 is the layer's progress. The
 * remaining cases cover the beat and strobe timing, the canvas transform and the tilt-shift
 * strips.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import { identityMatrix } from '../../../shared/color/color_matrix.ts';
import { lookMatrix } from '../../../shared/grade/look_matrices.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import { layerFx } from '../../layers/domain/layer_fx.ts';
import { layerFromJson } from '../../layers/domain/layer_reader.ts';
import { computeFx, FX_IDLE } from './compute_fx.ts';
import { EffectCatalog } from './effect_catalog.ts';
import { fxHasBlur, fxTransformMatrix } from './fx_frame.ts';
import { beatKick, FX_RULE_IDS } from './fx_rules.ts';
import { tiltShiftStrips } from './tilt_shift_bands.ts';

/**
 * `more` is spread last, so it can replace the 0..1000 ms span as well as add intensity, params or
 * keyframes. The id repeats the effect id, so two layers of one effect share it.
 */
function fx(effect: string, more: Record<string, Json> = {}): EffectLayer {
  return EffectLayer.fromJson({ id: effect, type: 'effect', s: 0, e: 1000, effect, ...more });
}
const at = (t: number, ...layers: EffectLayer[]) => computeFx(layers, t);

/** Applies a 4x5 matrix to an opaque colour (0..255). */
function apply(m: readonly number[], rgb: readonly number[]): number[] {
  // The colour is opaque, so the fourth column is multiplied by 255 and the fifth is added as it
  // stands. Results are not clamped, and the alpha row is skipped.
  return [0, 1, 2].map(
    (r) =>
      m[r * 5] * rgb[0] +
      m[r * 5 + 1] * rgb[1] +
      m[r * 5 + 2] * rgb[2] +
      m[r * 5 + 3] * 255 +
      m[r * 5 + 4],
  );
}

describe('computeFx', () => {
  it('gives the scale, offset and rotation of the motion rules', () => {
    // Each case lists only the frame fields it cares about. Halfway through, the ease gives 0.5,
    // so zoom_in at intensity 1 scales by 1 + 0.35 · 0.5 = 1.175, and two such layers give 1.175²
    // = 1.380625. The ken_burns case stops at 999 because the layer is no longer active at 1000.
    const cases: [
      EffectLayer[],
      number,
      Partial<Record<'scale' | 'rotation' | 'offsetX', number>>,
    ][] = [
      [[fx('zoom_in', { intensity: 1 })], 500, { scale: 1.175 }],
      [
        [fx('zoom_in', { intensity: 1 }), fx('zoom_in', { intensity: 1 })],
        500,
        { scale: 1.380625 },
      ],
      [[fx('roll', { intensity: 0.1 })], 500, { rotation: 180, scale: 1.45 }],
      [[fx('roll')], 0, { rotation: 0, scale: 1 }],
      [[fx('zoom_out', { intensity: 1 })], 0, { scale: 1.35 }],
      // the full punch is reached after 8 % and held
      [[fx('punch_in', { intensity: 1 })], 80, { scale: 1.22 }],
      [[fx('punch_in', { intensity: 1 })], 900, { scale: 1.22 }],
      [
        [fx('ken_burns', { intensity: 1 })],
        1000 - 1,
        { scale: 1.06 + 0.16 * 0.999, offsetX: 0.05 * 0.499 },
      ],
      [[fx('spin_in', { intensity: 1 })], 0, { rotation: -100, scale: 0.6 }],
    ];
    for (const [layers, t, want] of cases) {
      const got = computeFx(layers, t);
      // The message names the effect and the field, since all the cases share one test.
      for (const [k, v] of Object.entries(want))
        expect(got[k as keyof typeof want], `${layers[0].effect} ${k}`).toBeCloseTo(v, 9);
    }
  });

  it('is idle outside every layer span, for hidden layers and for other kinds', () => {
    // `toBe` asks for the shared FX_IDLE object itself, not just an equal frame. The end is
    // exclusive, so 1000 is already outside.
    expect(at(1000, fx('zoom_in'))).toBe(FX_IDLE);
    expect(at(-1, fx('zoom_in'))).toBe(FX_IDLE);
    expect(at(500, fx('zoom_in', { hidden: true }))).toBe(FX_IDLE);
    // The start is inclusive. The scale is still 1 at progress 0, so only `active` tells this
    // frame from the idle one.
    expect(at(0, fx('zoom_in'))).toMatchObject({ active: true, scale: 1 });
    const text = layerFromJson({ id: 't', type: 'text', s: 0, e: 1000, text: 'hi' });
    expect(layerFx([text], 500)).toBe(FX_IDLE);
    expect(layerFx([text, fx('zoom_in', { intensity: 1 })], 500).scale).toBeCloseTo(1.175, 12);
  });

  it('adds the offsets of shake and drift', () => {
    const shake = at(400, fx('shake')).offsetX;
    const drift = at(400, fx('drift')).offsetX;
    expect(at(400, fx('shake'), fx('drift')).offsetX).toBeCloseTo(shake + drift, 12);
  });

  it('combines colour matrices in layer order', () => {
    // The later matrix acts on the result of the earlier one. With bw last the three channels come
    // out equal; with sepia last the grey is tinted, so red stays well above blue.
    const sepiaThenBw = at(500, fx('sepia', { intensity: 1 }), fx('bw', { intensity: 1 })).matrix;
    const bwThenSepia = at(500, fx('bw', { intensity: 1 }), fx('sepia', { intensity: 1 })).matrix;
    const red = [200, 40, 40];
    const [r1, g1, b1] = apply(sepiaThenBw ?? identityMatrix(), red);
    expect(r1).toBeCloseTo(g1, 6);
    expect(g1).toBeCloseTo(b1, 6);
    const [r2, , b2] = apply(bwThenSepia ?? identityMatrix(), red);
    expect(r2 - b2).toBeGreaterThan(30);
  });

  it('draws the other look ids by their matrix and gives the rest nothing', () => {
    const teal = at(500, fx('teal_orange', { intensity: 1 }));
    // At intensity 1 the look's matrix must come through unblended.
    expect(teal.matrix).toEqual(lookMatrix('teal_orange'));
    // An effect that draws nothing here still makes the frame active, so this is not FX_IDLE.
    const glitch = at(500, fx('glitch', { intensity: 1 }));
    expect(glitch).toMatchObject({ active: true, matrix: null, scale: 1, overlays: [] });
  });

  it('has a rule for 53 catalogue ids, 19 more by look matrix alone and 13 without a look', () => {
    const ids = EffectCatalog.all.map((d) => d.id);
    const ruled = ids.filter((id) => FX_RULE_IDS.includes(id));
    // Ids that have a rule are left out, so the three groups cannot overlap and 53 + 19 + 13 adds
    // up to the 85 ids of the catalogue.
    const byLook = ids.filter((id) => !FX_RULE_IDS.includes(id) && lookMatrix(id));
    expect(FX_RULE_IDS.every((id) => ids.includes(id))).toBe(true);
    expect([ruled.length, byLook.length, ids.length - ruled.length - byLook.length]).toEqual([
      53, 19, 13,
    ]);
  });

  it('shapes the transition overlays over the layer length', () => {
    // The opacity follows the triangle g, which peaks mid-layer. At 300 g is 0.6 and the opacity
    // 0.75; at 400 g is 0.8 and the opacity has reached 1, which fits 1.25 · g capped at 1.
    const dip = (t: number) => at(t, fx('dip', { intensity: 1 })).overlays[0];
    for (const t of [400, 500, 600])
      expect(dip(t)).toEqual({ kind: 'fill', color: 0xff000000, opacity: 1 });
    expect(dip(300)).toMatchObject({ opacity: 0.75 });
    const flash = (t: number) =>
      (at(t, fx('flash', { intensity: 1 })).overlays[0] as { opacity: number }).opacity;
    expect(flash(500)).toBe(1);
    // At 250 g is 0.5, so 0.25 fits a flash that grows with g squared.
    expect(flash(250)).toBeCloseTo(0.25, 12);
    // overlay opacities saturate; the scale rules go on growing with I
    expect(at(500, fx('flash', { intensity: 3 })).overlays[0]).toMatchObject({ opacity: 1 });
    expect(at(500, fx('zoom_in', { intensity: 3 })).scale).toBeCloseTo(1.525, 12);
  });

  it('sums the blur and adds a filter only above 0.1', () => {
    // Intensity 0.005 gives a sigma of 0.06, below the threshold. Two layers reach 0.12, so the
    // threshold has to apply to the sum and not to each layer.
    expect(fxHasBlur(at(0, fx('blur', { intensity: 0.005 })))).toBe(false);
    const two = at(0, fx('blur', { intensity: 0.005 }), fx('blur', { intensity: 0.005 }));
    expect(two.blur).toBeCloseTo(0.12, 12);
    expect(fxHasBlur(two)).toBe(true);
    expect(at(0, fx('speed_blur', { intensity: 1 }))).toMatchObject({ blur: 0, blurX: 5 });
  });

  it('puts the tilt-shift bands below every overlay, a later layer below an earlier one', () => {
    const o = at(
      500,
      fx('vignette'),
      fx('tiltShift', { intensity: 0.3 }),
      fx('tiltShift', { intensity: 2 }),
    ).overlays;
    // Ordinary overlays are appended while tilt-shift bands are put at the front. The list grows
    // from [vignette] to [0.3, vignette] to [2 clamped to 1, 0.3, vignette].
    expect(o.map((x) => x.kind)).toEqual(['tiltShift', 'tiltShift', 'vignette']);
    expect(o.slice(0, 2)).toMatchObject([{ intensity: 1 }, { intensity: 0.3 }]);
  });

  it('reads a keyframed intensity at the time since the layer start', () => {
    // Keyframe times count from the layer's start. At 2250 the layer is 250 ms old, the linear
    // ramp gives 0.25, and at 12 sigma per unit of intensity the blur is 3.
    const kf: Json[] = [
      { t: 0, intensity: 0, ease: 'linear' },
      { t: 1000, intensity: 1 },
    ];
    const layer = EffectLayer.fromJson({
      id: 'k',
      type: 'effect',
      s: 2000,
      e: 3000,
      effect: 'blur',
      kf,
    });
    expect(computeFx([layer], 2250).blur).toBeCloseTo(3, 9);
  });

  it('pulses beatPulse at its bpm, clamped to 40..240, 120 without one', () => {
    const kicks = (params: JsonObject, periodMs: number) => [
      beatKick(0, params),
      beatKick(periodMs, params),
    ];
    // A kick is 1 on the beat and decays until the next. 120 bpm repeats every 500 ms, and 300 bpm
    // is held to 240, which repeats every 250 ms. Text as a bpm falls back to 120.
    expect(kicks({}, 500)).toEqual([1, 1]);
    expect(kicks({ bpm: 300 }, 250)[1]).toBeCloseTo(1, 12);
    expect(kicks({ bpm: 'fast' }, 500)[1]).toBeCloseTo(1, 12);
    // Half a beat after the kick the exponent is −3.
    expect(beatKick(250, {})).toBeCloseTo(Math.exp(-3), 12);
    const pulse = at(0, fx('beatPulse', { intensity: 1 }));
    expect(pulse.scale).toBeCloseTo(1.07, 12);
    expect(pulse.overlays[0]).toMatchObject({ kind: 'fill', color: 0xffffffff });
  });

  it('strobes on the even twelfths of a second only', () => {
    // A twelfth of a second is about 83.3 ms, so 0, 84 and 167 ms fall in twelfths 0, 1 and 2.
    const strobe = fx('strobe', { intensity: 1, e: 10_000 });
    expect(at(0, strobe).overlays).toHaveLength(1);
    expect(at(84, strobe).overlays).toHaveLength(0);
    expect(at(167, strobe).overlays).toHaveLength(1);
  });

  it('turns the picture about the view centre: translate · rotate · scale', () => {
    // The computed frame is frozen, so it is copied to add the offset. An offset of 0.1 on a width
    // of 100 moves the centre from (50, 100) to (60, 100), and cos 180° times 1.45 gives −1.45.
    const frame = { ...at(500, fx('roll')), offsetX: 0.1 };
    const [a, b, c, d, e, f] = fxTransformMatrix(frame, 100, 200);
    // the centre lands on the centre moved by X·W
    expect(a * 50 + c * 100 + e).toBeCloseTo(60, 9);
    expect(b * 50 + d * 100 + f).toBeCloseTo(100, 9);
    expect(a).toBeCloseTo(-1.45, 9);
  });

  it('reads missing adjust params as the neutral adjustment', () => {
    // Without params the effect still yields a matrix, equal to the identity rather than null.
    expect(at(0, fx('adjust', { intensity: 1 })).matrix).toEqual(identityMatrix());
    const bright = at(0, fx('adjust', { intensity: 1, params: { adjust: { brightness: 0.4 } } }));
    expect(apply(bright.matrix ?? [], [100, 100, 100])[0]).toBeGreaterThan(100);
  });
});

describe('tiltShiftStrips', () => {
  it('blurs eight strips strongest at the edges and leaves the middle sharp', () => {
    const strips = tiltShiftStrips(0.5, 1080, 1920);
    expect(strips).toHaveLength(8);
    // Strips come in pairs from the edges inwards, and the outermost pair covers a tenth of the
    // height at each side.
    expect(strips.slice(0, 2)).toEqual([
      { top: 0, bottom: 192, sigma: 9 },
      { top: 1728, bottom: 1920, sigma: 9 },
    ]);
    // No strip may enter the band from 34 % to 66 % of the height; the 1e-9 allows for rounding.
    for (const s of strips)
      expect(s.bottom <= 0.34 * 1920 + 1e-9 || s.top >= 0.66 * 1920 - 1e-9).toBe(true);
    expect(tiltShiftStrips(0, 1080, 1920)).toEqual([]);
  });
});
