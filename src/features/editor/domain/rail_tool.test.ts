/*
 * Checks the pure calculations behind the rail's tools: colour sampling and blending, the defaults
 * of a new shape, and the playhead position of a hand drag. Expected colours are packed as alpha,
 * red, green and blue bytes, with alpha at full.
 */
import { describe, expect, it } from 'vitest';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { pickedColor, railShapeLayer, sampleRgba, scrubTarget } from './rail_tool.ts';

describe('the eyedropper', () => {
  it('averages the 3 by 3 block, repeating the edge pixels', () => {
    // 2 by 1: a red pixel and a blue one
    const bytes = Uint8Array.from([255, 0, 0, 255, 0, 0, 255, 255]);
    // at (0,0): columns clamp to 0,0,1 → two red, one blue per row
    expect(sampleRgba(bytes, 2, 1, 0, 0)).toEqual({ r: 170, g: 0, b: 85, a: 1 });
  });

  it.each([
    [
      'an opaque layer pixel',
      { r: 10, g: 20, b: 30, a: 1 },
      { r: 200, g: 200, b: 200, a: 1 },
      0xff0a141e,
    ],
    [
      'a half-transparent layer over the frame',
      { r: 255, g: 0, b: 0, a: 0.5 },
      { r: 0, g: 0, b: 255, a: 1 },
      0xff800080,
    ],
    ['no layer drawn', { r: 0, g: 0, b: 0, a: 0 }, { r: 1, g: 2, b: 3, a: 1 }, 0xff010203],
    ['no frame under a layer', { r: 9, g: 9, b: 9, a: 0.5 }, undefined, 0xff090909],
  ])('%s', (_, layer, frame, want) => {
    // At alpha 0.5 red and blue both mix to 127.5, which rounds to 128, or 0x80. Without a frame
    // the layer's colour is taken unblended.
    expect(pickedColor(layer, frame)).toBe(want);
  });

  it('reads nothing where neither shows', () => {
    expect(pickedColor(undefined, undefined)).toBeUndefined();
  });
});

describe('shapes from the rail', () => {
  it('a line is half the frame wide, other shapes 0.28; centred 40 % down', () => {
    const at = (n: number): Micros => micros(n);
    const line = railShapeLayer('line', at(0), at(3_000_000));
    const star = railShapeLayer('star', at(0), at(3_000_000));
    expect([line.scale, star.scale, star.x, star.y]).toEqual([0.5, 0.28, 0.5, 0.4]);
    expect(star.shape?.params).toEqual({ points: 5, inner: 0.42 });
    expect(line.shape?.aspect).toBe(0.03);
  });
});

describe('the hand', () => {
  it.each([
    [2000, 150, 300, 10_000, 7000],
    [2000, -300, 300, 10_000, 0],
    [9000, 300, 300, 10_000, 10_000],
    [0, 10, 0, 10_000, undefined],
    [0, 10, 300, 0, undefined],
  ])('from %i dragged %i of %i over %i ms lands at %s', (start, dx, w, total, want) => {
    // The drag is scaled to the total: 2000 + 150 / 300 * 10000 = 7000. Results are held within
    // 0..total, and a zero width gives up before the division.
    expect(scrubTarget(start, dx, w, total)).toBe(want);
  });
});
