/*
 * Pins down how a colour grade is normalised on its way in and out: edits and fromJson clamp
 * values, toJson rounds them and leaves out defaults, and equality compares the resulting text.
 * Rows built with the bare constructor skip the clamping and rounding of withAdjust, which lets
 * the tests reach states that the edit methods would not store. The later groups cover lenient
 * reading, then the edits of levels, wheels and curves that keep neighbouring values apart, and
 * last the scaling toward neutral.
 */
import { describe, expect, it } from 'vitest';
import { ColorGrade } from './color_grade.ts';
import { GradeCurve, GradeCurves } from './grade_curves.ts';
import { GradeLevels, LevelsChannel } from './grade_levels.ts';
import { GradeWheels, WheelValue } from './grade_wheels.ts';

/**
 * Goes straight to the constructor, which neither sorts nor clamps, so points must be given in x
 * order and within 0..1.
 */
const pts = (...p: [number, number][]) => new GradeCurve(p.map(([x, y]) => ({ x, y })));
const xy = (c: GradeCurve) => c.points.map((p) => [p.x, p.y]);

describe('ColorGrade neutrality and writing', () => {
  // Each row is neutral by a different route. The unknown id fails the recipe lookup in hasFilter,
  // while 0.04 is stored as an entry of value 0, which ownNeutral passes over.
  it.each<[string, ColorGrade]>([
    ['the default grade', ColorGrade.neutral],
    ['a filter at amount 0', ColorGrade.neutral.withFilter('vivid', { amount: 0 })],
    ['an unknown filter id', ColorGrade.neutral.withFilter('nope', { amount: 1 })],
    ['an adjustment that rounds to 0', ColorGrade.neutral.withAdjust('exposure', 0.04)],
    [
      'a curve set back to the default',
      new ColorGrade().copyWith({ curves: new GradeCurves(pts([0, 0], [1, 1])) }),
    ],
  ])('%s is neutral and writes null', (_, g) => {
    expect(g.isNeutral).toBe(true);
    expect(g.toJson()).toBeNull();
    expect(g.equals(ColorGrade.neutral)).toBe(true);
  });

  it('writes every part in its fixed order and reads it back equal', () => {
    // Shadows is set before contrast on purpose: toJson walks GRADE_ADJUST_NAMES rather than the
    // map, so contrast still comes out first.
    const g = new ColorGrade()
      .withAdjust('shadows', -20)
      .withAdjust('contrast', 12.5)
      .copyWith({
        levels: GradeLevels.neutral.withChannel('rgb', new LevelsChannel(10, 1.2, 245, 0, 255)),
        curves: GradeCurves.neutral.withChannel('r', pts([0, 0], [0.5, 0.55], [1, 1])),
        wheels: GradeWheels.neutral.withWheel('lift', new WheelValue(0.1, -0.05, 0)),
      })
      .withFilter('golden', { amount: 0.5 });
    const want = {
      a: { contrast: 12.5, shadows: -20 },
      lv: { rgb: [10, 1.2, 245, 0, 255] },
      cv: {
        r: [
          [0, 0],
          [0.5, 0.55],
          [1, 1],
        ],
      },
      wh: { lift: [0.1, -0.05, 0] },
      f: 'golden',
      fa: 0.5,
    };
    // Compares text because toEqual ignores key order, and the order matters to jsonText, on which
    // equality rests.
    expect(JSON.stringify(g.toJson())).toBe(JSON.stringify(want));
    expect(ColorGrade.fromJson(JSON.parse(JSON.stringify(want)))?.equals(g)).toBe(true);
  });

  // Neutrality looks at the raw values, writing at the rounded and known ones. So 0.04 from the
  // constructor counts as set but is written as 0, and an unknown name leaves an empty object.
  it.each<[string, ColorGrade, unknown]>([
    [
      'a value that rounds to 0',
      new ColorGrade(new Map([['exposure', 0.04]])),
      { a: { exposure: 0 } },
    ],
    ['only a name outside the twelve', ColorGrade.neutral.withAdjust('glow', 5), { a: {} }],
  ])('writes the adjustments of %s', (_, g, want) => {
    expect(g.isNeutral).toBe(false);
    expect(g.toJson()).toEqual(want);
  });

  // An amount of 1 is left out because fromJson reads a missing one as 1; others keep four
  // decimals.
  it.each([
    [1, { f: 'vivid' }],
    [0.25, { f: 'vivid', fa: 0.25 }],
    [0.123456, { f: 'vivid', fa: 0.1235 }],
  ])('writes a filter at amount %s', (amount, want) => {
    expect(ColorGrade.neutral.withFilter('vivid', { amount }).toJson()).toEqual(want);
  });

  // Halves round away from zero on both sides; a bare Math.round would turn -2.5 into -2 and store
  // -0.2.
  it.each([
    [150, 100],
    [-101, -100],
    [12.0, 12],
    [0.25, 0.3],
    [-0.25, -0.3],
  ])('withAdjust(%s) stores %s', (v, want) => {
    expect(ColorGrade.neutral.withAdjust('exposure', v).get('exposure')).toBe(want);
  });

  it('withAdjust(0) removes the entry and withFilter(null) resets the amount', () => {
    const g = ColorGrade.neutral.withAdjust('tint', 30).withAdjust('tint', 0);
    expect(g.adjust.has('tint')).toBe(false);
    const f = ColorGrade.neutral.withFilter('mono', { amount: 0.3 }).withFilter(null);
    expect([f.filter, f.amount]).toEqual([undefined, 1]);
  });

  // 10.01 and 10.04 are both written as 10, so their texts match; 10.2 keeps its decimal and
  // differs.
  it('is equal to a grade that differs only below the written precision', () => {
    const a = new ColorGrade(new Map([['contrast', 10.01]]));
    const b = new ColorGrade(new Map([['contrast', 10.04]]));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(ColorGrade.neutral.withAdjust('contrast', 10.2))).toBe(false);
  });
});

