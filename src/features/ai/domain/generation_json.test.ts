/*
 * Checks the stored form of a generation in both directions: what is written reads back the same,
 * absent or unknown values take defaults, and values of a wrong type throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date_time.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { Generation } from '../../../shared/generation/generation.ts';
import { ApiError } from '../../account/domain/api_error.ts';
import { ProjectOpenError } from '../../account/domain/cloud_errors.ts';
import { generationFromJson, generationToJson } from './generation_json.ts';

/**
 * A fixed clock, handed in as the now argument, lets a defaulted time be compared exactly.
 */
const now = DateTime.local(2026, 3, 10, 12);

describe('a stored generation', () => {
  it('reads back what it wrote, with its API error', () => {
    const g = new Generation({
      job: 'j1',
      prompt: 'p',
      body: { format: '1:1' },
      at: DateTime.local(2026, 3, 9, 8, 30),
      status: 'failed',
      progress: 0.5,
      step: 'voice',
      error: new ApiError(500, 'job_failed', 'model crashed'),
      refunded: true,
    });
    const back = generationFromJson(generationToJson(g));
    expect(generationToJson(back)).toEqual(generationToJson(g));
    expect(back.error).toBeInstanceOf(ApiError);
    // The format has no stored key of its own; it comes back by way of the body.
    expect(back.format).toBe('1:1');
  });

  // The status still tells that opening failed, but the error's details do not survive storage.
  it('keeps no error that is not an API error', () => {
    const g = new Generation({
      job: 'j',
      at: now,
      status: 'openFailed',
      error: new ProjectOpenError('p', 'x'),
    });
    expect(generationToJson(g)).not.toHaveProperty('err');
  });

  // The expected lists hold status, prompt, progress, seen and time. An unknown status such as
  // "paused" reads as running, "yesterday" fails to parse and gives the fixed clock's time, and
  // null counts as absent.
  it.each([
    [{ job: 'j' }, ['running', '', 0, false, now.epochMicros]],
    [
      { job: 'j', status: 'paused', at: 'yesterday', seen: null },
      ['running', '', 0, false, now.epochMicros],
    ],
    [
      { job: 'j', status: 'done', seen: true, prompt: null },
      ['done', '', 0, true, now.epochMicros],
    ],
  ])('reads %j with its defaults', (o, [status, prompt, progress, seen, at]) => {
    const g = generationFromJson(o as JsonObject, () => now);
    expect([g.status, g.prompt, g.progress, g.seen, g.at.epochMicros]).toEqual([
      status,
      prompt,
      progress,
      seen,
      at,
    ]);
  });

  // An empty object still yields an ApiError, with status 0 and code "server"; only a missing err
  // means no error.
  it('reads an error object with its defaults', () => {
    const e = generationFromJson({ job: 'j', err: {} }).error as ApiError;
    expect([e.status, e.code, e.apiMessage]).toEqual([0, 'server', undefined]);
  });

  // Wrong types are refused, not defaulted: a time of 5 throws, although an unparsable text for
  // the same key is accepted.
  it.each([
    [{}],
    [{ job: 1 }],
    [{ job: 'j', progress: 'half' }],
    [{ job: 'j', err: 'bad' }],
    [{ job: 'j', at: 5 }],
  ])('%j does not read', (o) => {
    expect(() => generationFromJson(o as JsonObject)).toThrow(TypeError);
  });
});
