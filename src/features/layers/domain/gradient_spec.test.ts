/*
 * Covers how a gradient is read from JSON, written back, compared, sampled and laid over a
 * rectangle. Reading is tolerant in places and strict in others: a bad stop is skipped and an
 * unknown kind becomes linear, yet a wrongly typed list or angle throws. Stops keep their stored
 * order, which equality and JSON depend on, while sampling and shaders work on a sorted copy.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/utils/json.ts';
import { GradientStop } from '../../../shared/color/color_text.ts';
import { GradientSpec } from './gradient_spec.ts';

/**
 * Colours are 0xAARRGGBB numbers; ff in the top byte is opaque.
 */
const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const stop = (pos: number, color: number) => new GradientStop(pos, color);

describe('GradientSpec.fromJson', () => {
  it('needs two readable stops and defaults kind and angle', () => {
    expect(GradientSpec.fromJson({ s: [[0, '#FF0000']] })).toBeUndefined();
    expect(GradientSpec.fromJson('x')).toBeUndefined();
    const g = GradientSpec.fromJson({
      s: [
        [0, '#F00'],
        [1, '#0000FF'],
      ],
    });
    expect(g?.kind).toBe('linear');
    expect(g?.angle).toBe(90);
    expect(g?.stops.map((s) => s.color)).toEqual([RED, BLUE]);
  });

  // The first three entries are dropped before the limit of five applies, so they use up no
  // places. Six readable stops remain, 1.7 and -0.2 clamp to 1 and 0, and the stop at 0.4 is cut.
  it('skips unreadable stops, clamps positions and keeps the first five unsorted', () => {
    const g = GradientSpec.fromJson({
      s: [
        [0.5],
        ['0', '#000'],
        [0.1, 'zz'],
        [1.7, '#80FF0000'],
        [-0.2, '#000000'],
        [0.3, '#111'],
        [0.9, '#222'],
        [0.2, '#333'],
        [0.4, '#444'],
      ],
    });
    expect(g?.stops.map((s) => s.pos)).toEqual([1, 0, 0.3, 0.9, 0.2]);
    expect(g?.stops[0]?.color).toBe(0x80ff0000);
  });

  it.each([
    ['spiral', 'linear'],
    ['radial', 'radial'],
    [3, 'linear'],
  ])('kind %s reads as %s', (k, want) => {
    expect(
      GradientSpec.fromJson({
        k,
        s: [
          [0, '#000'],
          [1, '#FFF'],
        ],
      })?.kind,
    ).toBe(want);
  });

  // The remainder keeps the sign of the angle, hence the added turn: -45 % 360 = -45, + 360 = 315;
  // 450 gives 90 + 360 = 450, then 90.
  it.each([
    [-45, 315],
    [-90, 270],
    [450, 90],
    [360, 0],
  ])('angle %d reads as %d', (a, want) => {
    expect(
      GradientSpec.fromJson({
        a,
        s: [
          [0, '#000'],
          [1, '#FFF'],
        ],
      })?.angle,
    ).toBe(want);
  });

  it('throws on a wrongly typed stop list or angle', () => {
    expect(() => GradientSpec.fromJson({ s: 'x' })).toThrow(JsonTypeError);
    // Two valid stops are needed here: with fewer, `fromJson` returns undefined before it reads
    // the angle.
    expect(() =>
      GradientSpec.fromJson({
        a: '90',
        s: [
          [0, '#000'],
          [1, '#FFF'],
        ],
      }),
    ).toThrow(JsonTypeError);
  });
});

describe('GradientSpec values', () => {
  it('writes all keys in order with rounded positions and hex colours', () => {
    const g = new GradientSpec([stop(0.123456, RED), stop(1, 0x400000ff)], 'radial', 30);
    // Comparing text rather than objects also fixes the key order. Alpha is written only for the
    // colour that isn't opaque.
    expect(JSON.stringify(g.toJson())).toBe(
      '{"k":"radial","a":30,"s":[[0.1235,"#FF0000"],[1,"#400000FF"]]}',
    );
    // The position comes back as 0.1235, not 0.123456, so the expected gradient uses the rounded
    // value.
    expect(
      GradientSpec.fromJson(g.toJson())?.equals(
        new GradientSpec([stop(0.1235, RED), stop(1, 0x400000ff)], 'radial', 30),
      ),
    ).toBe(true);
  });

  it('reverses positions in list order, and twice gives the original', () => {
    // 0.25 and 0.75 are exact in binary, so reversing twice satisfies the strict comparison in
    // `equals`.
    const g = new GradientSpec([stop(0, RED), stop(0.25, BLUE)]);
    expect(g.reversed().stops.map((s) => [s.pos, s.color])).toEqual([
      [1, RED],
      [0.75, BLUE],
    ]);
    expect(g.reversed().reversed().equals(g)).toBe(true);
  });

  it('compares stops in stored order', () => {
    const a = new GradientSpec([stop(0, RED), stop(1, BLUE)]);
    const b = new GradientSpec([stop(1, BLUE), stop(0, RED)]);
    expect(a.equals(b)).toBe(false);
    expect(a.at(0.3)).toBe(b.at(0.3));
    expect(a.equals(GradientSpec.two(RED, BLUE))).toBe(true);
  });

  it('interpolates colours on the sorted stops', () => {
    // Each channel is halfway from 0 to 255, and 127.5 rounds to 128, which is 0x80.
    expect(GradientSpec.two(0xff000000, 0xffffffff).at(0.5)).toBe(0xff808080);
    const g = new GradientSpec([stop(1, BLUE), stop(0, RED)]);
    expect(g.at(-1)).toBe(RED);
    expect(g.at(2)).toBe(BLUE);
    // With two stops at 0.4 the stable sort keeps red first, and a position at or before the first
    // stop takes its colour.
    expect(new GradientSpec([stop(0.4, RED), stop(0.4, BLUE), stop(1, 0xff00ff00)]).at(0.4)).toBe(
      RED,
    );
    expect(new GradientSpec([]).at(0.5)).toBe(0);
  });

  it('lays a linear gradient corner to corner along its direction', () => {
    const rect = { left: 0, top: 0, width: 200, height: 100 };
    const ends = (angle: number) => {
      const s = GradientSpec.two(RED, BLUE, { angle }).shader(rect);
      // The throw also narrows the shader union, so the end coordinates below can be read.
      if (s.type !== 'linear') throw new Error('not linear');
      // Rounding removes the residue of cos 90°, and adding 0 turns -0 into 0, which `toEqual`
      // tells apart.
      return [s.x0, s.y0, s.x1, s.y1].map((v) => Math.round(v * 1e6) / 1e6 + 0);
    };
    // Half the length is (1 * 200 + 0 * 100) / 2 = 100 around the centre (100, 50), so x runs from
    // 0 to 200.
    expect(ends(0)).toEqual([0, 50, 200, 50]);
    expect(ends(90)).toEqual([100, 0, 100, 100]);
    const radial = new GradientSpec([stop(0, RED), stop(1, BLUE)], 'radial').shader(rect);
    // The radius is half the longer side, 200 / 2.
    expect(radial).toMatchObject({ type: 'radial', cx: 100, cy: 50, radius: 100 });
  });
});
