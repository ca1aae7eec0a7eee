import { isJsonObject } from '../../../core/utils/json.ts';
import type { L10n } from '../../../l10n/app_localizations.ts';
import { ApiError } from '../domain/api_error.ts';
import { ProjectOpenError, ProjectSyncError } from '../domain/cloud_errors.ts';
import { isServerText, V2Error, v2ErrorKind } from '../domain/v2_error.ts';

function wholeNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

function creditText(l10n: L10n, error: ApiError): string {
  const needed = wholeNumber(error.body?.needed);
  const balance = wholeNumber(error.body?.balance);
  return needed !== null && balance !== null
    ? l10n.genErrCreditsNeeded(needed, balance)
    : l10n.errCredits;
}

const codeTexts: readonly (readonly [readonly string[], (l: L10n, e: ApiError) => string])[] = [
  [['invalid_token', 'signed_out', 'unauthenticated'], (l) => l.errSignedOut],
  [['not_found', 'project_not_found'], (l) => l.errProjectNotFound],
  [['no_credits', 'insufficient_credits'], creditText],
  [['throttle', 'throttled', 'too_many_requests', 'rate_limited'], (l) => l.errThrottle],
  [['engine_down', 'ai_unavailable'], (l) => l.errEngineDown],
  [['offline'], (l) => l.errOffline],
  [['timeout'], (l) => l.genErrTimeout],
];

/** The text fixed by the error's code, or none. */
function v2CodeText(l10n: L10n, error: ApiError): string | undefined {
  for (const [codes, text] of codeTexts) if (codes.includes(error.code)) return text(l10n, error);
  return error.status === 429 ? l10n.errThrottle : undefined;
}

/** One short user text for any cloud failure. */
export function v2ErrorText(l10n: L10n, error: unknown): string {
  if (error instanceof ProjectOpenError) return l10n.genErrOpen;
  if (error instanceof ProjectSyncError) return l10n.errSyncFailed;
  if (!(error instanceof ApiError)) return l10n.genErrUnexpected;
  const fixed = v2CodeText(l10n, error);
  if (fixed !== undefined) return fixed;
  const serverText = isServerText(error) ? error.apiMessage : undefined;
  switch (v2ErrorKind(error)) {
    case V2Error.offline:
      return l10n.errOffline;
    case V2Error.timeout:
      return l10n.genErrTimeout;
    case V2Error.signedOut:
      return l10n.errSignedOut;
    case V2Error.notAvailable:
      return l10n.errNotAvailable;
    case V2Error.credits:
      return creditText(l10n, error);
    case V2Error.noTalkingPerson:
      return l10n.errNoTalkingPerson;
    case V2Error.busy:
      return serverText ?? l10n.errBusy;
    case V2Error.invalid:
      return l10n.errInvalid;
    default:
      return serverText ?? l10n.errServer;
  }
}

/** The technical second line, or none. */
export function v2ErrorDetails(error: unknown): string | undefined {
  if (error instanceof ProjectSyncError || error instanceof ProjectOpenError) return undefined;
  if (!(error instanceof ApiError)) return String(error);
  const parts: string[] = [];
  if (error.status > 0) parts.push(String(error.status));
  parts.push(error.code);
  const message = error.apiMessage?.trim();
  if (message) parts.push(message);
  const errors = error.body?.errors;
  if (isJsonObject(errors)) {
    for (const [key, v] of Object.entries(errors)) {
      if (Array.isArray(v) && v.length > 0) parts.push(`${key}: ${String(v[0])}`);
    }
  }
  const detail = error.body?.detail;
  if (typeof detail === 'string' && detail.trim() !== '') parts.push(detail.trim());
  const unique = [...new Set(parts)];
  return unique.length === 0 ? undefined : unique.join(' · ');
}
