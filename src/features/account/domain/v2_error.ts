/*
 * Sorts a thrown value into the few failure kinds that screens branch on, and decides separately
 * whether the server's own wording may be displayed. Both decisions start from an ApiError's
 * status and code; the second also weighs its message and body. The kind depends on the order of
 * the tests, because one error can match several of them.
 */
import { isJsonObject } from '../../../core/utils/json.ts';
import { ApiError } from './api_error.ts';

/** The kinds of a cloud failure that screens decide by. */
export enum V2Error {
  offline = 'offline',
  timeout = 'timeout',
  signedOut = 'signedOut',
  notAvailable = 'notAvailable',
  credits = 'credits',
  noTalkingPerson = 'noTalkingPerson',
  busy = 'busy',
  invalid = 'invalid',
  server = 'server',
}

export function v2ErrorKind(error: unknown): V2Error {
  if (!(error instanceof ApiError)) return V2Error.server;
  const { status, code } = error;
  // Must precede the offline test: ApiError(0, 'timeout') has status 0 as well and would otherwise
  // read as offline.
  if (code === 'timeout') return V2Error.timeout;
  if (code === 'offline' || status === 0) return V2Error.offline;
  if (status === 401 || code === 'signed_out') return V2Error.signedOut;
  if (status === 402) return V2Error.credits;
  if (status === 404 || status === 405 || status === 501) return V2Error.notAvailable;
  // Reached only when no status above has decided, so a 422 with this code yields credits instead
  // of invalid, while a 404 with it stays notAvailable.
  if (code === 'insufficient_credits') return V2Error.credits;
  if (code === 'no_talking_person') return V2Error.noTalkingPerson;
  if (status === 429 || status === 503 || code === 'ai_unavailable' || code === 'busy') {
    return V2Error.busy;
  }
  if (status === 422 || status === 400) return V2Error.invalid;
  return V2Error.server;
}

const laravel = /^The .+ (field|must|may|is required|is invalid|has already|does not|format)/i;
const technical =
  /SQLSTATE|Exception|Data too long|Traceback|stack trace|Call to|Undefined (index|variable|method)|\bnull\b.*\bgiven\b|Integrity constraint/i;

/** A framework's field-validation sentence, or traces of server internals. */
function looksTechnical(text: string): boolean {
  return laravel.test(text) || technical.test(text);
}

/** Whether the server's own message may reach the user. */
export function isServerText(error: ApiError): boolean {
  const message = error.apiMessage?.trim() ?? '';
  if (message === '' || error.code.startsWith('http_')) return false;
  if (error.status === 422 || error.status === 400) return false;
  if (isJsonObject(error.body?.errors)) return false;
  return !looksTechnical(message);
}
