import { HttpError } from './http_error.ts';

const PROJECT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// Ids from outside are checked before they reach a query, a file name or a URL.
export function projectId(value: string | undefined): string {
  if (value === undefined || !PROJECT_ID.test(value)) {
    throw new HttpError(400, 'invalid_id', 'Not a project id.');
  }
  return value;
}

export function jobId(value: string | undefined): string {
  if (value === undefined || !PROJECT_ID.test(value)) {
    throw new HttpError(400, 'invalid_id', 'Not a job id.');
  }
  return value;
}

/** Passkey, media and challenge ids are UUIDs made by the service. */
export function serviceId(value: unknown): string {
  if (typeof value !== 'string' || !UUID.test(value)) {
    throw new HttpError(400, 'invalid_id', 'Not a valid id.');
  }
  return value;
}
