const nativeNames: Readonly<Record<string, string>> = {
  fr: 'Français',
  en: 'English',
  nl: 'Nederlands',
  es: 'Español',
  it: 'Italiano',
};

const flags: Readonly<Record<string, string>> = {
  fr: 'fr',
  'fr-CA': 'ca',
  en: 'gb',
  nl: 'nl',
  es: 'es',
  it: 'it',
};

/** A language's name in its own language, region aside ("fr-CA" is "Français"). */
export function langShort(code: string): string {
  const language = code.split('-', 1)[0]!;
  return Object.hasOwn(nativeNames, language) ? nativeNames[language]! : code.toUpperCase();
}

/** Like `langShort`, naming the region where French is offered in two. */
export function langFull(code: string): string {
  if (code === 'fr') return 'Français (France)';
  if (code === 'fr-CA') return 'Français (Canada)';
  return langShort(code);
}

/** The lower-case country code of the flag that stands for a language. */
export function langFlagCode(code: string): string {
  if (Object.hasOwn(flags, code)) return flags[code]!;
  const dash = code.lastIndexOf('-');
  return (dash < 0 ? code : code.slice(dash + 1)).toLowerCase();
}
