/*
 * Checks the sign-in texts through `AS`: which language a locale gets, how the web address is
 * filled in, which error codes have a text, and that no translation is left in English.
 */
import { describe, expect, it } from 'vitest';
import { signInTextKeys } from './sign_in_text_keys.ts';
import { AS } from './sign_in_texts.ts';

describe('AS', () => {
  it.each<[string | null, string]>([
    ['en', 'Sign in with a passkey'],
    ['fr-CA', 'Se connecter avec une clé d’accès'],
    ['es', 'Iniciar sesión con una llave de acceso'],
    ['it', 'Accedi con una passkey'],
    ['nl-BE', 'Inloggen met een toegangssleutel'],
    ['de', 'Sign in with a passkey'],
    [null, 'Se connecter avec une clé d’accès'],
  ])('in %s reads %s', (locale, want) => {
    expect(AS.of(locale).passkeySignIn).toBe(want);
  });

  it('names the web app where a text sends the user there', () => {
    // The second argument of `of` replaces the default address, and `error` goes through `text`,
    // so it is filled in here too.
    expect(AS.of('en', 'web.example').error('popup_blocked')).toBe(
      'The browser blocked the sign-in window. Allow pop-ups for web.example, then try again.',
    );
    for (const code of ['en', 'es', 'fr', 'it', 'nl'])
      for (const key of signInTextKeys) expect(AS.of(code).text(key)).not.toContain('{web}');
  });

  // Two codes may share a text, codes match case included, and an uncovered code gives undefined,
  // leaving the caller to handle it.
  it.each<[string | null | undefined, string | undefined]>([
    ['challenge_expired', 'The passkey could not be verified. Try again.'],
    ['already_registered', 'An Vellara passkey already exists on this device.'],
    ['Challenge_expired', undefined],
    ['network', undefined],
    ['invalid_credentials', undefined],
    [null, undefined],
  ])('error(%s)', (code, want) => {
    expect(AS.of('en').error(code)).toBe(want);
  });

  it('has every text translated in every language', () => {
    const en = AS.of('en');
    // Unlike the settings texts, these have no exception list: one text equal to its English
    // counterpart fails.
    for (const code of ['es', 'fr', 'it', 'nl'])
      for (const key of signInTextKeys)
        expect(AS.of(code).text(key), `${code} ${key}`).not.toBe(en.text(key));
  });
});
