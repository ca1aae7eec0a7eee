import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { ApiError } from '../domain/api_error.ts';
import { ProjectSyncError } from '../domain/cloud_errors.ts';
import { V2Error, v2ErrorKind } from '../domain/v2_error.ts';
import { v2ErrorDetails, v2ErrorText } from './v2_errors.ts';

const l = new L10nEn();

describe('cloud error kinds and texts', () => {
  it.each<[string, unknown, V2Error, string]>([
    ['no answer', new ApiError(0, 'offline'), V2Error.offline, l.errOffline],
    ['a job out of time', new ApiError(0, 'timeout'), V2Error.timeout, l.genErrTimeout],
    ['a bare 401', new ApiError(401, 'http_401'), V2Error.signedOut, l.errSignedOut],
    [
      'a missing project',
      new ApiError(404, 'not_found'),
      V2Error.notAvailable,
      l.errProjectNotFound,
    ],
    ['a bare 404', new ApiError(404, 'http_404'), V2Error.notAvailable, l.errNotAvailable],
    [
      'credits with both numbers',
      new ApiError(402, 'insufficient_credits', undefined, { needed: 12, balance: 3.7 }),
      V2Error.credits,
      l.genErrCreditsNeeded(12, 3),
    ],
    [
      'credits without a balance',
      new ApiError(402, 'insufficient_credits', undefined, { needed: 12 }),
      V2Error.credits,
      l.errCredits,
    ],
    ['an unlisted 429', new ApiError(429, 'slow_down'), V2Error.busy, l.errThrottle],
    [
      'a 503 with a plain sentence',
      new ApiError(503, 'queue_full', 'The queue is full right now.'),
      V2Error.busy,
      'The queue is full right now.',
    ],
    ['a bare 503', new ApiError(503, 'http_503', 'Service Unavailable'), V2Error.busy, l.errBusy],
    [
      'a trace of the server',
      new ApiError(500, 'db', 'SQLSTATE[23000]: Integrity'),
      V2Error.server,
      l.errServer,
    ],
    [
      'a validation sentence',
      new ApiError(500, 'oops', 'The title field is required.'),
      V2Error.server,
      l.errServer,
    ],
    ['a plain sentence', new ApiError(500, 'oops', 'Try later.'), V2Error.server, 'Try later.'],
    ['app code', new TypeError('x is undefined'), V2Error.server, l.genErrUnexpected],
    ['a failed upload', new ProjectSyncError(), V2Error.server, l.errSyncFailed],
  ])('%s', (_, error, kind, text) => {
    expect([v2ErrorKind(error), v2ErrorText(l, error)]).toEqual([kind, text]);
  });

  it('builds the details line without repeats', () => {
    const e = new ApiError(422, 'invalid_input', 'Bad name', {
      errors: { name: ['too short', 'too plain'], other: [] },
      detail: 'Bad name',
    });
    expect([v2ErrorKind(e), v2ErrorText(l, e), v2ErrorDetails(e)]).toEqual([
      V2Error.invalid,
      l.errInvalid,
      '422 · invalid_input · Bad name · name: too short',
    ]);
    expect(v2ErrorDetails(new TypeError('boom'))).toBe('TypeError: boom');
    expect(v2ErrorDetails(new ProjectSyncError())).toBeUndefined();
  });
});
