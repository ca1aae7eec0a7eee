/*
 * Pins the Spanish table through one shared instance and through the loader. Count-dependent
 * messages are checked at 0, 1 and 12, so the zero, singular and plural wordings are all
 * exercised, and selected labels are read by key. The last case ties together texts that have to
 * stay consistent with one another.
 */
import { describe, expect, it } from 'vitest';
import type { L10nTextKey } from './app_localizations.ts';
import { loadL10n } from './l10n_delegate.ts';
import { L10nEs } from './l10n_es.ts';

const es = new L10nEs();

describe('Spanish messages', () => {
  it('is the table of every Spanish locale', async () => {
    for (const tag of ['es', 'es-MX', 'es_AR']) expect(await loadL10n(tag)).toBeInstanceOf(L10nEs);
    expect(es.localeName).toBe('es');
  });

  it.each<[number, string, string, string]>([
    [0, 'sin clips', '0 bloques', 'Faltan 0 archivos multimedia en este dispositivo.'],
    [1, '1 clip', '1 bloque', 'Falta 1 archivo multimedia en este dispositivo.'],
    [12, '12 clips', '12 bloques', 'Faltan 12 archivos multimedia en este dispositivo.'],
  ])('counts %i: %s, %s', (count, clips, blocks, missing) => {
    expect(es.projectClips(count)).toBe(clips);
    expect(es.capBlocks(count)).toBe(blocks);
    expect(es.pkgRelinkBody(count)).toBe(
      `${missing} Elige los archivos o una carpeta donde buscarlos por nombre.`,
    );
  });

  it.each<[L10nTextKey, string]>([
    ['cgChannelG', 'V'],
    ['cgChannelB', 'A'],
    ['edCapAnimBounce', 'Rebote'],
    ['genVoice', 'Voz'],
    ['gradLinear', 'Lineal'],
    ['shadowBlur', 'Desenfoque'],
    ['insCrop', 'Recorte'],
    ['aiStyle', 'Estilo'],
    ['aiStepTranslate', 'Traduciendo…'],
    ['densityNone', 'Ninguna'],
    ['fxWhipPan', 'Whip pan'],
  ])('%s reads %s', (key, want) => {
    expect(es[key]).toBe(want);
  });

  it('pastes as the editor does and asks for its own deletion word', () => {
    expect(es.cgPaste).toBe(es.edPaste);
    expect(es.deleteAccountWarning).toContain(es.deleteAccountWord);
    // Compared with another message rather than a literal, so renaming the button fails here until
    // the sentence quoting it, guillemets included, is changed too.
    expect(es.genErrOpen).toContain(`«${es.genOpenAgain}»`);
  });
});
