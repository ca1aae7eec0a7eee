/*
 * Hands components a settings lookup whose identity changes only with the interface language, so
 * effects and memos may depend on it.
 */
import { useCallback } from 'react';
import { useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { type StOptions, st } from '../../../l10n/settings/settings_texts.ts';

/** `st` bound to the interface language. */
export function useSt(): (key: string, options?: StOptions) => string {
  const locale = useL10nLocale();
  return useCallback((key, options) => st(locale, key, options), [locale]);
}
