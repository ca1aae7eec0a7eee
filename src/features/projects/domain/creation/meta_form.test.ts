/*
 * Checks the round trip between stored metadata and the texts of its form. A fixture with a late
 * hour and an unknown `extra` key is turned into texts, edited and turned back, so losses on
 * either path show up. The date helper is tested on its own, as its text is what the form reads
 * back.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/utils/date_time.ts';
import { ProjectMeta } from '../project_meta.ts';
import { isoDate, metaFormTexts, metaFormValue } from './meta_form.ts';

const stored = new ProjectMeta({
  title: 'Trip',
  tags: ['sea', 'sun'],
  date: DateTime.local(2024, 3, 7, 22, 30),
  version: '2.1',
  extra: { licenceUrl: 'https://example.org' },
});

describe('metadata form', () => {
  it('fills its texts from the metadata and gives the same metadata back unedited', () => {
    const texts = metaFormTexts(stored);
    expect(texts).toMatchObject({ tags: 'sea, sun', date: '2024-03-07', version: '2.1' });
    // the form holds the day only
    const midnight = new ProjectMeta({ ...stored, date: DateTime.local(2024, 3, 7) });
    // Going through the form costs the time of day: 22:30 comes back as midnight of 7 March, while
    // the remaining fields match.
    expect(metaFormValue(stored, texts).toJson()).toEqual(midnight.toJson());
  });

  it('trims, splits tags, keeps the stored date for an unreadable one and defaults the version', () => {
    const v = metaFormValue(stored, {
      ...metaFormTexts(stored),
      title: '  Summer  ',
      tags: ' beach ,, sun ,  ,waves ',
      date: 'next week',
      version: '   ',
    });
    expect([v.title, v.tags, v.version]).toEqual(['Summer', ['beach', 'sun', 'waves'], '1.0']);
    // "next week" cannot be parsed, so the stored date returns with its time of 22:30 intact.
    expect(v.date?.equals(stored.date as DateTime)).toBe(true);
    expect(v.extra).toEqual({ licenceUrl: 'https://example.org' });
    const dated = metaFormValue(stored, { ...metaFormTexts(stored), date: ' 2025-01-02 ' });
    expect(isoDate(dated.date)).toBe('2025-01-02');
  });

  // Year 987 shows the padding to four digits; the UTC case shows that the date's own day is
  // written.
  it.each<[DateTime | undefined, string]>([
    [undefined, ''],
    [DateTime.local(987, 1, 2), '0987-01-02'],
    [DateTime.utc(2024, 12, 31, 23, 59), '2024-12-31'],
  ])('writes %s as "%s"', (date, text) => {
    expect(isoDate(date)).toBe(text);
  });
});
