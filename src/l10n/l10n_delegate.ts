import { type L10n, type L10nLocale, l10nLocales } from './app_localizations.ts';

// Each language is a module of its own, so a page loads only the tables it shows.
const modules: Readonly<Record<L10nLocale, () => Promise<L10n>>> = {
  en: async () => new (await import('./l10n_en.ts')).L10nEn(),
  es: async () => new (await import('./l10n_es.ts')).L10nEs(),
  fr: async () => new (await import('./l10n_fr.ts')).L10nFr(),
  it: async () => new (await import('./l10n_it.ts')).L10nIt(),
  nl: async () => new (await import('./l10n_nl.ts')).L10nNl(),
};

const tables = new Map<L10nLocale, L10n>();
const loading = new Map<L10nLocale, Promise<L10n>>();
const listeners = new Set<() => void>();

/** The language part of a tag such as "fr-CA" or "nl_BE", lower-cased. */
export function languageCode(tag: string): string {
  return tag.split(/[-_]/, 1)[0]!.toLowerCase();
}

function isL10nLocale(code: string): code is L10nLocale {
  return (l10nLocales as readonly string[]).includes(code);
}

function supported(locale: string): L10nLocale {
  const code = languageCode(locale);
  if (isL10nLocale(code)) return code;
  throw new Error(
    `L10n.delegate failed to load unsupported locale "${locale}". The app supports: ${l10nLocales.join(', ')}.`,
  );
}

/**
 * The table of one language once it has loaded, else none. Country and script play no part:
 * "fr-CA" gives French. Any other language is a programming error.
 */
export function loadedL10n(locale: string): L10n | undefined {
  return tables.get(supported(locale));
}

/**
 * Loads the table of one language, once: later calls answer the same table. A load that
 * failed (the page lost its server) is tried again by the next call.
 */
export function loadL10n(locale: string): Promise<L10n> {
  let code: L10nLocale;
  try {
    code = supported(locale);
  } catch (e) {
    return Promise.reject(e);
  }
  const table = tables.get(code);
  if (table) return Promise.resolve(table);
  let pending = loading.get(code);
  if (!pending) {
    pending = modules[code]().then(
      (loaded) => {
        tables.set(code, loaded);
        loading.delete(code);
        for (const listener of [...listeners]) listener();
        return loaded;
      },
      (e: unknown) => {
        loading.delete(code);
        throw e;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

/** Calls `listener` whenever another table has loaded; answers the function that stops it. */
export function onL10nLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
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

/**
 * Loads a language's table on first use; the scope keeps showing the table it has until the
 * new one is there, so no frame is built without texts.
 */
export const l10nDelegate = {
  isSupported(locale: string): boolean {
    return isL10nLocale(languageCode(locale));
  },
  load(locale: string): Promise<L10n> {
    return loadL10n(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
