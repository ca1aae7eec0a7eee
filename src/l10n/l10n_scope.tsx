import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { L10n, L10nLocale } from './app_localizations.ts';
import { l10nDelegate, loadedL10n, onL10nLoaded, resolveL10nLocale } from './l10n_delegate.ts';

interface L10nScopeValue {
  readonly locale: L10nLocale;
  readonly l10n: L10n;
}

const L10nContext = createContext<L10nScopeValue | null>(null);

function subscribeLanguages(notify: () => void): () => void {
  window.addEventListener('languagechange', notify);
  return () => window.removeEventListener('languagechange', notify);
}

// Joined into one text so the snapshot compares equal until the list really changes.
function browserLanguages(): string {
  return navigator.languages.join(',');
}

function noBrowserLanguages(): string {
  return '';
}

export interface L10nScopeProps {
  /** The language picked in the settings; none follows the browser's languages. */
  readonly language?: string | null;
  /** Stands in for the browser's languages (tests, server rendering). */
  readonly preferredLanguages?: readonly string[];
  readonly children?: ReactNode;
}

/**
 * The table of `locale`, whose loading this starts. While it loads the hook answers the table
 * it answered before, so a change of language shows once its texts are all there; before any
 * table has loaded it answers none.
 */
export function useL10nTable(locale: L10nLocale): L10n | undefined {
  const current = () => loadedL10n(locale);
  const loaded = useSyncExternalStore(onL10nLoaded, current, current);
  const [last, setLast] = useState(loaded);
  if (loaded !== undefined && loaded !== last) setLast(loaded);
  useEffect(() => {
    if (loaded !== undefined) return;
    // A table that fails to load leaves the texts on screen; choosing the language again retries.
    l10nDelegate.load(locale).catch(() => {});
  }, [locale, loaded]);
  return loaded ?? last;
}

/**
 * Provides the message table of the interface language to everything below it, and shows
 * nothing until a first table has loaded.
 */
export function L10nScope({ language, preferredLanguages, children }: L10nScopeProps) {
  const browser = useSyncExternalStore(subscribeLanguages, browserLanguages, noBrowserLanguages);
  const preferred = preferredLanguages ?? (browser ? browser.split(',') : []);
  const l10n = useL10nTable(resolveL10nLocale(language, preferred));
  const value = useMemo(() => l10n && { locale: l10n.localeName, l10n }, [l10n]);
  if (!value) return null;
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

/** The message table of the nearest `L10nScope`; calling it outside one is a programming error. */
export function useL10n(): L10n {
  return useScope('useL10n').l10n;
}

/** The interface language of the nearest `L10nScope`, e.g. for the texts kept outside `L10n`. */
export function useL10nLocale(): L10nLocale {
  return useScope('useL10nLocale').locale;
}

function useScope(caller: string): L10nScopeValue {
  const value = useContext(L10nContext);
  if (!value) throw new Error(`${caller}() needs an L10nScope above it`);
  return value;
}
