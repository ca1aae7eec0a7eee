/*
 * Checks the public filter list against the recipe table: counts and order, lookup by id, the JSON
 * a filter grade writes, and which filters need a lookup table. Expected values are spelled out,
 * so changing a recipe used here means changing its expectation too.
 */
import { describe, expect, it } from 'vitest';
import { ColorGrade } from './color_grade.ts';
import { FILTER_FAMILIES, FilterFamily, filterWheel, GradeFilters } from './grade_filters.ts';

describe('GradeFilters', () => {
  it('holds 36 distinct filters, six per family, none of them neutral', () => {
    const all = GradeFilters.all;
    expect(all).toHaveLength(36);
    expect(new Set(all.map((f) => f.id)).size).toBe(36);
    for (const fam of FILTER_FAMILIES) expect(GradeFilters.of(fam)).toHaveLength(6);
    for (const f of all) {
      expect(f.grade.isNeutral).toBe(false);
      // Recipes have no levels field and no reference to another filter, so both stay at their
      // defaults in the built grade.
      expect(f.grade.levels.isDefault).toBe(true);
      expect(f.grade.filter).toBeUndefined();
    }
  });

  it.each([
    ['teal_orange', true],
    ['TEAL_ORANGE', false],
    ['', false],
    ['nightVision', false],
  ])('byId(%j) finds a filter: %s', (id, found) => {
    expect(GradeFilters.byId(id) !== undefined).toBe(found);
  });

  it('lists a family in table order', () => {
    expect(GradeFilters.of(FilterFamily.mono).map((f) => f.id)).toEqual([
      'mono',
      'mono_contrast',
      'mono_soft',
      'selenium',
      'mono_high',
      'mono_low',
    ]);
  });

  it('builds wheels from an angle in degrees, 90 pointing to negative y', () => {
    const up = filterWheel(90, 0.2);
    // Cosine of 90 degrees is not exactly 0 in floating point, hence the tolerance for x alone.
    expect(up.x).toBeCloseTo(0, 12);
    expect([up.y, up.lum]).toEqual([-0.2, 0]);
    // `toEqual` tells -0 from 0, and negating the zero sine at angle 0 yields -0.
    expect([filterWheel(0, 0.2).x, filterWheel(0, 0.2).y]).toEqual([0.2, -0]);
  });

  it('writes a filter grade in the fixed adjustment order with its curves and wheels', () => {
    // The recipe lists vibrance before saturation, yet the text has saturation first: the output
    // order does not depend on the recipe. This matters because the JSON text is the cache key for
    // tables.
    expect(JSON.stringify(GradeFilters.byId('vivid')?.grade.toJson())).toBe(
      '{"a":{"contrast":15,"saturation":10,"vibrance":35}}',
    );
    expect(GradeFilters.byId('honey')?.grade.toJson()).toEqual({
      a: { saturation: -10, temperature: 24 },
      cv: {
        rgb: [
          [0, 0.06],
          [1, 0.97],
        ],
      },
      wh: { gain: [0.086, -0.1229, 0] },
    });
  });

  it('a grade holding only a filter at amount 1 resolves to the filter grade itself', () => {
    const sepia = GradeFilters.byId('sepia')?.grade as ColorGrade;
    const viaFilter = ColorGrade.stack([ColorGrade.neutral.withFilter('sepia', { amount: 1 })]);
    const direct = ColorGrade.stack([sepia]);
    expect(viaFilter.matrix).toEqual(direct.matrix);
    // `toBe` demands the same object: both routes must reach one cached table.
    expect(viaFilter.lut).toBe(direct.lut);
  });
});

describe('filter resolution', () => {
  // Vibrance counts as a matrix change, so `vivid` needs no table. `crisp` needs one for blacks
  // and whites, `mono_high` for shadows, `matte` and `sunset` for curves, `golden` for its wheel.
  it.each([
    ['vivid', false],
    ['pop', false],
    ['mono', false],
    ['arctic', false],
    ['crisp', true],
    ['matte', true],
    ['golden', true],
    ['mono_high', true],
    ['sunset', true],
  ])('%s needs a lookup table: %s', (id, lut) => {
    const g = ColorGrade.neutral.withFilter(id);
    expect(ColorGrade.stack([g]).lut !== null).toBe(lut);
    expect(g.toSpec()?.lut != null).toBe(lut);
  });
});
