import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';

/** A job the service ran to its end without success. */
class AiJobFailed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AiJobFailed';
  }
}

/** The job id of a reply that started one ("job_id", else "id"); none for a direct result. */
export function startedJobId(reply: JsonObject): string | undefined {
  const id = reply.job_id ?? reply.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** A poll reply's progress 0..1, 0 when it has none. */
export function progressOf(reply: JsonObject): number {
  const p = reply.progress;
  return typeof p === 'number' && Number.isFinite(p) ? p : 0;
}

/** Throws the job's failure; a finished job passes. */
export function throwIfFailed(reply: JsonObject): void {
  if (reply.status !== 'failed') return;
  throw new AiJobFailed(typeof reply.message === 'string' ? reply.message : 'failed');
}

/** The result object of a finished job: its "result" when that is an object, else itself. */
export function jobBody(reply: JsonObject): JsonObject {
  return isJsonObject(reply.result) ? reply.result : reply;
}
