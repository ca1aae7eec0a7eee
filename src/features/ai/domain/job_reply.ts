import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';

/** The id of a job a start answered with: "job_id", else "id"; anything but a text fails. */
export function jobIdOf(reply: JsonObject): string {
  const id = reply.job_id ?? reply.id;
  if (typeof id !== 'string') throw new TypeError(`job reply without an id: ${JSON.stringify(id)}`);
  return id;
}

/** The cloud project a job made: "project_id", else "result"."project_id", when a text. */
export function jobProjectIdOf(job: JsonObject): string | undefined {
  const direct = job.project_id;
  if (typeof direct === 'string') return direct;
  const result = job.result;
  const nested = isJsonObject(result) ? result.project_id : undefined;
  return typeof nested === 'string' ? nested : undefined;
}

/** A value of a reply as a log line shows it; "null" when absent. */
export function replyText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const FIRST_ERROR_DELAY_MS = 1500;
const LAST_ERROR_DELAY_MS = 15_000;

/** The wait after the next failed poll: 1.6 times this one, within 1.5..15 s, whole ms. */
export function nextErrorDelay(ms: number): number {
  const next = Math.round(Math.trunc(ms) * 1.6);
  return Math.min(LAST_ERROR_DELAY_MS, Math.max(FIRST_ERROR_DELAY_MS, next));
}
