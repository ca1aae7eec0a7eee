/*
 * Checks the rules that turn filter taps and typed percentages into grades, and the lookup of
 * filter names, using the real filter list and English texts. Each test starts from a neutral
 * grade or from one with a filter at partial strength and compares the stored id and amount.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { ColorGrade } from '../../../shared/grade/color_grade.ts';
import { GradeFilters } from '../../../shared/grade/grade_filters.ts';
import {
  filterLabel,
  initialFamily,
  pickedFilter,
  selectedFilter,
  withIntensity,
} from './filter_picking.ts';

const t = new L10nEn();
/**
 * Throws on an unknown id, so a misspelt filter fails at the lookup rather than in a later
 * comparison.
 */
const f = (id: string) => {
  const x = GradeFilters.byId(id);
  if (!x) throw new Error(id);
  return x;
};
/**
 * The strength differs from the default of 1, which lets a kept strength be told from a reset one.
 */
const ocean = ColorGrade.neutral.withFilter('ocean', { amount: 0.4 });

describe('filter library picking', () => {
  // Ids are case-sensitive: 'Ocean' matches no filter, so the fallback family is used.
  it('opens on the active filter family, else natural', () => {
    expect(initialFamily(ocean)).toBe('cool');
    expect(initialFamily(ColorGrade.neutral)).toBe('natural');
    expect(initialFamily(ColorGrade.neutral.withFilter('Ocean'))).toBe('natural');
  });

  // Removing the filter also puts the amount back to 1.
  it('switching filters keeps the strength; the same tile again removes the filter', () => {
    const sunset = pickedFilter(ocean, f('sunset'));
    expect([sunset.filter, sunset.amount]).toEqual(['sunset', 0.4]);
    const none = pickedFilter(sunset, f('sunset'));
    expect([none.filter, none.amount]).toEqual([undefined, 1]);
    expect(pickedFilter(ColorGrade.neutral, f('mint')).amount).toBe(1);
  });

  // At 0 the id is still stored, and pickedFilter compares ids before it looks at strength, so the
  // first tap removes. The second finds no active filter to copy a strength from and starts at 1.
  it('at 0 % the filter is inactive but its tile still removes it, then puts it back at full', () => {
    const zero = withIntensity(ocean, 'ocean', 0);
    expect(selectedFilter(zero)).toBeUndefined();
    const removed = pickedFilter(zero, f('ocean'));
    expect(removed.filter).toBeUndefined();
    const back = pickedFilter(removed, f('ocean'));
    expect([back.filter, back.amount]).toEqual(['ocean', 1]);
  });

  // 150 becomes 1.5 after the division; withIntensity does not limit it, so the clamp to 1 happens
  // in withFilter.
  it('stores typed intensities as amounts, clamped', () => {
    expect(withIntensity(ocean, 'ocean', 37).amount).toBe(0.37);
    expect(withIntensity(ocean, 'ocean', 150).amount).toBe(1);
  });

  // An id outside the filter list is returned before any text is looked up. The loop catches a
  // filter without a text, since its label would fall back to the id.
  it('names every built-in filter and shows an unknown id as it is', () => {
    expect(filterLabel('teal_orange', t)).toBe('Teal and orange');
    expect(filterLabel('mono_soft', t)).toBe('Silver film');
    expect(filterLabel('Ocean', t)).toBe('Ocean');
    expect(filterLabel('edExposure', t)).toBe('edExposure');
    for (const x of GradeFilters.all) expect(filterLabel(x.id, t)).not.toBe(x.id);
  });
});
