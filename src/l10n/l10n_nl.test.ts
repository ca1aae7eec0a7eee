/*
 * Checks the Dutch table directly and through loadL10n, which must hand out that same class for
 * plain and regional Dutch codes. The other cases share one instance, which is enough because they
 * read texts and change nothing.
 */
import { describe, expect, it } from 'vitest';
import type { L10nTextKey } from './app_localizations.ts';
import { loadL10n } from './l10n_delegate.ts';
import { L10nNl } from './l10n_nl.ts';

const nl = new L10nNl();

describe('Dutch messages', () => {
  it('is the table of every Dutch locale', async () => {
    expect(await loadL10n('nl-BE')).toBeInstanceOf(L10nNl);
    expect((await loadL10n('nl')).localeName).toBe('nl');
  });

  it('chooses the count forms: none, one and many', () => {
    // Clips have a text of their own for zero, so 0 gives words without a digit.
    expect([nl.projectClips(0), nl.projectClips(1), nl.projectClips(12)]).toEqual([
      'geen clips',
      '1 clip',
      '12 clips',
    ]);
    // Blocks have no zero text, so 0 takes the plural with its digit.
    expect([nl.capBlocks(0), nl.capBlocks(1), nl.capBlocks(2)]).toEqual([
      '0 blokken',
      '1 blok',
      '2 blokken',
    ]);
    expect(nl.pkgMissingAtExport(1)).toBe('1 ontbrekend mediabestand wordt niet meegenomen.');
    expect(nl.pkgRelinkBody(3)).toBe(
      '3 mediabestanden ontbreken op dit apparaat. Kies de bestanden, of een map om op naam te zoeken.',
    );
  });

  it.each<[L10nTextKey, string]>([
    ['edCapAnimBounce', 'Stuiteren'],
    ['gradLinear', 'Lineair'],
    ['insCrop', 'Bijsnijden'],
    ['densityNone', 'Geen'],
    ['styleSample', 'Je video, maar beter'],
    ['styleSampleKeyword', 'beter'],
    ['fxWhipPan', 'Whip pan'],
  ])('%s reads %s', (key, want) => {
    expect(nl[key]).toBe(want);
  });

  it('asks for the very word that deletes the account', () => {
    // The space after the word makes the match end there, so a longer word in the warning fails.
    expect(nl.deleteAccountWarning).toContain(`Typ ${nl.deleteAccountWord} `);
  });
});
