import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { ApiError } from '../../account/domain/api_error.ts';

/** The id of the job a reply started: "job_id", else "id"; none for an immediate answer. */
export function jobIdOf(reply: JsonObject): string | undefined {
  const id = reply.job_id ?? reply.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** Refuses a job that ended "failed", with its own message (or "failed"). */
export function requireNotFailed(job: JsonObject): void {
  if (job.status !== 'failed') return;
  const message = typeof job.message === 'string' && job.message !== '' ? job.message : 'failed';
  // The poll itself was answered: the job's own failure, not a transport one.
  throw new ApiError(200, 'job_failed', message, job);
}

/** The job's "result" object, empty when it has none. */
export function resultOf(job: JsonObject): JsonObject {
  return isJsonObject(job.result) ? job.result : {};
}

export const textOf = (o: JsonObject, key: string): string | undefined => {
  const v = o[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
};

export const numberOf = (o: JsonObject, key: string): number | undefined => {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
};
