/*
 * Gives components a settings text lookup already tied to the interface language; the returned
 * function keeps its identity between renders until the locale changes.
 */
import { useCallback } from 'react';
import { useL10nLocale } from './l10n_scope.tsx';
import type { SettingsTextKey } from './settings/settings_text_keys.ts';
import { type StOptions, st } from './settings/settings_texts.ts';

/** `st` bound to the interface language. */
export function useSt(): (key: SettingsTextKey | (string & {}), options?: StOptions) => string {
  const locale = useL10nLocale();
  return useCallback((key, options) => st(locale, key, options), [locale]);
}
