/*
 * Checks the Italian table against exact strings: a Swiss tag must load it, counted texts must
 * choose the right form, and labels quoted elsewhere must keep their wording. One instance built
 * at module level serves the direct checks, while the first case also asks loadL10n for a table of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { loadL10n } from './l10n_delegate.ts';
import { L10nIt } from './l10n_it.ts';

const italian = new L10nIt();

describe('Italian messages', () => {
  it('is the table of every Italian locale', async () => {
    expect(await loadL10n('it-CH')).toBeInstanceOf(L10nIt);
    expect(italian.localeName).toBe('it');
  });

  // The zero row is where the two texts part: clips have a special word for none, blocks print the
  // digit with the plural.
  it.each<[number, string, string]>([
    [0, 'nessuna clip', '0 blocchi'],
    [1, '1 clip', '1 blocco'],
    [12, '12 clip', '12 blocchi'],
  ])('counts %i as "%s" and "%s"', (count, clips, blocks) => {
    expect(italian.projectClips(count)).toBe(clips);
    expect(italian.capBlocks(count)).toBe(blocks);
  });

  it('agrees the missing media in number and keeps the second sentence', () => {
    expect(italian.pkgMissingAtExport(1)).toBe('1 file multimediale mancante non sarà incluso.');
    expect(italian.pkgMissingAtExport(0)).toBe('0 file multimediali mancanti non saranno inclusi.');
    expect(italian.pkgRelinkBody(3)).toBe(
      '3 file multimediali mancano su questo dispositivo. Scegli i file, o una cartella in cui cercarli per nome.',
    );
  });

  it('uses the wording other screens quote', () => {
    expect([italian.cgChannelG, italian.cgChannelB, italian.edCapAnimBounce]).toEqual([
      'V',
      'B',
      'Rimbalzo',
    ]);
    expect([italian.genVoice, italian.gradLinear, italian.shadowBlur, italian.insCrop]).toEqual([
      'Voce',
      'Lineare',
      'Sfocatura',
      'Ritaglio',
    ]);
    expect([italian.aiStyle, italian.aiStepTranslate, italian.densityNone]).toEqual([
      'Stile',
      'Traduzione…',
      'Nessuna',
    ]);
    // Compares two keys with each other, so the word may change provided both change together.
    expect(italian.cgPaste).toBe(italian.edPaste);
  });

  it('asks for the very word that unlocks the account deletion', () => {
    expect(italian.deleteAccountWarning).toContain(
      `Digita ${italian.deleteAccountWord} per confermare.`,
    );
    expect(italian.exportProgress(7)).toBe('Esportazione… 7%');
  });
});
