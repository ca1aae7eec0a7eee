/**
 * Ids from outside (a project file, a link, a server reply) become URL path segments only
 * once they have their form; a stray "/" or ".." never reaches another endpoint.
 */
const PROJECT_ID = /^[A-Za-z0-9_-]{1,64}$/;
const OPAQUE_ID = /^[A-Za-z0-9._~-]{1,128}$/;

class InvalidCloudId extends Error {
  constructor(kind: string, id: unknown) {
    super(`not a valid ${kind} id: ${JSON.stringify(String(id)).slice(0, 80)}`);
    this.name = 'InvalidCloudId';
  }
}

/** The path segment of a project id. */
export function projectSegment(id: string): string {
  if (!PROJECT_ID.test(id)) throw new InvalidCloudId('project', id);
  return encodeURIComponent(id);
}

/** The path segment of an id the service made (passkey, media, job): unreserved characters. */
export function serviceIdSegment(kind: string, id: string): string {
  if (!OPAQUE_ID.test(id) || id === '.' || id === '..') throw new InvalidCloudId(kind, id);
  return encodeURIComponent(id);
}
