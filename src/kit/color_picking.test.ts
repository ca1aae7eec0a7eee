/*
 * Pins down the colour picker's pure helpers and the eyedropper's pixel averaging, with colours
 * written as 0xAARRGGBB integers.
 */
import { describe, expect, it } from 'vitest';
import { hexColor, parseHexColor } from '../shared/color/color_text.ts';
import { toHsl } from '../shared/color/hsl_color.ts';
import {
  BUILT_IN_SWATCHES,
  hexTakesAtOnce,
  keepingAlpha,
  sampleBlock,
  swatchList,
  withChannel,
} from './color_picking.ts';

describe('colour picker swatches and changes', () => {
  it('offers a picked colour once and first, and leaves out built-in swatches equal to it', () => {
    // The first entry matches the current colour except for its alpha, so it must count as a
    // duplicate.
    const brand = [0x80ffd60a, 0xff123456];
    const list = swatchList(0xffffd60a, brand);
    expect(list.slice(0, 2)).toEqual([0xffffd60a, 0xff123456]);
    // The current colour, one remaining brand colour, and the built-ins less the one that equals
    // the current colour.
    expect(list).toHaveLength(1 + 1 + BUILT_IN_SWATCHES.length - 1);
  });

  it('keeps the current alpha on a swatch and gives grey a saturation of 0.6 on the hue slider', () => {
    expect(keepingAlpha(0xffff0000, 0x40ffffff)).toBe(0x40ff0000);
    // Grey has no saturation, so a new hue alone would not show; slider position 0.5 stands for
    // 180 degrees.
    const c = withChannel(0x80808080, 'hue', 0.5);
    expect(c >>> 24).toBe(0x80);
    expect(toHsl(c).saturation).toBeCloseTo(0.6, 1);
    expect(toHsl(c).hue).toBeCloseTo(180, 0);
  });

  it('takes six or eight typed digits at once and a three-digit form only when done', () => {
    expect(hexTakesAtOnce('#F80')).toBe(false);
    expect(hexTakesAtOnce(' ff8800 ')).toBe(true);
    expect(hexTakesAtOnce('#80FF8800')).toBe(true);
    expect(hexColor(parseHexColor('#F80') ?? 0)).toBe('#FF8800');
  });
});

describe('eyedropper sampling', () => {
  it('averages the 3 × 3 block, counting the edge pixels of a corner more than once', () => {
    // 3 × 2 image, red channel = 10 × index
    const rgba = new Uint8Array(6 * 4);
    // Red values are 0, 10, 20 in the top row and 30, 40, 50 below. The corner's sum of 120 over
    // nine samples is 13.3, rounded to 13, or 0x0d.
    for (let i = 0; i < 6; i++) rgba.set([10 * i, 0, 0, 255], i * 4);
    // corner (0,0) ×4, (1,0) ×2, (0,1) ×2, (1,1) ×1: 0·4 + 10·2 + 30·2 + 40 = 120
    expect(sampleBlock(rgba, 3, 2, 0, 0)).toBe(0xff0d0000);
    expect(sampleBlock(rgba, 3, 2, 1, 1) >>> 24).toBe(255);
  });
});
