/*
 * Checks search, name lookup and grouping of the settings sections. The search runs on the real
 * translations, so a changed title or keyword can alter these results without any change to the
 * search code.
 */
import { describe, expect, it } from 'vitest';
import { st } from '../../../l10n/settings/settings_texts.ts';
import { SettingsSection } from './settings_section.ts';

/**
 * Uses one locale both for searching and for turning the found sections into the titles compared
 * below.
 */
const search = (text: string, locale = 'en') =>
  SettingsSection.search(text, (k) => st(locale, k)).map((s) => st(locale, `sec.${s}`));

describe('settings sections', () => {
  it.each([
    ['gpu', 'en', ['Rendering & resources']],
    ['key', 'en', ['Artificial intelligence', 'Default captions', 'Keyboard shortcuts']],
    ['xyz', 'en', []],
    ['  GPU ', 'en', ['Rendering & resources']],
  ])('the search %j in %s shows %j', (text, locale, shown) => {
    expect(search(text, locale)).toEqual(shown);
  });

  it('shows every section for a blank search, and finds the French keywords in French', () => {
    expect(search('  ')).toHaveLength(14);
    expect(SettingsSection.search('son', (k) => st('fr', k))).toContain('general');
  });

  it('reads names exactly and groups the sections', () => {
    expect(SettingsSection.byName('render')).toBe('render');
    expect([SettingsSection.byName('Render'), SettingsSection.byName(undefined)]).toEqual([
      null,
      null,
    ]);
    // One digit per section in table order: 2 of the account, 9 of the app, 3 of the system.
    // Adding or moving a section means checking the index borders in `group`.
    expect(SettingsSection.all.map(SettingsSection.group).join('')).toBe('00111111111222');
  });
});
