const UNITS = ['B', 'KB', 'MB', 'GB', 'TB'] as const;
const FRENCH_UNITS = ['o', 'Ko', 'Mo', 'Go', 'To'] as const;
const COMMA_LANGUAGES = ['fr', 'nl', 'es', 'it'];

/** B, KB, MB, GB, TB in the language of `languageTag` (French counts octets). */
export function byteUnits(languageTag: string): readonly string[] {
  return languageTag.startsWith('fr') ? FRENCH_UNITS : UNITS;
}

/** A number written with the decimal mark of `languageTag`. */
export function localDecimal(text: string, languageTag: string): string {
  return COMMA_LANGUAGES.some((l) => languageTag.startsWith(l)) ? text.replace('.', ',') : text;
}

/** A byte count for people: 1024 to the next unit from 1000 on, one decimal below 100. */
export function formatBytes(bytes: number, languageTag: string): string {
  const units = byteUnits(languageTag);
  let n = bytes;
  let u = 0;
  while (n >= 1000 && u < units.length - 1) {
    n /= 1024;
    u++;
  }
  const text = u === 0 || n >= 100 ? String(Math.round(n)) : n.toFixed(1);
  return `${localDecimal(text, languageTag)} ${units[u]}`;
}
