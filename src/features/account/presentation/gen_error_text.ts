/*
 * Picks the sentence for a failed generation, handing errors it has no special wording for to
 * v2ErrorText.
 */
import type { L10n } from '../../../l10n/app_localizations.ts';
import type { Generation } from '../../../shared/generation/generation.ts';
import { ApiError } from '../domain/api_error.ts';
import { ProjectOpenError } from '../domain/cloud_errors.ts';
import { v2ErrorText } from './v2_errors.ts';

/** Why a failed generation failed, in the user's words. */
export function genErrorText(l10n: L10n, g: Generation): string {
  const e = g.error;
  // Tested first because an openFailed generation may carry no error, and the empty-error case
  // below would call it a failed job.
  if (g.status === 'openFailed' || e instanceof ProjectOpenError) return l10n.genErrOpen;
  if (e instanceof ApiError && e.code === 'job_failed')
    return g.refunded ? l10n.genErrJobFailedRefunded : l10n.genErrJobFailed;
  if (e === undefined || e === null) return l10n.genErrJobFailed;
  return v2ErrorText(l10n, e);
}
