/*
 * Pins how text layers, their styles and their animation settings survive reading, copying and
 * writing JSON. Cases feed small or malformed objects to the readers, then check the fallback, the
 * clamped value or the exact keys written. Checks with `toBe` on defaults and copies require
 * shared instances, and those comparing `Object.keys` also fix the key order.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { GradientStop } from '../../../shared/color/color_text.ts';
import { GradientSpec } from './gradient_spec.ts';
import { layerFromJson } from './layer_reader.ts';
import { TextAnim } from './text_anim.ts';
import type { TextLayer } from './text_layer.ts';
import { TextBg, TextShadow, TextStroke, TextStyleSpec } from './text_style.ts';

describe('TextLayer', () => {
  it('reads a bare text layer with its defaults and writes only the required keys', () => {
    // With neither style nor animation in the input, the layer takes the shared default objects,
    // which the `toBe` checks below rely on.
    const l = layerFromJson({ type: 'text' }) as TextLayer;
    expect(l).toMatchObject({
      text: '',
      x: 0.5,
      y: 0.5,
      role: 'title',
      useBrand: false,
      blend: 'normal',
    });
    expect(l.style).toBe(TextStyleSpec.defaults);
    expect(l.anim).toBe(TextAnim.defaults);
    // Comparing arrays makes the order count. Values at their default, such as `useBrand`, are
    // absent here.
    expect(Object.keys(l.toJson())).toEqual([
      'id',
      'type',
      's',
      'e',
      'text',
      'x',
      'y',
      'role',
      'style',
      'anim',
    ]);
  });

  it('shares unchanged parts on copy and keeps the id', () => {
    const l = layerFromJson({ id: 'k', type: 'text', text: 'a' }) as TextLayer;
    // The copy takes `brand`, while the layer and its JSON call the value `useBrand`.
    const c = l.copyWith({ text: 'b', brand: true });
    expect(c.id).toBe('k');
    expect(c.style).toBe(l.style);
    expect(c.useBrand).toBe(true);
    expect(c.toJson().useBrand).toBe(true);
  });
});

describe('TextStyleSpec', () => {
  // Out-of-range numbers move to the nearest limit, 650.5 rounds up to 651, and values of the
  // wrong kind fall back to the default instead of throwing.
  it.each([
    [{ maxWidth: 1.5 }, 'maxWidth', 1],
    [{ maxWidth: 0.05 }, 'maxWidth', 0.1],
    [{ align: 'justify' }, 'align', 'center'],
    [{ weight: 650.5 }, 'weight', 651],
    [{ color: 'no colour' }, 'color', 0xffffffff],
    [{ keywords: 'not a list' }, 'keywords', []],
    [{ grad: { s: 'not a list' } }, 'gradient', undefined],
  ])('reads %j with %s %j', (o, key, want) => {
    expect(TextStyleSpec.fromJson(o)[key as keyof TextStyleSpec]).toEqual(want);
  });

  it('writes no "maxWidth" at its default', () => {
    expect(new TextStyleSpec().toJson()).not.toHaveProperty('maxWidth');
  });

  it('turns a second colour into a two-colour fill', () => {
    // The six-digit colours come back as 0xAARRGGBB numbers with full alpha, so "#FF0000" becomes
    // 0xffff0000.
    const s = TextStyleSpec.fromJson({ color: '#FF0000', fill2: '#0000FF' });
    const g = s.fillGradient;
    expect(g?.stops.map((st) => [st.pos, st.color])).toEqual([
      [0, 0xffff0000],
      [1, 0xff0000ff],
    ]);
    expect(g?.angle).toBe(90);
    const j = s.toJson();
    expect(j).toMatchObject({ fill2: '#0000FF', gradAngle: 90 });
    // Two colours and an angle say it all, so no separate gradient is written.
    expect(j).not.toHaveProperty('grad');
  });

  it('writes the last stop of a full gradient as "fill2" beside "grad"', () => {
    // The stops are out of order on purpose: "fill2" must be blue, the stop at position 1, and not
    // green, which is last in the list.
    const grad = new GradientSpec(
      [
        new GradientStop(0, 0xffff0000),
        new GradientStop(1, 0xff0000ff),
        new GradientStop(0.5, 0xff00ff00),
      ],
      'linear',
      30,
    );
    const j = new TextStyleSpec({ gradient: grad }).toJson();
    expect(j).toMatchObject({ fill2: '#0000FF', gradAngle: 30 });
    expect(Object.keys(j).slice(-3)).toEqual(['fill2', 'gradAngle', 'grad']);
    // All three stops return, so "grad" wins over the two-colour pair on reading.
    expect(TextStyleSpec.fromJson(j).fillGradient?.stops).toHaveLength(3);
  });

  it('clears both fills with clearGradient', () => {
    const s = new TextStyleSpec({
      fill2: 0xff0000ff,
      gradient: GradientSpec.two(0xff000000, 0xffffffff),
    });
    // The flag also beats a new `fill2` passed in the same call.
    const c = s.copyWith({ clearGradient: true, fill2: 0xff00ff00 });
    expect([c.fill2, c.gradient, c.fillGradient]).toEqual([undefined, undefined, undefined]);
  });
});

describe('text style parts', () => {
  // A shadow reads as disabled when `off` is set, or in the last case, where it has neither blur
  // nor offset. A disabled one is written with zeros and `off`, so the blur of 12 is not kept.
  it.each([
    [
      { color: '#000000', blur: 0, dx: 0, dy: 3 },
      true,
      { color: '#000000', blur: 0, dx: 0, dy: 3 },
    ],
    [{ blur: 12, off: true }, false, { color: '#99000000', blur: 0, dx: 0, dy: 0, off: true }],
    [{ blur: 0 }, false, { color: '#99000000', blur: 0, dx: 0, dy: 0, off: true }],
  ])('shadow %j reads enabled %s and writes %j', (o, enabled, want) => {
    const s = TextShadow.fromJson(o);
    expect(s.enabled).toBe(enabled);
    expect(s.toJson()).toEqual(want);
  });

  it('reads an unknown stroke position and background kind as the defaults', () => {
    const st = TextStroke.fromJson({ pos: 'middle', width: 3 });
    expect(st.position).toBe('outside');
    // The fallback position "outside" is the default and gets no key.
    expect(st.toJson()).toEqual({ color: '#000000', width: 3 });
    expect(TextBg.fromJson({ kind: 'bubble' }).toJson()).toEqual({
      kind: 'none',
      color: '#CC000000',
      color2: '#555555',
      radius: 22,
      pad: 26,
    });
  });

  it('gives a stroke the opacity of its colour or of its most opaque stop', () => {
    // The alpha byte 0x80 is 128 of 255.
    expect(new TextStroke(0x80000000).opacity).toBeCloseTo(128 / 255);
    const g = GradientSpec.two(0x33000000, 0xcc000000);
    // The stops have alphas 0x33 and 0xcc. The larger one counts, and the stroke's own opaque
    // colour is ignored once a gradient is set.
    expect(new TextStroke(0xff000000, 2, 'outside', g).opacity).toBeCloseTo(0xcc / 255);
    expect(
      new TextStroke(0, 2, 'center', g).copyWith({ gradient: g, clearGradient: true }).gradient,
    ).toBeUndefined();
  });
});

describe('TextAnim', () => {
  // `dur` is held to 0..20 s and 250.5 ms rounds to 251 before becoming microseconds. `outDur`
  // passes through without that ceiling.
  it.each([
    [{ dur: 25000 }, 'dur', 20_000_000],
    [{ dur: -10 }, 'dur', 0],
    [{ dur: 250.5 }, 'dur', 251_000],
    [{ loopSpeed: 0 }, 'loopSpeed', 0.1],
    [{ amount: 5 }, 'amount', 3],
    [{ outDur: 99999 }, 'outDur', 99_999_000],
  ])('reads %j with %s %d', (o, key, want) => {
    expect(TextAnim.fromJson(o)[key as keyof TextAnim]).toBe(want);
  });

  it('writes its keys in order, optional ones only when set', () => {
    // `loopSpeed` keeps its default of 1 and `inEase` is unset, so neither key may appear in the
    // output.
    const a = new TextAnim({ outDur: micros(300_000), outEase: 'in', amount: 2 });
    expect(a.toJson()).toEqual({
      in: 'fade',
      out: 'fade',
      loop: 'none',
      dur: 400,
      outDur: 300,
      outEase: 'in',
      amount: 2,
    });
    expect(Object.keys(a.toJson())).toEqual([
      'in',
      'out',
      'loop',
      'dur',
      'outDur',
      'outEase',
      'amount',
    ]);
  });

  it('clears eases only through the flags and never clears outDur', () => {
    const a = new TextAnim({ inEase: 'out', outEase: 'in', outDur: micros(100_000) });
    // The flag wins over the "linear" passed with it, the untouched out ease stays "in", and an
    // explicit undefined keeps the old `outDur`.
    const c = a.copyWith({ clearInEase: true, inEase: 'linear', outDur: undefined });
    expect([c.inEase, c.outEase, c.outDur]).toEqual([undefined, 'in', 100_000]);
  });
});
