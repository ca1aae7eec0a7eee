/*
 * Pins the wording of the English table and the way its parameterised messages fill in values and
 * choose count forms. One instance serves the whole run, since its texts are set when it is built
 * and the tests only read them. Plain messages are looked up by key, and the last test checks that
 * the key guard accepts such names while turning away methods, the locale name and inherited
 * members.
 */
import { describe, expect, it } from 'vitest';
import type { L10nTextKey } from './app_localizations.ts';
import { L10nEn } from './l10n_en.ts';
import { isL10nTextKey } from './l10n_message_names.ts';

const en = new L10nEn();

describe('English messages', () => {
  it('answers plain and parameterised messages', () => {
    expect(en.fxWhipPan).toBe('Whip pan');
    expect(en.afxApplyAllClips(3)).toBe('Apply to all clips (3)');
    // The pitch comes in as text, so its sign is the caller's to format and reaches the message
    // unchanged.
    expect(en.afxPitchValue('-3')).toBe('-3 semitones');
    expect(en.exportProgress(7)).toBe('Exporting… 7%');
    expect(en.renderUploading(2, 5)).toBe('Uploading media 2/5…');
    expect(en.genErrCreditsNeeded(40, -3)).toBe(
      'Not enough credits: this video needs 40 credits and you have -3. Top up or pick a shorter duration.',
    );
  });

  it.each<[number, string]>([
    [0, 'no clips'],
    [1, '1 clip'],
    [12, '12 clips'],
  ])('projectClips(%i) is "%s"', (count, want) => {
    expect(en.projectClips(count)).toBe(want);
  });

  it('takes the other form for 0 where a count message has no zero form', () => {
    expect(en.capBlocks(0)).toBe('0 blocks');
    expect(en.capBlocks(1)).toBe('1 block');
    expect(en.pkgMissingAtExport(0)).toBe('0 missing media will not be included.');
    // The count form covers the first sentence; the second is appended unchanged for either count.
    expect(en.pkgRelinkBody(1)).toBe(
      '1 media file is missing on this device. Choose the files, or a folder to search by name.',
    );
    expect(en.pkgRelinkBody(3)).toBe(
      '3 media files are missing on this device. Choose the files, or a folder to search by name.',
    );
  });

  it.each<[L10nTextKey, string]>([
    ['fxSearch', 'Search effects and filters\u2026'],
    ['fxNoResults', 'No effect matches.'],
    [
      'fxNativeHint',
      'Some filters show a simplified look, the same in the preview and the export.',
    ],
    ['shapeDragHint', 'Drag a shape onto the preview to place it where you want.'],
    ['afxNoiseProfileStart', 'Profile: first 300 ms of the clip'],
    ['appName', 'Vellara'],
    ['projectUntitled', 'Untitled'],
    ['textDefault', 'Your text'],
    // the captions panel's section, named as the text panel's
    ['capStyles', 'Styles'],
    ['deleteAccountWord', 'DELETE'],
    ['pkgOpen', 'Open a .vellara project…'],
    ['homeHeroTitle', 'Import your clips,\nVellara does the edit.'],
    // the blend row spells the two apart
    ['blendColor', 'Color'],
    ['blendColorDodge', 'Colour dodge'],
  ])('%s reads in full', (key, want) => {
    expect(en[key]).toBe(want);
  });

  it('knows its own plain names only', () => {
    expect(isL10nTextKey('shapeStar')).toBe(true);
    // projectClips is a method that needs a count, so it cannot be read as a plain text by its
    // key.
    expect(isL10nTextKey('projectClips')).toBe(false);
    expect(isL10nTextKey('localeName')).toBe(false);
    expect(isL10nTextKey('toString')).toBe(false);
  });
});
