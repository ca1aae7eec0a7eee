import { useMemo } from 'react';
import { useL10nLocale } from '../../../l10n/l10n_scope.tsx';
import { AS } from '../../../l10n/sign_in/sign_in_texts.ts';

/** The sign-in texts in the interface language. */
export function useSignInTexts(): AS {
  const locale = useL10nLocale();
  return useMemo(() => AS.of(locale), [locale]);
}
