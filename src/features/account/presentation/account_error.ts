import type { L10n } from '../../../l10n/app_localizations.ts';
import type { AS } from '../../../l10n/sign_in/sign_in_texts.ts';

/** The user's text for the code of a failed account operation; no code, no text. */
export function accountError(l10n: L10n, code: string | null | undefined): string {
  switch (code) {
    case null:
    case undefined:
      return '';
    case 'invalid_credentials':
      return l10n.errInvalidCredentials;
    case 'email_taken':
      return l10n.errEmailTaken;
    case 'weak_password':
      return l10n.errWeakPassword;
    case 'invalid_email':
      return l10n.errInvalidEmail;
    case 'rate_limited':
      return l10n.errRateLimited;
    case 'account_disabled':
      return l10n.errAccountDisabled;
    default:
      return l10n.errGeneric;
  }
}

/** The error line of the sign-in form: the sign-in texts' own text first, else the account's. */
export function signInErrorText(as: AS, l10n: L10n, code: string | null): string {
  return as.error(code) ?? accountError(l10n, code);
}
