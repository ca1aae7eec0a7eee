/*
 * Checks how a look is read from JSON, written back and copied. Reading never fails on the inputs
 * here: values out of range are clamped, and values of a wrong type count as absent. Writing
 * leaves out whatever has no effect, down to no object at all for an empty look.
 */
import { describe, expect, it } from 'vitest';
import { ColorAdjust } from '../../../shared/color/color_adjust.ts';
import { LayerLook, LookCrop, LookOutline, LookShadow } from './layer_look.ts';

describe('LayerLook', () => {
  it('writes nothing for the empty look and reads anything but an object as empty', () => {
    expect(LayerLook.empty.toJson()).toBeUndefined();
    expect(LayerLook.fromJson(undefined).isEmpty).toBe(true);
    expect(LayerLook.fromJson('blurry').isEmpty).toBe(true);
    // A crop of zero and an adjustment without values count as no change, so the look is still
    // empty.
    expect(LayerLook.fromJson({ crop: { l: 0 }, adjust: {} }).toJson()).toBeUndefined();
  });

  // The rows show the limits: blur within 0..200, radius up to 0.5, crop sides within 0..0.45 and
  // rounded to four decimals. An empty shadow object still means a shadow, with default values.
  it.each([
    [{ flipY: true }, { flipY: true }],
    [{ flipX: 'yes', blur: 500 }, { blur: 200 }],
    [{ radius: 0.8, blur: -3 }, { radius: 0.5 }],
    [{ crop: { l: 0.6, t: -1, r: 0.123456 } }, { crop: { l: 0.45, t: 0, r: 0.1235, b: 0 } }],
    [{ shadow: {} }, { shadow: { color: '#99000000', blur: 18, dx: 0, dy: 8 } }],
    [{ outline: { color: 'oops', width: 2.25 } }, { outline: { color: '#FFFFFF', width: 2.25 } }],
    [{ adjust: { hue: 30 } }, { adjust: { hue: 30 } }],
  ])('reads %j and writes %j', (input, want) => {
    expect(LayerLook.fromJson(input).toJson()).toEqual(want);
  });

  it('writes its keys in their fixed order', () => {
    const look = new LayerLook({
      adjust: new ColorAdjust({ tint: 0.2 }),
      crop: new LookCrop(0.1),
      flipX: true,
      radius: 0.25,
      outline: new LookOutline(),
      shadow: new LookShadow(),
      blur: 1.23456,
    });
    const j = look.toJson() ?? {};
    expect(Object.keys(j)).toEqual([
      'blur',
      'shadow',
      'outline',
      'radius',
      'flipX',
      'crop',
      'adjust',
    ]);
    expect(j.blur).toBe(1.2346);
    // Reading the rounded output and writing it again changes nothing more.
    expect(LayerLook.fromJson(j).toJson()).toEqual(j);
  });

  it('reads a value of the wrong type as absent instead of failing', () => {
    const look = LayerLook.fromJson({
      blur: '4',
      radius: 0.2,
      shadow: { blur: 'x', dy: 2 },
      crop: { l: null },
    });
    expect(look.blur).toBe(0);
    expect(look.radius).toBe(0.2);
    // Only the bad blur falls back, to 18; the valid dy of 2 is kept.
    expect(look.shadow).toEqual(new LookShadow(0x99000000, 18, 0, 2));
    expect(look.crop.isNone).toBe(true);
  });

  // This is the reverse of `withMeta` on a layer, where a given value wins over its clear flag.
  it('lets clear flags win over given parts', () => {
    const look = new LayerLook({ shadow: new LookShadow(), outline: new LookOutline() });
    const c = look.copyWith({ shadow: new LookShadow(0xff000000), clearShadow: true, blur: 3 });
    expect(c.shadow).toBeUndefined();
    expect(c.outline).toBe(look.outline);
    expect(c.blur).toBe(3);
  });

  it('gives the kept rectangle of a crop', () => {
    // Sides are fractions cut from each edge, so right is 100 - 0.3 * 100 = 70 and bottom is 50 -
    // 0.4 * 50 = 30.
    expect(new LookCrop(0.1, 0.2, 0.3, 0.4).of(100, 50)).toEqual({
      left: 10,
      top: 10,
      right: 70,
      bottom: 30,
    });
  });
});