describe('ColorGrade.fromJson', () => {
  it.each<[unknown]>([[null], ['warm'], [[1, 2]], [3]])('reads %j as no grade', (v) => {
    expect(ColorGrade.fromJson(v)).toBeNull();
  });

  it('keeps only the known numeric adjustments, clamped', () => {
    const g = ColorGrade.fromJson({ a: { contrast: 250, glow: 3, tint: 0, exposure: 'x' } });
    expect([...(g?.adjust ?? [])]).toEqual([['contrast', 100]]);
  });

  // White stays at least 2 above black: 10 and 11 become 10 and 12, and black 300 stops at 253 to
  // leave room for white at 255. A list of three gets the default output range.
  it.each<[unknown, number[]]>([
    [
      [10, 1, 11, 0, 255],
      [10, 1, 12, 0, 255],
    ],
    [
      [0, 1, 255],
      [0, 1, 255, 0, 255],
    ],
    [
      [300, 20, 400, -5, 999],
      [253, 9.99, 255, 0, 255],
    ],
    [
      [0, 1, 'x', 0, 255],
      [0, 1, 255, 0, 255],
    ],
  ])('reads levels %j', (lv, want) => {
    const c = ColorGrade.fromJson({ lv: { rgb: lv, r: lv } });
    for (const ch of [c?.levels.rgb, c?.levels.r])
      expect([ch?.inBlack, ch?.gamma, ch?.inWhite, ch?.outBlack, ch?.outWhite]).toEqual(want);
  });

  // Malformed entries are dropped one by one, and the default curve is used only when fewer than
  // two valid points remain.
  it.each<[unknown, number[][]]>([
    [
      [[0.5, 0.5]],
      [
        [0, 0],
        [1, 1],
      ],
    ],
    [
      [
        [1, 1],
        [0, 0.1],
      ],
      [
        [0, 0.1],
        [1, 1],
      ],
    ],
    [
      [
        [0, 0],
        [2, -1],
      ],
      [
        [0, 0],
        [1, 0],
      ],
    ],
    [
      [[0, 0], 'x', [0.5], [1, 1, 1], [1, 0.5]],
      [
        [0, 0],
        [1, 0.5],
      ],
    ],
    [
      'curve',
      [
        [0, 0],
        [1, 1],
      ],
    ],
  ])('reads curve %j', (cv, want) => {
    expect(xy(ColorGrade.fromJson({ cv: { rgb: cv } })?.curves.rgb as GradeCurve)).toEqual(want);
  });

  // The x and y pair is shortened as a vector, so 3 and 4 with length 5 become 0.6 and 0.8, while
  // lum is clamped by itself. One non-number resets the whole wheel, including its valid 0.3.
  it.each<[string, unknown, number[]]>([
    ['lift', [2, 0, 0], [1, 0, 0]],
    ['gain', [0, 0, 3], [0, 0, 1]],
    ['gamma', [0.3, 'x', 0], [0, 0, 0]],
    ['gain', [3, 4, -2], [0.6, 0.8, -1]],
  ])('reads wheel %s %j', (key, v, want) => {
    const w = ColorGrade.fromJson({ wh: { [key]: v } })?.wheels.get(key) as WheelValue;
    expect([w.x, w.y, w.lum].map((n) => Number(n.toFixed(6)))).toEqual(want);
  });

  // Ids are case-sensitive, and an unknown one is dropped without touching the amount read beside
  // it.
  it.each<[unknown, string | undefined, number]>([
    [{ f: 'mono', fa: 2 }, 'mono', 1],
    [{ f: 'mono', fa: -1 }, 'mono', 0],
    [{ f: 'Mono', fa: 0.5 }, undefined, 0.5],
    [{ f: 7, fa: 'x' }, undefined, 1],
  ])('reads the filter of %j', (v, filter, amount) => {
    const g = ColorGrade.fromJson(v);
    expect([g?.filter, g?.amount]).toEqual([filter, amount]);
  });
});

