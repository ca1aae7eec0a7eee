/*
 * Translates a Generation to and from its stored JSON. Reading checks the types through the shared
 * readers and fills in defaults, with the clock passed in for times that are missing or
 * unreadable. Writing leaves out absent optional values and shortens an API error to three
 * one-letter keys, which errorFromJson reads again.
 */
import { DateTime } from '../../../core/utils/date_time.ts';
import {
  type Json,
  type JsonObject,
  readBool,
  readNumber,
  readObject,
  readString,
  requireString,
} from '../../../core/utils/json.ts';
import { Generation, type GenStatus } from '../../../shared/generation/generation.ts';
import { ApiError } from '../../account/domain/api_error.ts';

/**
 * Typed as plain strings, so the compiler does not notice a status missing here; a new GenStatus
 * must be added or it reads back as "running".
 */
const STATUSES: ReadonlySet<string> = new Set([
  'queued',
  'running',
  'importing',
  'done',
  'failed',
  'openFailed',
]);

function errorFromJson(o: JsonObject): ApiError {
  return new ApiError(readNumber(o, 's', 0), readString(o, 'c', 'server'), readString(o, 'm'));
}

/**
 * A stored generation. "job" must be a text and every other key of the right type or absent;
 * an unknown status reads as running, an unreadable time as now. Only an API error is kept.
 */
export function generationFromJson(o: JsonObject, now: () => DateTime = DateTime.now): Generation {
  const job = requireString(o, 'job');
  const at = readString(o, 'at');
  const status = readString(o, 'status');
  const err = readObject(o, 'err');
  return new Generation({
    job,
    prompt: readString(o, 'prompt', ''),
    body: readObject(o, 'body') ?? {},
    at: (at === undefined ? null : DateTime.tryParse(at)) ?? now(),
    status: status !== undefined && STATUSES.has(status) ? (status as GenStatus) : 'running',
    progress: readNumber(o, 'progress', 0),
    step: readString(o, 'step'),
    projectId: readString(o, 'project'),
    error: err === undefined ? undefined : errorFromJson(err),
    refunded: readBool(o, 'refunded') === true,
    seen: readBool(o, 'seen') === true,
  });
}

export function generationToJson(g: Generation): JsonObject {
  const o: Record<string, Json> = {
    job: g.job,
    prompt: g.prompt,
    body: g.body,
    at: g.at.toIso(),
    status: g.status,
    progress: g.progress,
  };
  // Left out when undefined, so that reading gives undefined again.
  if (g.step !== undefined) o.step = g.step;
  if (g.projectId !== undefined) o.project = g.projectId;
  // Other kinds of error are dropped, because reading could only rebuild them as an ApiError.
  if (g.error instanceof ApiError)
    o.err = { s: g.error.status, c: g.error.code, m: g.error.apiMessage ?? null };
  o.refunded = g.refunded;
  o.seen = g.seen;
  return o;
}
