import type { L10n } from '../app_localizations.ts';
import { languageCode } from '../l10n_delegate.ts';
import { L10nEn } from '../l10n_en.ts';
import { L10nEs } from '../l10n_es.ts';
import { L10nFr } from '../l10n_fr.ts';
import { L10nIt } from '../l10n_it.ts';
import { L10nNl } from '../l10n_nl.ts';

const tables: Readonly<Record<string, () => L10n>> = {
  en: () => new L10nEn(),
  es: () => new L10nEs(),
  fr: () => new L10nFr(),
  it: () => new L10nIt(),
  nl: () => new L10nNl(),
};

/**
 * A language's table at once ("fr-CA" gives French), for checks that compare languages side by
 * side; the app loads each table on its own when it first needs it.
 */
export function lookupL10n(locale: string): L10n {
  const table = tables[languageCode(locale)];
  if (!table) throw new Error(`no table for "${locale}"`);
  return table();
}
