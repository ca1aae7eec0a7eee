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

function rowOf(key: SettingsTextKey): SettingsRow {
  return [
    settingsTextsFr[key],
    settingsTextsEn[key],
    settingsTextsNl[key],
    settingsTextsEs[key],
    settingsTextsIt[key],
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

const allKeys: ReadonlySet<string> = new Set([...settingsMainKeys, ...settingsKeyboardKeys]);

/** The key itself when the tables hold it: the checked way in for a key built at run time. */
export function settingsTextKey(key: string): SettingsTextKey | undefined {
  return allKeys.has(key) ? (key as SettingsTextKey) : undefined;
}

/** The key of a text picked by a closed list of ids (an option's label); any other is a bug. */
export function settingsKey(key: string): SettingsTextKey {
  const known = settingsTextKey(key);
  if (known === undefined) throw new Error(`no settings text "${key}"`);
  return known;
}

/**
 * A settings text in the interface language (English for any language without a column).
 * A key the tables lack gives the fallback, else the key itself: an empty fallback tells a
 * caller that the key is unknown.
 */
export function st(
  locale: string,
  key: SettingsTextKey | (string & {}),
  options: StOptions = {},
): string {
  const column = columns[languageCode(locale)] ?? columns.en!;
  const known = settingsTextKey(key);
  let text = known === undefined ? (options.fallback ?? key) : rowOf(known)[column]!;
  if (options.args)
    for (const [name, value] of Object.entries(options.args))
      text = text.replaceAll(`{${name}}`, String(value));
  return text;
}
