/*
 * Checks which sentence a failed generation gets, comparing with the English table's own entries
 * so that rewording a text breaks nothing here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date_time.ts';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { Generation, type GenStatus } from '../../../shared/generation/generation.ts';
import { ApiError } from '../domain/api_error.ts';
import { genErrorText } from './gen_error_text.ts';

const t = new L10nEn();
/**
 * Builds a failed generation by default; leaving out refunded passes undefined, which the job
 * failure row expects to read as charged.
 */
const failed = (error: unknown, o: { status?: GenStatus; refunded?: boolean } = {}) =>
  new Generation({
    job: 'j',
    at: DateTime.now(),
    status: o.status ?? 'failed',
    error,
    refunded: o.refunded,
  });

describe('genErrorText', () => {
  // The time-out row is the one that passes through v2ErrorText; the others are settled inside
  // genErrorText itself.
  it.each<[string, Generation, string]>([
    ['an open failure', failed(undefined, { status: 'openFailed' }), t.genErrOpen],
    [
      'a refunded job failure',
      failed(new ApiError(500, 'job_failed'), { refunded: true }),
      t.genErrJobFailedRefunded,
    ],
    ['a charged job failure', failed(new ApiError(500, 'job_failed')), t.genErrJobFailed],
    ['no error', failed(undefined), t.genErrJobFailed],
    ['a time-out', failed(new ApiError(0, 'timeout')), t.genErrTimeout],
  ])('words %s', (_, g, text) => {
    expect(genErrorText(t, g)).toBe(text);
  });
});
