/*
 * Pins how a brand kit is read from JSON, written back and copied. The cases build a kit through
 * `fromJson` or the constructor and compare the text form of its colours, the defaults that fill
 * gaps and the input that is dropped, carried along or refused.
 */
import { describe, expect, it } from 'vitest';
import { BrandSpec } from './brand_spec.ts';

describe('BrandSpec', () => {
  it('reads nothing and {} as no kit', () => {
    expect(BrandSpec.fromJson(undefined)).toBeUndefined();
    expect(BrandSpec.fromJson({})).toBeUndefined();
  });

  it('reads a kit with only a logo path as neutral and writes every key but "logo"', () => {
    const b = BrandSpec.fromJson({ logoPath: '/l.png' })!;
    expect(b.toJson()).toEqual({
      logoPath: '/l.png',
      palette: [],
      text: '#FFFFFF',
      textBg: '#000000',
      stroke: '#000000',
      shadow: '#000000',
      accent: '#FFFFFF',
      caption: '#FFFFFF',
      contrast: 21,
      font: 'Poppins',
      fontAlternatives: [],
      applied: false,
    });
  });

  // 'blue' is neither 3, 6 nor 8 hex digits, so it is dropped while its neighbours stay. `zz`
  // lands in `extra`, which `toJson` spreads before the kit's own keys.
  it('keeps readable palette colours, rounds contrast and writes unknown keys first', () => {
    const b = BrandSpec.fromJson({
      palette: ['#FF0000', 'blue', '#80FF0000'],
      contrast: 4.567,
      zz: 1,
    })!;
    const out = b.toJson();
    expect(out.palette).toEqual(['#FF0000', '#80FF0000']);
    expect(out.contrast).toBe(4.57);
    expect(Object.keys(out)[0]).toBe('zz');
  });

  // A text colour alone does not make a kit count as filled.
  it('is empty until it has a palette colour or a logo', () => {
    expect(new BrandSpec({ text: 0xff123456 }).isEmpty).toBe(true);
    expect(new BrandSpec({ palette: [0xff000000] }).isEmpty).toBe(false);
    expect(new BrandSpec({ logoPath: '/x' }).isEmpty).toBe(false);
  });

  // `q` is no known key, so it stands for the `extra` part here.
  it('keeps palette, logo, shadow and extra when applied through a copy', () => {
    const b = BrandSpec.fromJson({ logo: 'L', palette: ['#00FF00'], shadow: '#112233', q: [1] })!;
    const c = b.copyWith({ applied: true });
    expect(c.applied).toBe(true);
    expect([c.logo, c.palette, c.shadow, c.extra]).toEqual([b.logo, b.palette, b.shadow, b.extra]);
  });

  // Unlike an unreadable colour, a wrong entry here makes the whole read fail.
  it('refuses a font alternative that is not text', () => {
    expect(() => BrandSpec.fromJson({ fontAlternatives: ['Inter', 3] })).toThrow(
      'fontAlternatives',
    );
  });
});
