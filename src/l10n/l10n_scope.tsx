import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import type { L10n, L10nLocale } from './app_localizations.ts';
import { l10nDelegate, resolveL10nLocale } from './l10n_delegate.ts';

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

/** Provides the message table of the interface language to everything below it. */
export function L10nScope({ language, preferredLanguages, children }: L10nScopeProps) {
  const browser = useSyncExternalStore(subscribeLanguages, browserLanguages, noBrowserLanguages);
  const preferred = preferredLanguages ?? (browser ? browser.split(',') : []);
  const locale = resolveL10nLocale(language, preferred);
  // A new table only when the resolved language changes.
  const value = useMemo(() => ({ locale, l10n: l10nDelegate.load(locale) }), [locale]);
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