describe('grade parts edits', () => {
  // The value being edited wins and the other gives way by 2, except at the ends of the range,
  // where black stops at 253 and white at 2.
  it.each<[string, Parameters<LevelsChannel['copyWith']>[0], LevelsChannel, number[]]>([
    ['black pushes white', { inBlack: 200 }, new LevelsChannel(0, 1, 201), [200, 202]],
    ['white pushes black', { inWhite: 100 }, new LevelsChannel(99, 1, 255), [98, 100]],
    ['both given: white moves', { inBlack: 100, inWhite: 50 }, LevelsChannel.neutral, [100, 102]],
    ['black at its limit', { inBlack: 255 }, LevelsChannel.neutral, [253, 255]],
    ['white at its limit', { inWhite: 0 }, LevelsChannel.neutral, [0, 2]],
  ])('levels copyWith: %s', (_, change, from, [black, white]) => {
    const c = from.copyWith(change);
    expect([c.inBlack, c.inWhite]).toEqual([black, white]);
  });

  it('keeps a wheel inside the unit disc and its lum in −1..1', () => {
    const w = WheelValue.zero.copyWith({ x: 3, y: 4, lum: 5 });
    expect([w.x, w.y, w.lum]).toEqual([0.6, 0.8, 1]);
    expect(WheelValue.zero.copyWith({ x: 0.3 }).x).toBe(0.3);
  });

  it('adds a curve point in x order, refusing one within 0.02 of another', () => {
    expect(GradeCurve.neutral.adding({ x: 0.25, y: 0.4 })?.index).toBe(1);
    const c = pts([0, 0], [0.5, 0.5], [1, 1]);
    expect(c.adding({ x: 0.51, y: 0.2 })).toBeNull();
    const added = c.adding({ x: 0.7, y: 1.4 });
    expect(added?.index).toBe(2);
    expect(xy(added?.curve as GradeCurve)[2]).toEqual([0.7, 1]);
  });

  // Limits come from the neighbours, not from the point's old place. In the last row they cross,
  // lower 0.32 against upper 0.30, and the lower one is taken.
  it.each<[GradeCurve, number, [number, number], number[]]>([
    [GradeCurve.neutral, 0, [0.9, 0.2], [0.9, 0.2]],
    [pts([0, 0], [0.5, 0.5], [1, 1]), 0, [0.9, 0.2], [0.48, 0.2]],
    [pts([0, 0], [0.5, 0.5], [1, 1]), 1, [-1, 2], [0.02, 1]],
    [pts([0, 0], [0.01, 0.5], [1, 1]), 1, [0.5, 0.5], [0.5, 0.5]],
    [pts([0.3, 0], [0.31, 0.5], [0.32, 1]), 1, [0.1, 0.5], [0.32, 0.5]],
  ])('withPoint case %#', (c, i, [x, y], want) => {
    const p = c.withPoint(i, { x, y }).points[i];
    expect([Number(p.x.toFixed(6)), p.y]).toEqual(want);
  });

  it('removes a point only while more than two remain', () => {
    expect(GradeCurve.neutral.removing(0)).toBe(GradeCurve.neutral);
    expect(xy(pts([0, 0], [0.5, 0.8], [1, 1]).removing(1))).toEqual([
      [0, 0],
      [1, 1],
    ]);
  });

  it('scales a grade toward neutral and drops its filter', () => {
    const g = ColorGrade.neutral
      .withAdjust('contrast', 20)
      .copyWith({
        curves: GradeCurves.neutral.withChannel('rgb', pts([0, 0], [0.5, 0.7], [1, 1])),
        levels: GradeLevels.neutral.withChannel('g', new LevelsChannel(20, 2, 235, 10, 245)),
        wheels: GradeWheels.neutral.withWheel('gain', new WheelValue(0.2, -0.4, 0.5)),
      })
      .withFilter('mono', { amount: 0.5 });
    const h = g.scaled(0.5);
    expect(h.get('contrast')).toBe(10);
    // Only y moves, toward the diagonal: 0.5 + (0.7 - 0.5) * 0.5 = 0.6.
    expect(h.curves.rgb.points[1]).toEqual({ x: 0.5, y: 0.6 });
    expect(h.curves.r.isDefault).toBe(true);
    const lv = h.levels.g;
    // Each value moves toward its own default, so gamma goes from 2 to 1.5 around 1 and input
    // white from 235 to 245 around 255.
    expect([lv.inBlack, lv.gamma, lv.inWhite, lv.outBlack, lv.outWhite]).toEqual([
      10, 1.5, 245, 5, 250,
    ]);
    expect([h.wheels.gain.x, h.wheels.gain.y, h.wheels.gain.lum]).toEqual([0.1, -0.2, 0.25]);
    expect([h.filter, h.amount]).toEqual([undefined, 1]);
    expect(g.scaled(1)).toBe(g);
    // Scaling by 0 keeps the entry with value 0, unlike withAdjust, which deletes it; ownNeutral
    // treats both alike.
    expect([...g.scaled(0).adjust]).toEqual([['contrast', 0]]);
  });
});
