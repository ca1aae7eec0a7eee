import { languageCode } from '../l10n_delegate.ts';
import {
  type SettingsTextKey,
  settingsKeyboardKeys,
  settingsMainKeys,
} from './settings_text_keys.ts';
import { settingsTextsEn } from './settings_texts_en.ts';
import { settingsTextsEs } from './settings_texts_es.ts';
import { settingsTextsFr } from './settings_texts_fr.ts';
import { settingsTextsIt } from './settings_texts_it.ts';
import { settingsTextsNl } from './settings_texts_nl.ts';

/** The texts of one key: French, English, Dutch, Spanish, Italian. */
export type SettingsRow = readonly [fr: string, en: string, nl: string, es: string, it: string];

const columns: Readonly<Record<string, number>> = { fr: 0, en: 1, nl: 2, es: 3, it: 4 };

// Until a language has all its texts, its missing cells read the English one.
function rowOf(key: SettingsTextKey): SettingsRow {
  const en = settingsTextsEn[key];
  return [
    settingsTextsFr[key] ?? en,
    en,
    settingsTextsNl[key] ?? en,
    settingsTextsEs[key] ?? en,
    settingsTextsIt[key] ?? en,
  ];
}

function tableOf(keys: readonly SettingsTextKey[]): ReadonlyMap<string, SettingsRow> {
  return new Map(keys.map((key) => [key, rowOf(key)]));
}

export const settingsMainTable = tableOf(settingsMainKeys);
export const settingsKeyboardTable = tableOf(settingsKeyboardKeys);

export interface StOptions {
  /** Placeholder name → value; each "{name}" of the text becomes the value's text. */
  readonly args?: Readonly<Record<string, unknown>>;
  /** Shown for a key no table holds; without it the key itself is shown. */
  readonly fallback?: string;
}

/** A settings text in the interface language (English for any language without a column). */
export function st(locale: string, key: string, options: StOptions = {}): string {
  const column = columns[languageCode(locale)] ?? columns.en!;
  const row = settingsMainTable.get(key) ?? settingsKeyboardTable.get(key);
  let text = row ? row[column]! : (options.fallback ?? key);
  if (options.args)
    for (const [name, value] of Object.entries(options.args))
      text = text.replaceAll(`{${name}}`, String(value));
  return text;
}
