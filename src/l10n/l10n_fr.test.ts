/*
 * Checks the French message table through one shared instance: loading by locale, singular and
 * plural choice, no-break spaces, chosen labels, and the word typed to delete an account. The
 * count rows call their methods while vitest collects the cases, so the instance has to exist
 * before the describe block runs.
 */
import { describe, expect, it } from 'vitest';
import type { L10nTextKey } from './app_localizations.ts';
import { loadL10n } from './l10n_delegate.ts';
import { L10nFr } from './l10n_fr.ts';

const fr = new L10nFr();

describe('French messages', () => {
  it('is the table of every French locale', async () => {
    expect(await loadL10n('fr-CA')).toBeInstanceOf(L10nFr);
    expect(fr.localeName).toBe('fr');
  });

  // The texts are computed when the rows are built, so a case just compares two strings, and got
  // also fills the test title. Counts 0, 1 and larger cover the zero, one and other forms.
  it.each<[string, string]>([
    [fr.projectClips(0), 'aucun clip'],
    [fr.projectClips(1), '1 clip'],
    [fr.projectClips(12), '12 clips'],
    [fr.capBlocks(0), '0 blocs'],
    [fr.capBlocks(1), '1 bloc'],
    [fr.pkgMissingAtExport(1), '1 média manquant ne sera pas inclus.'],
    [fr.pkgMissingAtExport(3), '3 médias manquants ne seront pas inclus.'],
    [
      fr.pkgRelinkBody(1),
      '1 fichier média est introuvable sur cet appareil. Choisissez les fichiers, ou un dossier où les chercher par nom.',
    ],
    [fr.creditsBalance(1), '1 crédit'],
    [fr.segmentsKept(4, 1), '4 parties gardées · 1 coupée'],
  ])('counts: %s', (got, want) => {
    expect(got).toBe(want);
  });

  it('sets a no-break space before high punctuation and inside guillemets', () => {
    expect(fr.exportProgress(7)).toBe('Export… 7\u00a0%');
    expect(fr.gpBrandFrom('Été')).toBe('Kit de marque de «\u00a0Été\u00a0»');
    expect(fr.forgotPassword).toBe('Mot de passe oublié\u00a0?');
    expect(fr.pkgSize('1,5 Mo')).toBe('Taille estimée\u00a0: 1,5 Mo');
  });

  it.each<[L10nTextKey, string]>([
    ['cgChannelRgb', 'RVB'],
    ['cgChannelG', 'V'],
    ['edCapAnimBounce', 'Rebond'],
    ['gradLinear', 'Linéaire'],
    ['shadowBlur', 'Flou'],
    ['insCrop', 'Recadrage'],
    ['densityNone', 'Aucune'],
    ['aiStepTranslate', 'Traduction…'],
    ['styleSample', 'Votre vidéo, en mieux'],
    ['styleSampleKeyword', 'mieux'],
    ['edPaste', 'Coller'],
    ['cgPaste', 'Coller'],
  ])('%s reads as the interface shows it', (key, want) => {
    expect(fr[key]).toBe(want);
  });

  it('asks for the very word that deletes the account', () => {
    expect(fr.deleteAccountWarning).toContain(fr.deleteAccountWord);
  });
});
