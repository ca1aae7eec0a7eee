/**
 * Per language, the settings keys whose text is the English one on purpose (names, borrowed
 * words). Anything else equal to the English text is taken as untranslated.
 */
const everywhere = [
  'lang.native.en',
  'lang.native.es',
  'lang.native.fr',
  'lang.native.it',
  'lang.native.nl',
  'kc.alt',
  'kc.esc',
];

export const settingsSameAsEnglish: Readonly<
  Record<'fr' | 'nl' | 'es' | 'it', ReadonlySet<string>>
> = {
  fr: new Set(everywhere),
  nl: new Set(everywhere),
  es: new Set(everywhere),
  it: new Set(everywhere),
};
