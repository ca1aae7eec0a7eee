import { type L10n, type L10nLocale, l10nLocales } from './app_localizations.ts';
import { L10nEn } from './l10n_en.ts';
import { L10nEs } from './l10n_es.ts';
import { L10nFr } from './l10n_fr.ts';
import { L10nIt } from './l10n_it.ts';
import { L10nNl } from './l10n_nl.ts';

/** The language part of a tag such as "fr-CA" or "nl_BE", lower-cased. */
export function languageCode(tag: string): string {
  return tag.split(/[-_]/, 1)[0]!.toLowerCase();
}

function isL10nLocale(code: string): code is L10nLocale {
  return (l10nLocales as readonly string[]).includes(code);
}

/**
 * The table of one language. Country and script play no part: "fr-CA" gives French. Any other
 * language is a programming error, since callers reduce a tag to one of the five codes first.
 */
export function lookupL10n(locale: string): L10n {
  const code = languageCode(locale);
  switch (code) {
    case 'en':
      return new L10nEn();
    case 'es':
      return new L10nEs();
    case 'fr':
      return new L10nFr();
    case 'it':
      return new L10nIt();
    case 'nl':
      return new L10nNl();
  }
  throw new Error(
    `L10n.delegate failed to load unsupported locale "${locale}". The app supports: ${l10nLocales.join(', ')}.`,
  );
}

/**
 * The language the interface speaks: the one picked in the settings, else the first of the
 * browser's preferred languages that the app has, else English.
 */
export function resolveL10nLocale(
  fixed: string | null | undefined,
  preferred: readonly string[],
): L10nLocale {
  for (const tag of fixed ? [fixed] : preferred) {
    const code = languageCode(tag);
    if (isL10nLocale(code)) return code;
  }
  return l10nLocales[0];
}

/** Loads the table synchronously, so the first frame in a new language is already translated. */
export const l10nDelegate = {
  isSupported(locale: string): boolean {
    return isL10nLocale(languageCode(locale));
  },
  load(locale: string): L10n {
    return lookupL10n(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
