/*
 * Pins down the two date layouts, and the order and filtering of the licence list.
 */
import { describe, expect, it } from 'vitest';
import { aboutDate, licenseEntries } from './about_texts.ts';

describe('about', () => {
  it.each([
    ['en', '2026-03-05 09:07'],
    ['fr', '05/03/2026 09:07'],
    ['en-GB', '2026-03-05 09:07'],
  ])('writes the last check in %s as %s', (locale, text) => {
    // Months count from 0, so 2 is March. The date is built and printed in local time, which keeps
    // the result independent of the time zone.
    expect(aboutDate(locale, new Date(2026, 2, 5, 9, 7))).toBe(text);
  });

  it('lists the flags first, then each bundled package, skipping what it cannot read', () => {
    // The 3 is no object and the last item has no name, so both are dropped.
    const list = licenseEntries(
      [{ name: 'react', version: '19.2.0', text: 'MIT…' }, 3, { text: 'x' }],
      'flags',
    );
    expect(list).toEqual([
      { title: 'flag-icons (drapeaux)', text: 'flags' },
      { title: 'react 19.2.0', text: 'MIT…' },
    ]);
    expect(licenseEntries(null, undefined)).toEqual([]);
  });
});
