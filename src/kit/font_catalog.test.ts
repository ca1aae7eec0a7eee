/*
 * Checks how families are sorted into categories, merged into one offered list and searched, and
 * how sample text is prepared. The counts are tied to the built-in list, so adding or moving a
 * family means changing them here too.
 */
import { describe, expect, it } from 'vitest';
import { BUILT_IN_FAMILIES } from '../core/platform/font_families.ts';
import {
  categoryOf,
  FONT_CATEGORIES,
  filterFamilies,
  fontSample,
  offeredFamilies,
} from './font_catalog.ts';

describe('the font catalogue', () => {
  it('has 50 families: 16 sans, 7 serif, 19 display, 6 script, 2 mono', () => {
    const count = (c: string) => BUILT_IN_FAMILIES.filter((f) => categoryOf(f) === c).length;
    expect(new Set(BUILT_IN_FAMILIES).size).toBe(50);
    // The slice drops "all", which categoryOf does not return. The numbers follow the order of
    // FONT_CATEGORIES and add up to 50.
    expect(FONT_CATEGORIES.slice(1).map(count)).toEqual([16, 7, 19, 6, 2]);
    // Names are matched with their case, so the lower-case form falls through to sans.
    expect(categoryOf('lora')).toBe('sans');
  });

  it('offers the brand family first and once, then the imported ones, then the built-in', () => {
    const list = offeredFamilies(['Lora', 'My Hand'], 'Lora');
    expect(list.slice(0, 3)).toEqual(['Lora', 'My Hand', 'Poppins']);
    expect(list.filter((f) => f === 'Lora')).toHaveLength(1);
    // The 50 built-in names plus My Hand; Lora is built in and counts once.
    expect(list).toHaveLength(51);
    expect(filterFamilies(list, 'sans', '')).toContain('My Hand');
    expect(filterFamilies(list, 'serif', '')).not.toContain('My Hand');
  });

  // "Monoton" holds "mono" in its name too: the search matches names, not categories
  it.each(['mono', 'MONO'])('a search for %s leaves the names holding it', (search) => {
    expect(filterFamilies(offeredFamilies([], undefined), 'all', search)).toEqual([
      'Monoton',
      'Roboto Mono',
      'Space Mono',
    ]);
    // Monoton drops out here because it is listed as display.
    expect(filterFamilies(offeredFamilies([], undefined), 'mono', search)).toEqual([
      'Roboto Mono',
      'Space Mono',
    ]);
    expect(filterFamilies(offeredFamilies([], undefined), 'script', search)).toEqual([]);
  });

  it('draws a blank sample as "Aa Bb 123" and two lines as one', () => {
    expect(fontSample(' \n \n')).toBe('Aa Bb 123');
    expect(fontSample('Hello\nworld')).toBe('Hello world');
  });
});
