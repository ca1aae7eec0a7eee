/*
 * Pins down the preset catalogue, what applying a preset does to a text layer, and the font weight
 * lookup. The tests build a small layer, apply a preset to it and compare either fields or the
 * JSON form. They rely on apply returning a new layer, so one input can be tried against the whole
 * catalogue.
 */
import { describe, expect, it } from 'vitest';
import { micros } from '../../../core/utils/duration.ts';
import { GradientSpec } from './gradient_spec.ts';
import { KeywordSpec } from './keyword.ts';
import { TextLayer } from './text_layer.ts';
import { kTextPresets, textPresetById, weightsFor } from './text_presets.ts';
import { TextBg, TextStyleSpec } from './text_style.ts';

/**
 * The y of 0.3 and opacity of 0.7 differ from the layer defaults 0.5 and 1, so finding them after
 * an apply shows they were carried over and not reset.
 */
const layerOf = (text: string, style?: TextStyleSpec) =>
  new TextLayer(
    { id: 'lyr_1', start: micros(0), end: micros(3_000_000), z: 2, keyframes: [] },
    { text, y: 0.3, opacity: 0.7, ...(style ? { style } : {}) },
  );

/**
 * Throws on an unknown id, so a renamed preset fails with its id in the message and callers need
 * no undefined check.
 */
const preset = (id: string) => {
  const p = textPresetById(id);
  if (!p) throw new Error(`no preset ${id}`);
  return p;
};

describe('kTextPresets', () => {
  it('holds 36 presets with unique ids and exact texts', () => {
    expect(kTextPresets).toHaveLength(36);
    expect(new Set(kTextPresets.map((p) => p.id)).size).toBe(36);
    expect(kTextPresets[0]?.id).toBe('title');
    expect(kTextPresets[35]?.id).toBe('chapterTitle');
    expect(preset('quoteSerif').sample).toBe('« Ose. »');
    expect(preset('followMe').sample).toBe('Suis-moi \u2764');
    expect(preset('news_kw').sample).toBe('Ce qu\u2019il faut savoir');
  });

  it.each([
    ['fr', 'Appel à l\u2019action'],
    ['en', 'Call to action'],
    ['FR', 'Call to action'],
    ['', 'Call to action'],
  ])('labels "cta" in %s as %s', (lang, want) => {
    expect(preset('cta').label(lang)).toBe(want);
  });
});

describe('TextPreset.apply', () => {
  it('replaces the whole style, dropping keywords, backgrounds and gradients', () => {
    const dressed = layerOf(
      'Hello there',
      new TextStyleSpec({
        keywords: [new KeywordSpec('Hello')],
        bg: new TextBg('solid'),
        gradient: GradientSpec.two(0xffff0000, 0xff0000ff),
        color: 0xff00ff00,
      }),
    );
    const out = preset('title').apply(dressed);
    // Only size and shadow are named because the preset's font Poppins and weight 800 equal the
    // style defaults. The shadow is taken from the result itself, so it proves nothing here and is
    // checked separately below.
    expect(out.style.toJson()).toEqual(
      new TextStyleSpec({ size: 112, shadow: out.style.shadow }).toJson(),
    );
    expect(out.style.shadow).toMatchObject({
      enabled: true,
      color: 0x80000000,
      blur: 18,
      dx: 0,
      dy: 6,
    });
    expect(out.anim.toJson()).toEqual({ in: 'pop', out: 'fade', loop: 'none', dur: 420 });
    expect(out).toMatchObject({ opacity: 0.7, z: 2, id: 'lyr_1', end: 3_000_000 });
  });

  // Holds because a preset's output depends on the layer only through its text. The one preset
  // that replaces the text derives no keywords from it.
  it('gives the same layer when applied twice', () => {
    for (const p of kTextPresets) {
      const once = p.apply(layerOf('Bonjour tout le monde 2024'));
      expect(p.apply(once).toJson()).toEqual(once.toJson());
    }
  });

  it('sets text, position and brand only where a preset says so', () => {
    const layer = layerOf('Keep me');
    // Lists the ids whose result differs from the input in one field; a preset that set a field to
    // the value the layer already has would not show up.
    const changed = (field: 'text' | 'x' | 'useBrand') =>
      kTextPresets.filter((p) => p.apply(layer)[field] !== layer[field]).map((p) => p.id);
    expect(changed('text')).toEqual(['countdownGo']);
    expect(changed('x')).toEqual(['lower', 'lowerThirdBar']);
    expect(changed('useBrand')).toEqual(['cta']);
    expect(preset('followMe').apply(layer)).toMatchObject({
      role: 'cta',
      y: 0.72,
      useBrand: false,
    });
    expect(preset('stickerTag').apply(layer).rot).toBe(-6);
  });

  it('derives keywords from the current text', () => {
    // No word is suggested here, so the preset's keyword settings have nothing to act on and the
    // list stays empty.
    expect(preset('hype').apply(layerOf('a b c')).style.keywords).toEqual([]);
    const kws = preset('hype').apply(layerOf('this is fantastic')).style.keywords;
    expect(kws.map((k) => [k.text, k.scale, k.anim])).toEqual([['fantastic', 1.25, 'pop']]);
    const neon = preset('neon_kw').apply(layerOf('glowing words')).style.keywords;
    expect(neon.map((k) => k.anim)).toEqual(['glow']);
  });

  it('writes the animation extras of the table', () => {
    // Reads the JSON form, where durations are in milliseconds as in the preset table.
    const anim = (id: string) => preset(id).apply(layerOf('x')).anim.toJson();
    expect(anim('chapterTitle')).toEqual({
      in: 'tracking',
      out: 'blur_in',
      loop: 'none',
      dur: 900,
      outDur: 600,
    });
    expect(anim('lowerThirdBar')).toMatchObject({ inEase: 'out' });
    expect(anim('terminalType')).toMatchObject({ loopSpeed: 0.5, amount: 0.4 });
  });

  it('builds the gradient backgrounds and the gold fill', () => {
    const s = (id: string) => preset(id).apply(layerOf('x')).style;
    expect(s('gradient').bg).toMatchObject({
      kind: 'gradient',
      color: 0xffff2d55,
      color2: 0xffff9f0a,
      radius: 26,
      pad: 30,
    });
    // The row gives no second colour, so the background default is expected.
    expect(s('cta').bg).toMatchObject({ kind: 'rounded', color2: 0xff555555 });
    expect(s('luxuryGold').toJson().grad).toEqual({
      k: 'linear',
      a: 90,
      s: [
        [0, '#FFE08A'],
        [0.5, '#D4A017'],
        [1, '#FFF2C2'],
      ],
    });
  });
});

describe('weightsFor', () => {
  it.each([
    ['Space Mono', [400, 700]],
    ['Anton', [400]],
    ['poppins', [400]],
    ['Poppins', [400, 500, 600, 700, 800, 900]],
    ['Montserrat', [300, 400, 500, 600, 700, 800, 900]],
  ])('%s offers %j', (family, want) => {
    expect(weightsFor(family)).toEqual(want);
  });
});
