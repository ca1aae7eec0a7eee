import type { L10nLocale, L10nMessageName } from '../app_localizations.ts';

/** Messages spelt the same in every language: names of looks, brands and technical terms. */
const everywhere: readonly L10nMessageName[] = [
  'appName',
  'fxKenBurns',
  'fxWhipPan',
  'fxLut',
  'fxVintage',
  'fxBleachBypass',
  'fxKodachrome',
  'fxPolaroid',
  'fxLoFi',
  'fxCyberpunk',
  'fxBokeh',
  'fxGlitch',
  'fxVhs',
  'fxCatGlitch',
  'cgLift',
  'cgGamma',
  'cgGain',
  'cgChannelR',
  'cgFamVintage',
  'cgFlt_pop',
  'edCurveCustom',
];

/**
 * Per language, the messages whose text is the English one on purpose (a word the language
 * borrows, such as "Pop"). Anything else equal to the English text is taken as untranslated.
 */
export const sameAsEnglish: Readonly<Record<Exclude<L10nLocale, 'en'>, ReadonlySet<string>>> = {
  es: new Set([...everywhere]),
  fr: new Set([...everywhere]),
  it: new Set([...everywhere]),
  nl: new Set([...everywhere]),
};
