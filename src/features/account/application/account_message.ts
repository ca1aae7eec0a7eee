/*
 * Maps a failed account request to the text key shown for it. Errors other than `ApiError` get the
 * generic text.
 */
import type { SettingsTextKey } from '../../../l10n/settings/settings_text_keys.ts';
import { ApiError } from '../domain/api_error.ts';

/** The settings text key of a failed profile, e-mail or password request. */
export function accountMessageKey(error: unknown): SettingsTextKey {
  if (!(error instanceof ApiError)) return 'err.generic';
  switch (error.code) {
    case 'invalid_credentials':
      return 'acc.err.password';
    case 'email_taken':
      return 'acc.err.taken';
    case 'same_email':
      return 'acc.err.same';
    case 'rate_limited':
      return 'acc.err.rate';
    case 'offline':
      return 'err.offline';
    default:
      // The status counts only when the code is not listed above: `email_taken` with 422 still
      // gives `acc.err.taken`.
      return error.status === 422 ? 'acc.err.invalid' : 'err.generic';
  }
}
